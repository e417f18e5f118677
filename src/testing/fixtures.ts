/** The test configurations: activities, dashboards, apps with and without ads, build settings. */
import {
  activityCard,
  dashboardCard,
  newBannerAdConfig,
  newInterstitialAdConfig,
  type AboutActivityConfig,
  type Activity,
  type ActivityConfig,
  type AppConfig,
  type DashboardActivityConfig,
  type DashboardElementConfig,
  type FavouritesActivityConfig,
  type IconRef,
  type InsetsSpec,
  type NavigationLink,
  type PhotoGalleryActivityConfig,
  type PictureConfig,
  type TextStyleSpec,
  type TitleListGroupConfig,
  type WebsiteActivityConfig,
} from '@config/model';
import type { GalleryPictureFiles } from '@config/activityKinds';
import { parseAppDescription } from '@config/appDescription';
import { buildAppConfig as buildFromDescription } from '@config/appFromDescription';
import { aboutLink } from '@config/headerActions';
import { buildAppTheme, roundedCardShape } from '@config/theme';
import type { ColorSchemeSpec } from '@config/themeSpec';
import type { BuildSettings } from '@platform/buildSettings.types';

/** A light colour scheme with a dark-on-light surface and white on the primary colour. */
export const testColorScheme: ColorSchemeSpec = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/**
 * Built once when the module loads and shared by the app configurations below that name it, so a
 * test that wants another theme should put a new one in its configuration, not change this one in
 * place.
 */
export const testTheme = buildAppTheme(testColorScheme, roundedCardShape(5.0, 0xff15473a));

const icon: IconRef = {
  codePoint: 61737,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
};

/** A website activity with just the fields tests care about. */
export function websiteActivity(
  fields: Partial<ActivityConfig> & { route: string },
): ActivityConfig {
  // The given fields are spread last and win over every default, `kind` included. The cast is
  // needed because `ActivityConfig` covers several kinds, and it also silences the compiler: a
  // caller who passes another kind must supply that kind's own fields. Without a title, the route
  // minus its first character serves, so `/website_1` becomes `website_1`.
  return {
    kind: 'website',
    icon,
    title: fields.route.slice(1),
    keywords: [],
    navigationMode: 'backButton',
    actions: [aboutLink],
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    url: 'https://example.invalid/',
    ...fields,
  } as ActivityConfig;
}

/**
 * Every field has a default, so a bare call gives a complete activity. Its route equals the
 * initial route that `appConfigWith` falls back to when it is given no configurations.
 */
export function aboutActivity(fields: Partial<AboutActivityConfig> = {}): AboutActivityConfig {
  return {
    kind: 'about',
    route: '/about',
    icon,
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    actions: [aboutLink],
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    developerName: 'dev-handle',
    developerPageUrl: 'https://developer.invalid/page',
    ...fields,
  };
}

/** An app configuration around `configs`, with a drawer listing the non-About ones. */
export function appConfigWith(
  configs: readonly ActivityConfig[],
  overrides: Partial<AppConfig> = {},
): AppConfig {
  // Each activity gets its own empty map, so a dashboard wrapped here has links but no elements;
  // `activityOf` is the way to supply those.
  const activities = configs.map((config) => ({ kind: config.kind, config, elements: new Map() }));
  // The drawer keeps the order of `configs`, and the first one, About or not, gives the initial
  // route. Overrides replace whole top-level fields: passing `drawer` with only a new title would
  // lose the items, so a test must pass the complete object.
  return {
    appName: '"Test App"',
    versionName: '1.2.3',
    versionCode: 7,
    applicationId: 'com.example.test',
    runtimeVersion: '9.8.7',
    activities: activities as AppConfig['activities'],
    theme: testTheme,
    drawer: {
      items: configs
        .filter((c) => c.kind !== 'about')
        .map((activity) => ({ kind: 'item', activity })),
      headerTitle: 'Drawer title',
      headerSubtitle: 'Drawer subtitle',
      showAbout: true,
    },
    interstitialAds: [],
    bannerAds: [],
    extraAds: [],
    interstitialMinIntervalMs: 0,
    initialRoute: configs[0]?.route ?? '/about',
    analyticsService: {
      baseUrl: 'https://service.invalid/',
      appKey: 'key',
      signingKey: '00000000',
    },
    crashReport: { builderAppNumber: '1', dsn: '' },
    ...overrides,
  };
}

// Dashboards and the activities they link to.

const thIcon = {
  codePoint: 61450,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '',
  matchTextDirection: false,
};
/**
 * Spread first in the builders below, so that whatever they set afterwards wins. `as const` keeps
 * literals such as 'backButton' from widening to `string`, which the configuration types would
 * refuse, while the assertion on `keywords` keeps it a plain `string[]`. That array is one
 * instance shared by every configuration that does not replace it, so pushing to it would leak
 * into other tests.
 */
const common = {
  icon: thIcon,
  keywords: [] as string[],
  navigationMode: 'backButton',
  actions: [],
  bannerEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  permissions: [],
} as const;

/**
 * The default padding of the card and title builders, one shared object that must not be changed
 * in place.
 */
const noInsets: InsetsSpec = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Serves as title and subtitle style alike, so a test that has to tell the two apart needs styles
 * of its own.
 */
const style: TextStyleSpec = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: 0xff000000,
  inherit: true,
};

/**
 * Unlike `websiteActivity`, takes the title outright and returns the exact website type, with no
 * cast and no header actions, so it can be passed to `cardFor` as a target.
 */
export function websiteConfig(
  route: string,
  title: string,
  url = 'https://example.invalid/',
): WebsiteActivityConfig {
  return { ...common, kind: 'website', route, title, url };
}

/**
 * The gallery has no pictures, which is enough for a link or a card to point at; `testGallery`
 * makes one with pictures.
 */
export function galleryConfig(
  route: string,
  title: string,
  keywords: string[] = [],
): PhotoGalleryActivityConfig {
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

/**
 * `elementLinks` holds only the links. The elements themselves go separately to `activityOf`, so a
 * test that wants a filled dashboard has to keep the two in step.
 */
export function dashboardConfig(
  route: string,
  title: string,
  elementLinks: NavigationLink[],
  gridColumns = 2,
): DashboardActivityConfig {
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

/**
 * A card with a title but no target to open; `cardFor` builds on it to add one.
 */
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
  // The card takes its title from the target and receives the configuration object itself, not its
  // route. The plain card's fields are spread first, so `target` is added to them and cannot be
  // overwritten by them.
  return activityCard({ ...plainCard(target.title, columnSpan, padding), target });
}

/**
 * The default span of 2 matches the default `gridColumns` of `dashboardConfig`. With a dashboard
 * of 3 columns, pass 3 to keep the heading as wide as the grid.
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
 * `kind` is copied from the configuration so the two cannot disagree; the cast is there because
 * the compiler does not follow that link through the union. The pairs become a map in the order
 * given, and if a key appears twice the later element replaces the earlier one.
 */
export function activityOf(
  config: Activity['config'],
  elements: [string, DashboardElementConfig][] = [],
): Activity {
  return { kind: config.kind, config, elements: new Map(elements) } as Activity;
}

/**
 * Takes activities already wrapped by `activityOf`, elements included, where `appConfigWith` takes
 * bare configurations. The drawer stays empty, and without activities the initial route is '/'.
 * There is no overrides parameter, so a test spreads the result to change a field.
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

// Activities and an app with ad units.

const globeIcon = {
  codePoint: 61612,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '',
  matchTextDirection: false,
};

/** An activity that asks for AdMob interstitials and banners, like the galleries of this app. */
export function adActivity(
  overrides: Partial<Omit<WebsiteActivityConfig, 'kind'>> = {},
): WebsiteActivityConfig {
  // Overrides win over the defaults, but their type leaves out `kind`, so the result stays a
  // website. An activity without interstitials, for example, is `adActivity({
  // interstitialNetworks: [] })`.
  return {
    kind: 'website',
    route: '/website_1622366000_0123456789',
    title: 'Store',
    url: 'https://store.example.invalid/',
    icon: globeIcon,
    keywords: [],
    navigationMode: 'backButton',
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    permissions: [],
    ...overrides,
  };
}

/** The About activity: no banner, no interstitial networks. */
export const aboutWithoutAds: AboutActivityConfig = {
  kind: 'about',
  route: '/about',
  title: 'About',
  icon: globeIcon,
  keywords: [],
  navigationMode: 'backButton',
  bannerEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  permissions: [],
  developerName: 'Developer',
  developerPageUrl: 'https://developer.example.invalid/',
};

/**
 * `testSettings` repeats this identifier and the banner one as literals, so a change here must be
 * made there too if a test compares an app built from the description with these constants.
 */
export const INTERSTITIAL_UNIT = 'ca-app-pub-1111111111111111/3333333333';
export const BANNER_UNIT = 'ca-app-pub-1111111111111111/2222222222';

/** An app with one interstitial and one banner unit; only the ad fields matter to these tests. */
export function adAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // The list of activities is empty while the initial route is '/about', so a test that looks the
  // route up passes `aboutWithoutAds` among its activities. The interval of 120000 ms means two
  // minutes between interstitials; a test of the waiting time has to move its clock by that much
  // or override the field.
  return {
    appName: 'Test',
    versionName: '1.0.0',
    versionCode: 1,
    applicationId: 'com.example.test',
    runtimeVersion: '2.0.3',
    activities: [],
    theme: testTheme,
    drawer: { items: [], headerTitle: '', headerSubtitle: '', showAbout: false },
    interstitialAds: [newInterstitialAdConfig(INTERSTITIAL_UNIT)],
    bannerAds: [newBannerAdConfig(BANNER_UNIT)],
    extraAds: [],
    interstitialMinIntervalMs: 120000,
    initialRoute: '/about',
    analyticsService: {
      baseUrl: 'https://builder.example.invalid/some/path',
      appKey: '12345678-90ab-cdef-1234-567890abcdef',
      signingKey: 'a1b2c3d4',
    },
    crashReport: { builderAppNumber: '1', dsn: '' },
    ...overrides,
  };
}

/** Build settings for tests: shaped like real ones, pointing nowhere. */
export const testSettings: BuildSettings = {
  bannerAdUnitId: 'ca-app-pub-1111111111111111/2222222222',
  interstitialAdUnitId: 'ca-app-pub-1111111111111111/3333333333',
  admobAndroidAppId: 'ca-app-pub-1111111111111111~4444444444',
  admobIosAppId: 'ca-app-pub-1111111111111111~5555555555',
  builderServiceUrl: 'https://builder.example.invalid/some/path',
  builderAppKey: '12345678-90ab-cdef-1234-567890abcdef',
  builderSigningKey: 'a1b2c3d4',
  sentryDsn: 'https://public@crash.example.invalid/1',
  websiteUrl: 'https://store.example.invalid/dev?id=42',
  developerPageUrl: 'https://builder.example.invalid/hub/0123456789abcdef0123456789abcdef/',
};

// Galleries.

export function testPicture(n: number): PictureConfig {
  // The number is added to a fixed base, so different numbers give different paths: 3 gives
  // `file_1622366700003.jpg` with the title "Greetings (3)". `fakeServices` reads the same digits
  // back as the picture's module number, so the name must keep the form `file_` and digits.
  return {
    image: `downloaded_assets/photogallery_test/file_${1622366700000 + n}.jpg`,
    title: `Greetings (${n})`,
    description: '',
    fileName: `Greetings (${n}).jpg`,
  };
}

/** A gallery of pictures numbered from `count` down to 1, like the shipped ones. */
export function testGallery(count: number, columns = 2): PhotoGalleryActivityConfig {
  // `i` runs from 0, so a count of 3 gives pictures 3, 2, 1, and a count of 0 gives an empty
  // gallery.
  const pictures = Array.from({ length: count }, (_, i) => testPicture(count - i));
  return {
    kind: 'photoGallery',
    route: '/photogallery_test',
    icon: {
      codePoint: 62210,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: '',
      matchTextDirection: false,
    },
    title: 'Photo gallery',
    keywords: [],
    navigationMode: 'backButton',
    actions: [],
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    pictures: { pictures },
    gridColumns: columns,
    tileStyle: 'imageOnly',
    gridFlag: true,
  };
}

/** The favourites of every gallery, in a grid of `columns`. */
export function favouritesConfig(columns = 2): FavouritesActivityConfig {
  // The empty gallery is made only for its grid and common fields. `pictures` is taken out because
  // a plain spread would carry it into the favourites configuration.
  const { pictures: _pictures, ...grid } = testGallery(0, columns);
  // The three fields after the spread replace the gallery's own; placed before it, they would be
  // overwritten by the gallery's kind, route and title.
  return { ...grid, kind: 'favourites', route: '/favourites_test', title: 'Favourites' };
}

// A small app description, as its app.json would be written: a dashboard, one gallery, a website
// and About. Tests change a field or two of a copy.

const dashboardRoute = '/dashboard_1700000000_0000000001';
/**
 * The description below uses this route three times: for the gallery itself, for its dashboard
 * card and for its drawer item. A test that renames it in a copy must change all three, or it
 * leaves a reference to a route that no activity has.
 */
const galleryRoute = '/photogallery_1700000000_0000000002';
const websiteRoute = '/website_1700000000_0000000003';

/**
 * Lets tests find the described activities by route without repeating the strings.
 */
export const testDescriptionRoutes = { dashboardRoute, galleryRoute, websiteRoute } as const;

/** The JSON value of a valid description; a fresh copy each time, to change freely. */
export function testDescriptionJson() {
  // Hides the module's own `style` within this function. This one has the shape of the JSON file,
  // with a boolean for italics and the colour as a hexadecimal string, where a `TextStyleSpec`
  // holds a `fontStyle` and a number.
  const style = (weight: number, italic: boolean, color: string) => ({
    font: 'Lato',
    size: 20,
    weight,
    italic,
    color,
  });
  // The literal is evaluated on each call, so nested objects and arrays are new as well and a
  // change in one test cannot reach another. The gallery's `folder` must be a key of the picture
  // files given along with it, here `pictures_a`. Ad units, service keys and the website's address
  // are not part of a description; `testSettings` holds them.
  return {
    appName: '"Test App"',
    launcherName: 'Test App',
    summary: 'Pictures to test with.',
    slug: 'test-app',
    ids: { android: 'com.example.test', ios: 'com.example.test' },
    version: { name: '1.2.3', build: 7 },
    builderAppNumber: '42',
    developerName: 'test-developer',
    analyticsUserId: '7',
    interstitialMinIntervalMs: 60000,
    theme: {
      brightness: 'light',
      colors: {
        primary: '0xFF00796B',
        primaryVariant: '0xFF004C40',
        secondary: '0xFFFFB300',
        secondaryVariant: '0xFFC68400',
        surface: '0xFFFFFFFF',
        background: '0xFFF5F5F5',
        error: '0xFFB00020',
        onPrimary: '0xFFFFFFFF',
        onSecondary: '0xFF000000',
        onSurface: '0xFF000000',
        onBackground: '0xFF000000',
        onError: '0xFFFFFFFF',
      },
      cardShape: { radius: 8, borderColor: '0xFF004C40' },
    },
    initialRoute: dashboardRoute,
    activities: [
      {
        kind: 'dashboard',
        route: dashboardRoute,
        title: 'Home',
        icon: 61450,
        navigationMode: 'drawer',
        backgroundImage: 'downloaded_assets/background.jpg',
        columns: 2,
        headerHeight: 56,
        cardText: style(700, false, '0x00000000'),
        cardBorderColor: '0x00000000',
        headingStyle: style(400, true, '0xFF000000'),
        elements: [
          { kind: 'title', id: 'titlelistgroup_1', title: 'Welcome', padding: [16, 0, 0, 0] },
          {
            kind: 'activityCard',
            activity: galleryRoute,
            columnSpan: 1,
            padding: [0, 0, 0, 0],
            cornerRadius: 8,
            image: 'downloaded_assets/gallery_card.png',
          },
          {
            kind: 'activityCard',
            activity: websiteRoute,
            columnSpan: 1,
            padding: [0, 0, 0, 0],
            cornerRadius: 8,
          },
        ],
      },
      {
        kind: 'photoGallery',
        route: galleryRoute,
        title: 'Pictures',
        icon: 62210,
        navigationMode: 'backButton',
        folder: 'pictures_a',
        columns: 3,
        pictureTitles: { word: 'Picture', firstBare: false },
      },
      {
        kind: 'website',
        route: websiteRoute,
        title: 'Our site',
        icon: 61612,
        navigationMode: 'backButton',
      },
      {
        kind: 'about',
        route: '/about',
        title: 'About',
        icon: 61737,
        navigationMode: 'backButton',
        banner: false,
        interstitial: false,
      },
    ],
    drawer: {
      headerTitle: 'Test App',
      headerSubtitle: '',
      showAbout: true,
      items: [
        { activity: dashboardRoute },
        { divider: { height: 8, thickness: 1, indent: 16 } },
        { activity: galleryRoute },
        { activity: websiteRoute },
      ],
    },
  };
}

/** The bundled pictures of the test description. */
export const testDescriptionFiles: GalleryPictureFiles = {
  pictures_a: [
    'downloaded_assets/pictures_a/file_3.jpg',
    'downloaded_assets/pictures_a/file_2.jpg',
    'downloaded_assets/pictures_a/file_1.jpg',
  ],
};

/**
 * Holds the background and the card image that the description names, followed by its gallery's
 * pictures. A test that adds an image to the description and checks it against this list must
 * extend the list too. The fallback to an empty array covers a folder without an entry, since
 * spreading undefined into an array would throw.
 */
export const testDescriptionAssets: readonly string[] = [
  'downloaded_assets/background.jpg',
  'downloaded_assets/gallery_card.png',
  ...(testDescriptionFiles.pictures_a ?? []),
];

/** The app configuration of the test description, built as the app builds its own. */
export function testDescribedApp(
  json: unknown = testDescriptionJson(),
  files: GalleryPictureFiles = testDescriptionFiles,
): AppConfig {
  // `json` is typed `unknown`, so a test can pass an altered copy of any shape, and this step
  // decides whether it is a description.
  const parsed = parseAppDescription(json);
  // The check also narrows the result, so `description` can be read below. Throwing puts the
  // reported problems into the test's failure message; a test about an invalid description should
  // call `parseAppDescription` itself and look at `problems`.
  if ('problems' in parsed) throw new Error(JSON.stringify(parsed.problems));
  // The settings are fixed, while the description and the files can be replaced. A test that
  // changes a gallery's folder passes files under the new name as well, for example `{ pictures_b:
  // [...] }`.
  return buildFromDescription(parsed.description, files, testSettings);
}
