import { parseStoredBool, type Preferences } from './preferences.types';

export { parseStoredBool, type Preferences } from './preferences.types';

/** The browser build keeps preferences in the page's localStorage. */
export const preferences: Preferences = {
  readBool: async (key) => parseStoredBool(window.localStorage.getItem(key)),
  readText: async (key) => window.localStorage.getItem(key) ?? undefined,
  // A full or refused storage rejects the write, which its caller reports.
  writeText: async (key, value) => window.localStorage.setItem(key, value),
};
