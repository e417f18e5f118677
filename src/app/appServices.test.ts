/*
 * Builds the real services and checks how they are wired: a navigator failure ends in the start-up
 * error handler, and separate calls share no listeners, banner entries or thumbnail cache.
 */
import type { RouteStack } from '@ui/routeStack';
import { setStartupErrorHandler } from '@lib/startupErrors';
import { websiteActivity } from '@testing/fixtures';

import { createAppServices } from './appServices';

describe('the app services', () => {
  afterEach(() => setStartupErrorHandler((error) => console.error(error)));

  it('report a failed move of the navigator to the start-up handler', async () => {
    const reported: unknown[] = [];
    setStartupErrorHandler((error) => reported.push(error));
    const pushed: string[] = [];
    const stack: RouteStack = {
      push: (route) => pushed.push(route),
      pop: () => {},
      canGoBack: () => true,
    };
    const { navigator } = createAppServices();
    navigator.listeners.push({
      offer: () => {
        throw new Error('listener broke');
      },
    });
    // The navigation resolves although a listener throws, so a caller sees no rejection; the error
    // arrives only through the handler.
    await navigator.navigate(stack, websiteActivity({ route: '/home' }));
    expect(reported).toEqual([new Error('listener broke')]);
    // The listener fails before the route is pushed, so the failed move leaves the stack as it
    // was.
    expect(pushed).toEqual([]);
  });

  it('are made anew each time, so that each run starts without listeners or banner units', () => {
    const first = createAppServices();
    first.navigator.listeners.push({});
    first.banners.entries.push({ adUnitId: 'ca-app-pub-1111111111111111/0000000001' });
    const second = createAppServices();
    expect(second.navigator.listeners.length).toBe(0);
    expect(second.banners.entries).toEqual([]);
    // Compared by identity, since two empty caches could look equal.
    expect(second.gallery.thumbnails).not.toBe(first.gallery.thumbnails);
  });
});
