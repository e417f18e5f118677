import { parseStoredBool, type Preferences } from '@platform/preferences';

export interface FakePreferences extends Preferences {
  /** What is stored, by key; a new fake over the same map is the app after a restart. */
  readonly stored: Map<string, string>;
}

/** An in-memory preference store, optionally over the map of an earlier one. */
export function fakePreferences(stored = new Map<string, string>()): FakePreferences {
  return {
    stored,
    readBool: async (key) => parseStoredBool(stored.get(key) ?? null),
    readText: async (key) => stored.get(key),
    writeText: async (key, value) => void stored.set(key, value),
  };
}
