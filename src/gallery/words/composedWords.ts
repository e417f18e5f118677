/** The user's words drawn into the picture at its own resolution, ready to share or save. */
import { MAX_PICTURE_PIXELS, MAX_PICTURE_SIDE } from '@config/pictureBounds';
import type { Size } from '@lib/geometry';
import type { PictureComposer, TextFace } from '@platform/pictureComposer';

import { layoutWords, type WordsOverlay } from './wordsLayout';

/** The composed picture's name: the picture's own, before its extension, and this. */
export const COMPOSED_SUFFIX = ' with text';

/** `size` scaled down, if need be, to the largest the app draws a picture at. */
export function withinBounds(size: Size): Size {
  const scale = Math.min(
    1,
    MAX_PICTURE_SIDE / size.width,
    MAX_PICTURE_SIDE / size.height,
    Math.sqrt(MAX_PICTURE_PIXELS / (size.width * size.height)),
  );
  return {
    width: Math.max(1, Math.floor(size.width * scale)),
    height: Math.max(1, Math.floor(size.height * scale)),
  };
}

/** "Greetings (51).png" becomes "Greetings (51) with text.jpg": the composed picture is a JPEG. */
export function composedFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  return `${stem}${COMPOSED_SUFFIX}.jpg`;
}

/** An outline that sets the letters off: dark around light letters, light around dark ones. */
export function outlineFor(rgb: { r: number; g: number; b: number }): string {
  const luminance = (0.2126 * rgb.r + 0.7152 * rgb.g + 0.0722 * rgb.b) / 255;
  return luminance < 0.35 ? 'rgba(255, 255, 255, 0.85)' : 'rgba(0, 0, 0, 0.75)';
}

export interface CompositionDeps {
  readonly composer: PictureComposer;
  readonly pictureModule: number;
  /** The picture's pixel size. */
  readonly pictureSize: () => Promise<Size>;
}

/** The picture with `overlay` drawn as on screen, laid out on the picture's own pixels. */
export async function composeWords(
  overlay: WordsOverlay,
  face: TextFace,
  outline: string,
  deps: CompositionDeps,
): Promise<Uint8Array> {
  const size = withinBounds(await deps.pictureSize());
  const measure = await deps.composer.measurer(face);
  const layout = layoutWords(overlay, size, (line, _face, fontSize) => measure(line, fontSize));
  return deps.composer.compose({
    picture: deps.pictureModule,
    size,
    face,
    fontSize: layout.fontSize,
    lineHeight: layout.lineHeight,
    color: overlay.color,
    outline,
    lines: layout.lines,
  });
}
