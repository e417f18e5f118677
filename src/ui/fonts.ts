/**
 * The web-font faces the app ships. Only the faces that styles use are bundled; nothing is fetched
 * at run time. A style naming a family or a face (weight and slant) outside this catalogue is a
 * configuration error, found when the configuration is checked at start-up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import { bundledFace, bundledFaces, type FaceName } from '@config/fontFaces';
import type { FontWeight } from '@config/model';

export { isBundledFace } from '@config/fontFaces';

/** The font module of every shipped text face. */
const faceModules: Readonly<Record<FaceName, number>> = {
  Roboto_300Light,
  Lato_400Regular_Italic,
  Lato_700Bold,
};

/** The shipped text faces with their font modules, for the user to write with. */
export const textFaces = Object.entries(bundledFaces).flatMap(([family, faces]) =>
  faces.map((face) => ({ ...face, family, module: faceModules[face.name] })),
);

const FONT_AWESOME_SOLID = 'FontAwesome5Free-Solid';

// The icon fonts cut down to the glyphs the app draws (`npm run fonts` writes them).
const materialIconsSubset: number = require('../../assets/fonts/MaterialIcons.ttf');
const fontAwesomeSolidSubset: number = require('../../assets/fonts/FontAwesome5_Solid.ttf');

/**
 * Font modules keyed by face name, for expo-font's loader: the text faces and the icon fonts,
 * all loaded before the first frame. The icon components find their fonts loaded under their
 * own names, so they never load the libraries' full fonts. An icon font loaded later, when its first icon draws, adds
 * to the page's font rules, and the browser then loads every face again and draws a frame in
 * fallback fonts, with the text a different height and the icons missing.
 */
export const fontModules: Readonly<Record<string, number>> = {
  ...faceModules,
  ...Object.fromEntries(Object.keys(MaterialIcons.font).map((name) => [name, materialIconsSubset])),
  [FONT_AWESOME_SOLID]: fontAwesomeSolidSubset,
};

/** The bundled face of a catalogue family at exactly the requested weight and slant. */
export function fontFaceName(family: string, weight: FontWeight, italic: boolean): string {
  const face = bundledFace(family, weight, italic);
  if (!face) {
    const slant = italic ? 'italic' : 'upright';
    throw new Error(`No bundled font face "${family}" ${weight} ${slant}`);
  }
  return face.name;
}
