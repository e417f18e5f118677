export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Decodes a bundled picture and answers its size in pixels as shown; rejects when it cannot be
 * decoded.
 */
export type DecodedImageSize = (module: number) => Promise<PixelSize>;
