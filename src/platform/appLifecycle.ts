/**
 * App lifecycle seam over React Native's AppState (react-native-web maps it to page visibility):
 * "background" is reported as paused and "active" as resumed; other states are ignored.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './appLifecycle.types';

export type { AppLifecycle, AppLifecycleState } from './appLifecycle.types';

function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  if (status === 'background') return 'paused';
  if (status === 'active') return 'resumed';
  return undefined;
}

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
