/** Lets every settled promise run its continuations, and the ones those settle in turn. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
