/** The app's persistent key-value store: the analytics switch and the app's own marks. */
export interface Preferences {
  /** The stored boolean under `key`; undefined when the key is absent or holds no boolean. */
  readBool(key: string): Promise<boolean | undefined>;
  /** The stored text under `key`; undefined when the key is absent. */
  readText(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`, replacing what was there. */
  writeText(key: string, value: string): Promise<void>;
}

/** Stored booleans are the texts "true" and "false". */
export function parseStoredBool(stored: string | null): boolean | undefined {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return undefined;
}
