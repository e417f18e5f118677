/**
 * Records of the compiled-in app configuration. Every record is immutable once built, except a
 * dashboard's element cache.
 */ import type { Argb, CardShapeSpec, IconThemeSpec, TextStyleSpec } from './styleSpec';
import type { ThemeSpec } from './themeSpec';

export type {
  Argb,
  BorderSideSpec,
  CardShapeSpec,
  FontWeight,
  IconThemeSpec,
  TextStyleSpec,
} from './styleSpec';

/** An app asset named by its relative path, for example "downloaded_assets/file_1622366541935.jpg". */
export type AssetPath = string;

/** The fixed route of the About activity, which the header's and the drawer's About entries open. */
export const ABOUT_ROUTE = '/about';

export interface InsetsSpec {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Grid placement: a span in columns and either a row extent in cells or the child's own height. */
export interface TileSpec {
  readonly columnSpan: number;
  readonly rowExtent: number | 'fit';
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** What a header action's callback may do with the screen that shows it. */
export interface ScreenActions {
  /** Pushes a route directly on the screen's route stack, without the activity navigator. */
  readonly pushRoute: (route: string) => void;
  /** Sends the open event to the screen's search bar. */
  readonly openSearch: () => void;
}

/** A header-bar action, shown as an icon button or as an overflow-menu entry. */
export interface AppBarAction {
  readonly kind: 'aboutLink' | 'searchLink';
  /** The `button` form. */
  readonly icon: IconRef;
  /** The `menuEntry` form: label, row height and callback. */
  readonly menuLabel: string;
  readonly menuEntryHeight: number;
  /** The route the action opens, when it opens one; the start-up check makes sure it exists. */
  readonly route?: string;
  readonly perform: (screen: ScreenActions) => void;
}

export type NavigationMode = 'drawer' | 'none' | (string & {});

interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationMode: NavigationMode;
  /** Absent means no actions at all. */
  readonly actions?: readonly AppBarAction[];
  readonly theme?: ThemeSpec;
  readonly backgroundImage?: AssetPath;
  readonly bannerEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly permissions: readonly string[];
}

export interface NavigationLink {
  readonly activityRoute: string;
  readonly elementKey: string;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly elementLinks: readonly NavigationLink[];
  /** Filled once with the resolved links, then reused for the whole run. */
  elementCache: readonly DashboardElementConfig[] | undefined;
  readonly gridColumns: number;
  readonly headerHeight: number;
}

export interface PictureConfig {
  readonly image: AssetPath;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface PictureSet {
  readonly pictures: readonly PictureConfig[];
}

export type GridTileStyle = 'imageOnly';

export interface PhotoGalleryActivityConfig extends ActivityConfigBase {
  readonly kind: 'photoGallery';
  readonly pictures: PictureSet;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  readonly gridFlag: boolean;
}

/** The pictures marked as favourites, from every gallery, in a gallery's grid and viewer. */
export interface FavouritesActivityConfig extends ActivityConfigBase {
  readonly kind: 'favourites';
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  readonly gridFlag: boolean;
}

export interface WebsiteActivityConfig extends ActivityConfigBase {
  readonly kind: 'website';
  readonly url: string;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type ActivityConfig =
  | AboutActivityConfig
  | DashboardActivityConfig
  | FavouritesActivityConfig
  | PhotoGalleryActivityConfig
  | WebsiteActivityConfig;

export type ActivityKind = ActivityConfig['kind'];

export interface DashboardCardConfig {
  readonly kind: 'card';
  readonly columnSpan: number;
  readonly tile: TileSpec;
  readonly padding: InsetsSpec;
  readonly shape: CardShapeSpec;
  readonly overlayColor: Argb;
  readonly image?: AssetPath;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly backgroundColor: Argb;
  readonly iconTheme: IconThemeSpec;
  /** What a tap does; absent for a plain card, which does not react to touches. */
  readonly onTap?: () => void;
}

/** The card that stands for another activity on a dashboard; a tap opens `target`. */
export interface ActivityCardConfig extends Omit<DashboardCardConfig, 'kind'> {
  readonly kind: 'activityCard';
  readonly target: ActivityConfig;
}

export interface TitleListGroupConfig {
  readonly kind: 'titleListGroup';
  readonly title: string;
  readonly tile: TileSpec;
  readonly titleStyle: TextStyleSpec;
  readonly padding: InsetsSpec;
}

export type DashboardElementConfig =
  DashboardCardConfig | ActivityCardConfig | TitleListGroupConfig;

interface ActivityBase<K extends ActivityKind, C extends ActivityConfig> {
  readonly kind: K;
  readonly elements: ReadonlyMap<string, DashboardElementConfig>;
  readonly config: C;
}

export type AboutActivity = ActivityBase<'about', AboutActivityConfig>;
export type DashboardActivity = ActivityBase<'dashboard', DashboardActivityConfig>;
export type FavouritesActivity = ActivityBase<'favourites', FavouritesActivityConfig>;
export type PhotoGalleryActivity = ActivityBase<'photoGallery', PhotoGalleryActivityConfig>;
export type WebsiteActivity = ActivityBase<'website', WebsiteActivityConfig>;
export type Activity =
  AboutActivity | DashboardActivity | FavouritesActivity | PhotoGalleryActivity | WebsiteActivity;

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showAbout: boolean;
  readonly headerImage?: AssetPath;
}

/** Something that is told about, and may take over, every move between activities. */
export interface NavigationListener {
  /**
   * True takes the move over: the listener calls `continuation` when it is done. Without this
   * operation a listener lets every move go ahead.
   */
  offer?(target: ActivityConfig, continuation: () => void): boolean;
  /** Called right before the route changes. */
  notify?(target: ActivityConfig): void;
}

/** A banner unit; the banner registry holds it. */
export interface BannerAdConfig {
  readonly adUnitId: string;
}

/** An interstitial unit; the interstitial manager keeps its ad and load state, by the unit's id. */
export interface InterstitialAdConfig {
  readonly adUnitId: string;
}

/** A further ad unit: the bootstrap collects it and calls its initialisation once. */
export interface ExtraAdConfig {
  readonly initialise: () => void;
}

export interface AnalyticsServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
}

export interface CrashReportConfig {
  readonly builderAppNumber: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly runtimeVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: ThemeSpec;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly extraAds: readonly ExtraAdConfig[];
  readonly interstitialMinIntervalMs: number;
  readonly initialRoute: string;
  readonly analyticsService: AnalyticsServiceConfig;
  readonly analyticsUserId?: string;
  readonly crashReport: CrashReportConfig;
}

/** The first activity whose route equals `route` exactly, or undefined. */
export function findActivityByRoute(config: AppConfig, route: string): Activity | undefined {
  return config.activities.find((activity) => activity.config.route === route);
}

/** The config of `activity` narrowed to `kind`; a config of another kind is an error. */
export function configOfKind<K extends ActivityKind>(
  activity: Activity,
  kind: K,
): Extract<ActivityConfig, { kind: K }> {
  if (activity.config.kind !== kind) {
    throw new Error(
      `Activity ${activity.config.route} has a ${activity.config.kind} config, expected ${kind}`,
    );
  }
  return activity.config as Extract<ActivityConfig, { kind: K }>;
}

/** Default values a dashboard card gets from its constructor. */
export const cardDefaults = {
  overlayColor: 0x00b5daea,
  backgroundColor: 0x00f1f7f5,
  subtitle: '',
} as const;

type CardFields = Omit<DashboardCardConfig, 'kind' | 'tile' | keyof typeof cardDefaults>;

export function dashboardCard(fields: CardFields): DashboardCardConfig {
  return {
    kind: 'card',
    ...cardDefaults,
    ...fields,
    tile: { columnSpan: fields.columnSpan, rowExtent: 1.0 },
  };
}

export function activityCard(fields: CardFields & { target: ActivityConfig }): ActivityCardConfig {
  return { ...dashboardCard(fields), kind: 'activityCard', target: fields.target };
}

export function newInterstitialAdConfig(adUnitId: string): InterstitialAdConfig {
  return { adUnitId };
}

export function newBannerAdConfig(adUnitId: string): BannerAdConfig {
  return { adUnitId };
}
