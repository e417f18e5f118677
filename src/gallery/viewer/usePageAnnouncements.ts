import { useEffect } from 'react';

import { useGalleryServices } from '../galleryServices';

/** What the screen reader says of a page: "Greetings (51), 5 of 55". */
function pageAnnouncement(title: string, index: number, count: number): string {
  return `${title}, ${index + 1} of ${count}`;
}

/** The screen reader says which picture is shown, once the viewer is open and on every page. */
export function usePageAnnouncements(open: boolean, title: string, index: number, count: number) {
  const { announce } = useGalleryServices();
  useEffect(() => {
    if (open && title) announce(pageAnnouncement(title, index, count));
  }, [open, title, index, count, announce]);
}
