import type { PixelSize } from './imageSize';

/**
 * The pixel size a bundled picture's file declares in its header, read without decoding it. Absent
 * where the image component decodes at the size of its view anyway (devices downsample).
 */
export type DeclaredPictureSize = ((module: number) => Promise<PixelSize | undefined>) | undefined;
