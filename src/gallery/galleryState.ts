/** The states a gallery screen shows, as immutable values with value equality. */
import type { PictureConfig } from '@config/model';

import { pictureListEquals } from './pictures';

type Pictures = readonly PictureConfig[];

/**
 * `kind` tells the states apart. Those after the first load carry the pictures along, so the grid
 * can stay on screen during a refresh, a page load or a failure; `GalleryError` has texts in place
 * of pictures.
 */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshError';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryPageLoading'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryPageLoaded'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryPageError';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

/**
 * The two states without data are single shared objects, so the identity check in
 * `galleryStateEquals` settles them at once.
 */
export const galleryInitial: GalleryState = { kind: 'GalleryInitial' };
export const galleryLoading: GalleryState = { kind: 'GalleryLoading' };

/** The pictures a state carries; the kinds without pictures carry an empty list. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : [];
}

export function galleryStateEquals(a: GalleryState, b: GalleryState): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  // The NUL character keeps the two texts apart: title "ab" with message "c" must not equal title
  // "a" with message "bc", as plain joining would make them.
  const titled = (s: GalleryState) => ('title' in s ? `${s.title}\u0000${s.message}` : '');
  return titled(a) === titled(b) && pictureListEquals(picturesOf(a), picturesOf(b));
}

/**
 * The network and other pairs describe a fetch that threw; the empty pair describes one that
 * succeeded with no pictures.
 */
export const galleryTexts = {
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  otherTitle: 'Error',
  otherMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;
