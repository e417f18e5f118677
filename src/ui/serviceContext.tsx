/**
 * A service the app root hands to the screens below it (the navigator, the banner registry, ...):
 * its provider and the hook that reads it, which throws where nothing provides it, so a screen
 * rendered outside the app root fails at once instead of running without the service.
 */
import { createContext, useContext, type ReactNode } from 'react';

export function createServiceContext<T>(name: string) {
  const Context = createContext<T | undefined>(undefined);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useService(): T {
    const service = useContext(Context);
    if (service === undefined) throw new Error(`No ${name} is provided`);
    return service;
  }
  return [Provider, useService] as const;
}
