import { FontDisplay, loadAsync } from 'expo-font';

import type { LoadFonts } from './fontLoader.types';

export type { LoadFonts } from './fontLoader.types';

/** Every face swaps in when it arrives: text is never drawn invisible while a font loads. */
export const loadFonts: LoadFonts = (faces) =>
  loadAsync(
    Object.fromEntries(
      Object.entries(faces).map(([name, module]) => [
        name,
        { uri: module, display: FontDisplay.SWAP },
      ]),
    ),
  );
