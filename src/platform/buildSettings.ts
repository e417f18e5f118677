import Constants from 'expo-constants';

import type { BuildSettings } from './buildSettings.types';

/** The per-app settings compiled into this build by app.config.ts. */
export function compiledBuildSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)
    ?.settings;
  if (!settings) throw new Error('This build carries no per-app settings');
  return settings;
}
