/**
 * The gallery's screens, which are not the first screen the app shows. A device's bundle holds
 * them with the rest: they are drawn at once and there is nothing to fetch ahead.
 */
export { GalleryScreen } from './GalleryScreen';
export { FavouritesScreen } from './favourites/FavouritesScreen';
export { PictureViewerRoute } from './viewer/pictureViewerRoute';

const nothingToFetch = async (): Promise<void> => {};
export const preloadGalleryScreen = nothingToFetch;
export const preloadFavouritesScreen = nothingToFetch;
export const preloadGalleryScreens = nothingToFetch;
