import type { ComponentType } from 'react';

import { GalleryScreen } from '../gallery';
import {
  configOfKind,
  findActivityByRoute,
  type Activity,
  type ActivityConfig,
  type ActivityKind,
} from '../config/model';
import { AboutScreen, DashboardScreen, WebsiteScreen } from '../screens';
import { useAppConfig } from '../ui/AppConfigContext';

type ScreenOf<K extends ActivityKind> = ComponentType<{
  config: Extract<ActivityConfig, { kind: K }>;
}>;

const screens: { readonly [K in ActivityKind]: ScreenOf<K> } = {
  about: AboutScreen,
  dashboard: DashboardScreen,
  photoGallery: GalleryScreen,
  website: WebsiteScreen,
};

/**
 * The route builder of one activity: it builds the screen for the live activity of its route
 * (the first match in the configuration, else itself), whose config must be of its own kind.
 */
export function ActivityRoute({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const live = findActivityByRoute(config, activity.config.route) ?? activity;
  const screenConfig = configOfKind(live, activity.kind);
  const Screen = screens[activity.kind] as ScreenOf<typeof activity.kind>;
  return <Screen config={screenConfig as never} />;
}

/** Route name → activity; of several activities with one route the first counts, as in lookups. */
export function routeTable(activities: readonly Activity[]): ReadonlyMap<string, Activity> {
  const table = new Map<string, Activity>();
  for (const activity of activities) {
    if (!table.has(activity.config.route)) table.set(activity.config.route, activity);
  }
  return table;
}
