/*
 * Hands one app configuration down the React tree, so that components read it from a hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '@config/model';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The AppConfig provided by the app root. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  // The context defaults to undefined, so a missing provider fails here, not at a later field
  // read.
  if (!config) throw new Error('No AppConfig provided above this screen');
  return config;
}
