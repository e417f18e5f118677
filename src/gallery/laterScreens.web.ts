import { lazyScreen } from '@ui/lazyScreen';

/**
 * The gallery's screens in the browser: split from the first screen's code (with the viewer's
 * gestures and the words editor), fetched when first drawn or ahead by `preloadGalleryScreens`.
 */
const gallery = lazyScreen(async () => (await import('./GalleryScreen')).GalleryScreen);
const favourites = lazyScreen(
  async () => (await import('./favourites/FavouritesScreen')).FavouritesScreen,
);
const viewer = lazyScreen(
  async () => (await import('./viewer/pictureViewerRoute')).PictureViewerRoute,
);

export const GalleryScreen = gallery.Screen;
export const FavouritesScreen = favourites.Screen;
export const PictureViewerRoute = viewer.Screen;

export const preloadGalleryScreen = gallery.preload;
export const preloadFavouritesScreen = favourites.preload;

export async function preloadGalleryScreens(): Promise<void> {
  await Promise.all([gallery.preload(), favourites.preload(), viewer.preload()]);
}
