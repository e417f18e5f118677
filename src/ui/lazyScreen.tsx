import { lazy, type ComponentType } from 'react';

export interface LazyScreen<P> {
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code ahead, once; resolves when it is there. */
  preload(): Promise<void>;
}

/**
 * A screen whose code the bundler splits from the first screen's, fetched when the screen is
 * first drawn or when `preload` asks for it ahead. Until it has arrived the screen suspends (the
 * nearest Suspense boundary shows its stand-in); once it has, the screen is drawn at once, never
 * suspending again. A fetch that failed is tried again the next time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => ({ default: await fetchOnce() }));
  function Screen(props: P) {
    const Component = loaded ?? Suspending;
    return <Component {...props} />;
  }
  return { Screen, preload: async () => void (await fetchOnce()) };
}
