import type { ComponentType } from 'react';

import { AboutScreen, DashboardScreen, WebsiteScreen } from '@screens';
import { FavouritesScreen, GalleryScreen, PictureViewerRoute } from '@gallery';
import { ActivityFrame } from '@shell';
import { useAppConfig } from '@ui/AppConfigContext';
import {
  configOfKind,
  findActivityByRoute,
  type AboutActivityConfig,
  type Activity,
  type ActivityConfig,
  type ActivityKind,
} from '@config/model';
import { adsClient } from '@platform/ads';

import { ErrorBoundary } from './ErrorBoundary';
import { FailedPage, ScreenFailureMessage } from './ScreenFailure';

type ScreenOf<K extends ActivityKind> = ComponentType<{
  config: Extract<ActivityConfig, { kind: K }>;
}>;

/** About offers the ads client's privacy options. */
function AboutRoute({ config }: { config: AboutActivityConfig }) {
  return <AboutScreen config={config} privacyOptions={adsClient} />;
}

const screens: { readonly [K in ActivityKind]: ScreenOf<K> } = {
  about: AboutRoute,
  dashboard: DashboardScreen,
  favourites: FavouritesScreen,
  photoGallery: GalleryScreen,
  website: WebsiteScreen,
};

/**
 * The route builder of one activity: it builds the screen for the live activity of its route
 * (the first match in the configuration, else itself), whose config must be of its own kind. A
 * screen that fails to build shows a short message in its frame, with its header, and the error
 * is reported; the rest of the app goes on.
 */
export function ActivityRoute({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const live = findActivityByRoute(config, activity.config.route) ?? activity;
  return (
    <ErrorBoundary
      fallback={
        <ActivityFrame config={live.config}>
          <ScreenFailureMessage />
        </ActivityFrame>
      }
    >
      <ActivityScreen live={live} kind={activity.kind} />
    </ErrorBoundary>
  );
}

function ActivityScreen({ live, kind }: { live: Activity; kind: ActivityKind }) {
  const Screen = screens[kind] as ScreenOf<typeof kind>;
  return <Screen config={configOfKind(live, kind) as never} />;
}

/**
 * The picture viewer's route: it contains its own failures, like every activity screen. In the
 * browser its code may still be on its way (opened before it was fetched ahead): the gallery
 * stays in view below meanwhile.
 */
export function PictureViewerScreen() {
  return (
    <ErrorBoundary fallback={<FailedPage />}>
      <PictureViewerRoute />
    </ErrorBoundary>
  );
}

/** Route name → activity; of several activities with one route the first counts, as in lookups. */
export function routeTable(activities: readonly Activity[]): ReadonlyMap<string, Activity> {
  const table = new Map<string, Activity>();
  for (const activity of activities) {
    if (!table.has(activity.config.route)) table.set(activity.config.route, activity);
  }
  return table;
}
