/*
 * Builds the viewer's favourite button as a list of one entry, or none without a picture. Its look
 * follows the subscribed marks, while a press toggles the mark and announces the outcome.
 */
import { useCallback } from 'react';

import type { PictureConfig } from '@config/model';
import { useStore } from '@lib/store';
import { runDetached } from '@lib/startupErrors';

import { useGalleryServices } from '../galleryServices';
import { FAVOURITE_GLYPH, NOT_FAVOURITE_GLYPH, type ViewerButton } from './ViewerButtons';

export const favouriteTexts = {
  mark: 'Add to favourites',
  unmark: 'Remove from favourites',
  marked: 'Added to favourites',
  unmarked: 'Removed from favourites',
} as const;

/** The heart of the viewer's column: it marks or unmarks `picture`, and says which it did. */
export function useFavouriteButton(picture: PictureConfig | undefined): ViewerButton[] {
  const { favourites, announce } = useGalleryServices();
  const marks = useStore(favourites.marks);
  const image = picture?.image;
  const marked = image !== undefined && marks.some((mark) => mark.image === image);
  const onPress = useCallback(() => {
    if (image === undefined) return;
    // The spoken text follows the value the toggle resolves to, not `marked`, which belongs to the
    // last render.
    runDetached(
      favourites
        .toggle(image)
        .then((nowMarked) => announce(nowMarked ? favouriteTexts.marked : favouriteTexts.unmarked)),
    );
  }, [favourites, announce, image]);
  // Returns only after the hooks above have run, so their order holds when `picture` comes or
  // goes.
  if (image === undefined) return [];
  return [
    {
      id: 'favourite',
      label: marked ? favouriteTexts.unmark : favouriteTexts.mark,
      glyph: marked ? FAVOURITE_GLYPH : NOT_FAVOURITE_GLYPH,
      onPress,
      selected: marked,
    },
  ];
}
