/** The app's key-value preference store, read-only for the app. */
export interface Preferences {
  /** The stored boolean under `key`; undefined when the key is absent or holds no boolean. */
  readBool(key: string): Promise<boolean | undefined>;
}

/** Stored booleans are the texts "true" and "false". */
export function parseStoredBool(stored: string | null): boolean | undefined {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return undefined;
}
