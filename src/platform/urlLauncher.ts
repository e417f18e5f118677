/*
 * Passes both calls to React Native's `Linking`; a failed `openURL` rejects `launch` as well.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './urlLauncher.types';

export type { UrlLauncher } from './urlLauncher.types';

export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: async (url) => {
    await Linking.openURL(url);
  },
};
