import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import type { TrackingTransparency } from './trackingTransparency.types';

export type { TrackingTransparency } from './trackingTransparency.types';

/** Resolves once the app is in the foreground: iOS drops a prompt asked for before that. */
function untilActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * App Tracking Transparency through expo-tracking-transparency: the system prompt on iOS; the
 * library answers granted at once on Android, which has no such prompt.
 */
export const trackingTransparency: TrackingTransparency = {
  async allowsTracking() {
    await untilActive();
    return (await requestTrackingPermissionsAsync()).granted;
  },
};
