/**
 * The web-font faces the app ships. Only the faces that styles use are bundled; nothing is fetched
 * at run time. A style naming a family outside this catalogue is a programming error.
 */
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

import type { FontWeight } from '../config/model';
import { iconFontModules } from './icons';

interface Face {
  readonly name: string;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly module: number;
}

const faces: Readonly<Record<string, readonly Face[]>> = {
  Roboto: [
    { name: 'Roboto_300Light', weight: 300, italic: false, module: Roboto_300Light },
    { name: 'Roboto_400Regular', weight: 400, italic: false, module: Roboto_400Regular },
    { name: 'Roboto_500Medium', weight: 500, italic: false, module: Roboto_500Medium },
  ],
  Lato: [
    { name: 'Lato_400Regular_Italic', weight: 400, italic: true, module: Lato_400Regular_Italic },
    { name: 'Lato_700Bold', weight: 700, italic: false, module: Lato_700Bold },
  ],
};

/** Font modules keyed by face name, for expo-font's loader. */
export const fontModules: Readonly<Record<string, number>> = Object.fromEntries(
  Object.values(faces)
    .flat()
    .map((face) => [face.name, face.module]),
);

/**
 * Every font the screens draw with, text faces and icon fonts, for the one load that start-up
 * waits for.
 */
export const appFontModules: Readonly<Record<string, number | string>> = {
  ...fontModules,
  ...iconFontModules,
};

/** The bundled face closest to the requested weight and slant of a catalogue family. */
export function fontFaceName(family: string, weight: FontWeight, italic: boolean): string {
  const candidates = faces[family];
  if (!candidates) throw new Error(`Unknown font family: ${family}`);
  const scored = candidates.map((face) => ({
    face,
    score: Math.abs(face.weight - weight) + (face.italic === italic ? 0 : 1000),
  }));
  scored.sort((a, b) => a.score - b.score);
  return scored[0]!.face.name;
}
