import {
  findActivityByRoute,
  type AppConfig,
  type DashboardActivityConfig,
  type DashboardElementConfig,
  type NavigationLink,
} from '@config/model';

/** A dashboard link that names no activity, or no element of it. */
export class UnresolvedLinkError extends Error {
  constructor(dashboardRoute: string, link: NavigationLink) {
    super(
      `Dashboard ${dashboardRoute} links to a missing element: ${link.activityRoute} / ${link.elementKey}`,
    );
    this.name = 'UnresolvedLinkError';
  }
}

/**
 * The dashboard's elements in display order. The links are resolved once, on first use, and kept
 * in the config's element cache for the rest of the run, so later builds and screens reuse them.
 * The configuration generator always produces complete links; a link that does not resolve is
 * left out and handed to `report` as a configuration error rather than taking the screen down.
 */
export function resolveElements(
  dashboard: DashboardActivityConfig,
  appConfig: AppConfig,
  report: (error: Error) => void,
): readonly DashboardElementConfig[] {
  if (dashboard.elementCache) return dashboard.elementCache;
  const elements: DashboardElementConfig[] = [];
  for (const link of dashboard.elementLinks) {
    const element = findActivityByRoute(appConfig, link.activityRoute)?.elements.get(
      link.elementKey,
    );
    if (element) elements.push(element);
    else report(new UnresolvedLinkError(dashboard.route, link));
  }
  dashboard.elementCache = elements;
  return elements;
}
