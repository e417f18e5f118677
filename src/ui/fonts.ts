/**
 * The web-font faces the app ships. Only the faces that styles use are bundled; nothing is fetched
 * at run time. A style naming a family or a face (weight and slant) outside this catalogue is a
 * configuration error, found when the configuration is checked at start-up.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import type { FontWeight } from '@config/model';

interface Face {
  readonly name: string;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly module: number;
}

const faces: Readonly<Record<string, readonly Face[]>> = {
  Roboto: [{ name: 'Roboto_300Light', weight: 300, italic: false, module: Roboto_300Light }],
  Lato: [
    { name: 'Lato_400Regular_Italic', weight: 400, italic: true, module: Lato_400Regular_Italic },
    { name: 'Lato_700Bold', weight: 700, italic: false, module: Lato_700Bold },
  ],
};

const FONT_AWESOME_SOLID = 'FontAwesome5Free-Solid';

/**
 * Font modules keyed by face name, for expo-font's loader: the text faces and the icon fonts,
 * all loaded before the first frame. An icon font loaded later, when its first icon draws, adds
 * to the page's font rules, and the browser then loads every face again and draws a frame in
 * fallback fonts, with the text a different height and the icons missing.
 */
export const fontModules: Readonly<Record<string, number>> = {
  ...Object.fromEntries(
    Object.values(faces)
      .flat()
      .map((face) => [face.name, face.module]),
  ),
  ...(MaterialIcons.font as Record<string, number>),
  [FONT_AWESOME_SOLID]: (FontAwesome5.font as Record<string, number>)[FONT_AWESOME_SOLID]!,
};

/** The bundled text faces, for the user to write with. */
export const textFaces: readonly (Face & { readonly family: string })[] = Object.entries(
  faces,
).flatMap(([family, list]) => list.map((face) => ({ ...face, family })));

function bundledFace(family: string, weight: FontWeight, italic: boolean): Face | undefined {
  return faces[family]?.find((face) => face.weight === weight && face.italic === italic);
}

/** Whether the app ships the face of `family` at `weight` and slant. */
export function isBundledFace(family: string, weight: FontWeight, italic: boolean): boolean {
  return bundledFace(family, weight, italic) !== undefined;
}

/** The bundled face of a catalogue family at exactly the requested weight and slant. */
export function fontFaceName(family: string, weight: FontWeight, italic: boolean): string {
  const face = bundledFace(family, weight, italic);
  if (!face) {
    const slant = italic ? 'italic' : 'upright';
    throw new Error(`No bundled font face "${family}" ${weight} ${slant}`);
  }
  return face.name;
}
