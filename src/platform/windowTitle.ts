import type { SetWindowTitle } from './windowTitle.types';

export type { SetWindowTitle } from './windowTitle.types';

/** A phone app's title is its launcher label: nothing to set. */
export const setWindowTitle: SetWindowTitle = () => {};
