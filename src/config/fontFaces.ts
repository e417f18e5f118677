/**
 * The text faces the app ships, as data: the font loader bundles exactly these (src/ui/fonts.ts),
 * and the checks of a description and of the configuration refuse a style that asks for another.
 */
import type { FontWeight } from './styleSpec';

export const bundledFaces = {
  Roboto: [{ name: 'Roboto_300Light', weight: 300, italic: false }],
  Lato: [
    { name: 'Lato_400Regular_Italic', weight: 400, italic: true },
    { name: 'Lato_700Bold', weight: 700, italic: false },
  ],
} as const satisfies Record<
  string,
  readonly { name: string; weight: FontWeight; italic: boolean }[]
>;

export type FaceName = (typeof bundledFaces)[keyof typeof bundledFaces][number]['name'];

/** Whether the app ships a font face of `family` at `weight` and slant. */
export type FaceCheck = (family: string, weight: FontWeight, italic: boolean) => boolean;

/** The shipped face of `family` at exactly `weight` and slant, if there is one. */
export function bundledFace(
  family: string,
  weight: FontWeight,
  italic: boolean,
): { readonly name: FaceName } | undefined {
  const faces: readonly { name: FaceName; weight: number; italic: boolean }[] =
    (
      bundledFaces as Record<string, readonly { name: FaceName; weight: number; italic: boolean }[]>
    )[family] ?? [];
  return faces.find((face) => face.weight === weight && face.italic === italic);
}

export const isBundledFace: FaceCheck = (family, weight, italic) =>
  bundledFace(family, weight, italic) !== undefined;
