/*
 * Writes the given title to the page's document, replacing the previous one.
 */
import type { SetWindowTitle } from './windowTitle.types';

export type { SetWindowTitle } from './windowTitle.types';

/** The browser tab's title. */
export const setWindowTitle: SetWindowTitle = (title) => {
  document.title = title;
};
