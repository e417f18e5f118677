import { parseStoredBool, type Preferences } from './preferences.types';

export { parseStoredBool, type Preferences } from './preferences.types';

/** The browser build keeps preferences in the page's localStorage. */
export const preferences: Preferences = {
  readBool: async (key) => parseStoredBool(window.localStorage.getItem(key)),
};
