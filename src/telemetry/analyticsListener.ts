import type { NavigationListener } from '@config/model';
import { runDetached } from '@lib/startupErrors';
import type { Preferences } from '@platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The navigation listener of the app's analytics. It lets every move go ahead and is told of
 * none; `enabled` starts true and takes the stored preference once it has been read.
 */
export class AnalyticsListener implements NavigationListener {
  enabled = true;

  constructor(store: Pick<Preferences, 'readBool'>) {
    runDetached(
      store.readBool(ANALYTICS_ENABLED_KEY).then((stored) => {
        this.enabled = stored ?? true;
      }),
    );
  }

  offer(): boolean {
    return false;
  }

  notify(): void {}
}
