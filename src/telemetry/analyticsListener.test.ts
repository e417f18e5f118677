/*
 * Checks that the listener is enabled from construction and then takes the stored preference, or
 * stays enabled when the read fails. `store` answers from a plain record and logs the keys it is
 * asked for.
 */
import { setStartupErrorHandler } from '@lib/startupErrors';
import { parseStoredBool, type Preferences } from '@platform/preferences';
import { flushPromises } from '@testing/flushPromises';

import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './analyticsListener';

function store(stored: Record<string, string>, reads: string[]): Pick<Preferences, 'readBool'> {
  return {
    readBool: async (key) => {
      reads.push(key);
      return parseStoredBool(stored[key] ?? null);
    },
  };
}

describe('AnalyticsListener', () => {
  it.each([
    ['absent', {}, true],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
  ])('starts enabled and, with the preference %s, ends %p', async (_, stored, expected) => {
    const reads: string[] = [];
    const listener = new AnalyticsListener(store(stored, reads));
    // The read settles in a later microtask, so this sees the initial value even in the 'stored
    // false' row.
    expect(listener.enabled).toBe(true);
    await flushPromises();
    expect(listener.enabled).toBe(expected);
    expect(reads).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
  });

  it('reports a failed read and stays enabled', async () => {
    const reported: unknown[] = [];
    setStartupErrorHandler((error) => reported.push(error));
    const listener = new AnalyticsListener({
      readBool: () => Promise.reject(new Error('store broken')),
    });
    // The constructor has already returned when the read rejects; the flush lets the rejection
    // reach the handler set above.
    await flushPromises();
    expect(listener.enabled).toBe(true);
    expect(reported).toEqual([new Error('store broken')]);
  });
});
