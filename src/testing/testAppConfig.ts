/** Small configurations for the dashboard and website tests: any shape the runtime must handle. */
import {
  activityCard,
  dashboardCard,
  type Activity,
  type AppConfig,
  type DashboardActivityConfig,
  type DashboardElementConfig,
  type InsetsSpec,
  type NavigationLink,
  type PhotoGalleryActivityConfig,
  type TextStyleSpec,
  type TitleListGroupConfig,
  type WebsiteActivityConfig,
} from '../config/model';
import { buildAppTheme, lumoriaColorScheme, roundedCardShape } from '../config/theme';

/**
 * Built once when the module loads and shared by every configuration from `appConfigOf`, so tests
 * must not modify it.
 */
export const testTheme = buildAppTheme(lumoriaColorScheme);

const icon = {
  codePoint: 61450,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '',
  matchTextDirection: false,
};
/**
 * `as const` keeps values such as 'backButton' as literal types that fit the model's unions;
 * `keywords` is cast so that it stays an ordinary string array. Configurations spread from this
 * object share its arrays by reference.
 */
const common = {
  icon,
  keywords: [] as string[],
  navigationMode: 'backButton',
  actions: [],
  bannerEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  permissions: [],
} as const;

const noInsets: InsetsSpec = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Colours carry alpha in the top byte, so 0xff000000 is opaque black.
 */
const style: TextStyleSpec = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: 0xff000000,
  inherit: true,
};

export function websiteConfig(
  route: string,
  title: string,
  url = 'https://example.invalid/',
): WebsiteActivityConfig {
  return { ...common, kind: 'website', route, title, url };
}

export function galleryConfig(
  route: string,
  title: string,
  keywords: string[] = [],
): PhotoGalleryActivityConfig {
  // The spread comes first so that the fields after it win: here the caller's `keywords` replace
  // the shared empty list.
  return {
    ...common,
    kind: 'photoGallery',
    route,
    title,
    keywords,
    pictures: { pictures: [] },
    gridColumns: 2,
    tileStyle: 'imageOnly',
    gridFlag: true,
  };
}

export function dashboardConfig(
  route: string,
  title: string,
  elementLinks: NavigationLink[],
  gridColumns = 2,
): DashboardActivityConfig {
  // `navigationMode` overrides the shared 'backButton' with 'none', for which `LeadingControl`
  // draws neither a menu nor a back button.
  return {
    ...common,
    kind: 'dashboard',
    route,
    title,
    navigationMode: 'none',
    elementLinks,
    elementCache: undefined,
    gridColumns,
    headerHeight: 56,
  };
}

export function plainCard(title: string, columnSpan: number, padding: InsetsSpec = noInsets) {
  return dashboardCard({
    title,
    columnSpan,
    padding,
    shape: roundedCardShape(5, 0xff000000),
    titleStyle: style,
    subtitleStyle: style,
    iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
  });
}

export function cardFor(
  target: PhotoGalleryActivityConfig | WebsiteActivityConfig | DashboardActivityConfig,
  columnSpan: number,
  padding: InsetsSpec = noInsets,
) {
  // Takes the look of `plainCard` and adds the target, whose title becomes the card's title.
  return activityCard({ ...plainCard(target.title, columnSpan, padding), target });
}

/**
 * The default span of 2 equals the default `gridColumns` of `dashboardConfig`, so the line fills a
 * whole row; a grid of 3 columns needs 3 passed here.
 */
export function titleLine(
  title: string,
  columnSpan = 2,
  padding: InsetsSpec = noInsets,
): TitleListGroupConfig {
  return {
    kind: 'titleListGroup',
    title,
    tile: { columnSpan, rowExtent: 'fit' },
    titleStyle: style,
    padding,
  };
}

/**
 * `kind` is copied from the configuration so that the two cannot disagree; the cast is needed
 * because TypeScript does not link them across the union. Of two elements with the same key, the
 * later one stays.
 */
export function activityOf(
  config: Activity['config'],
  elements: [string, DashboardElementConfig][] = [],
): Activity {
  return { kind: config.kind, config, elements: new Map(elements) } as Activity;
}

/**
 * The first activity supplies the initial route, so order matters; an empty list falls back to
 * '/'.
 */
export function appConfigOf(activities: Activity[]): AppConfig {
  return {
    appName: 'Test',
    versionName: '1.0.0',
    versionCode: 1,
    applicationId: 'test.app',
    runtimeVersion: '2.0.3',
    activities,
    theme: testTheme,
    drawer: { items: [], headerTitle: '', headerSubtitle: '', showAbout: false },
    interstitialAds: [],
    bannerAds: [],
    extraAds: [],
    interstitialMinIntervalMs: 120000,
    initialRoute: activities[0]?.config.route ?? '/',
    analyticsService: { baseUrl: 'https://service.invalid/', appKey: '', signingKey: '' },
    crashReport: { builderAppNumber: '1', dsn: '' },
  };
}
