import { parseStoredBool, type Preferences } from './preferences';

export type { Preferences } from './preferences';

/** The browser build keeps preferences in the page's localStorage. */
export const preferences: Preferences = {
  readBool: async (key) => parseStoredBool(window.localStorage.getItem(key)),
};
