/**
 * The gallery's picture records as the screens consume them, and the repository the gallery
 * state holder fetches them through.
 */
import type { PictureConfig, PictureSet } from '@config/model';

export type { PictureConfig, PictureSet };

/** Two pictures are equal when all four fields are. Asset images compare by asset path. */
export function pictureEquals(a: PictureConfig, b: PictureConfig): boolean {
  return (
    a.title === b.title &&
    a.description === b.description &&
    a.image === b.image &&
    a.fileName === b.fileName
  );
}

export function pictureListEquals(
  a: readonly PictureConfig[],
  b: readonly PictureConfig[],
): boolean {
  return (
    a === b || (a.length === b.length && a.every((picture, i) => pictureEquals(picture, b[i]!)))
  );
}

/** Position of the first picture of `pictures` equal to `picture`, or -1. */
export function indexOfPicture(pictures: readonly PictureConfig[], picture: PictureConfig): number {
  return pictures.findIndex((candidate) => pictureEquals(candidate, picture));
}

/**
 * The tag that pairs a picture's grid tile with its viewer page: the decimal text of a 53-bit
 * hash of the image reference (its asset path). Equal references give equal tags; distinct
 * asset paths collide with negligible probability.
 */
export function transitionTag(picture: PictureConfig): string {
  return String(hash53(picture.image));
}

// cyrb53: a fast, well-mixed 53-bit string hash.
function hash53(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** What one fetch delivered: the items in display order and optional metadata (none exists). */
export class ContentSourceResponse<T, M = never> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
}

export interface GalleryRepository {
  fetch(): Promise<ContentSourceResponse<PictureConfig>>;
}

/** The compiled-in pictures of one gallery: every fetch delivers the whole set, without I/O. */
export class PictureSetRepository implements GalleryRepository {
  constructor(readonly pictureSet: PictureSet) {}

  fetch(): Promise<ContentSourceResponse<PictureConfig>> {
    return Promise.resolve(new ContentSourceResponse(this.pictureSet.pictures));
  }
}
