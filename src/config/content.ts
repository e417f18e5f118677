/** This build's configuration: Lumoria's activities, dashboard, drawer, ad units and services. */
import type { BuildSettings } from '@platform/buildSettings.types';

import { aboutLink } from './headerActions';
// The name as configured, quote characters included; the build reads it from the same file for
// the browser tab's title before the app has started.
import { appName } from './appName.json';
import { galleryPictureFiles } from './assetIndex';
import {
  activityCard,
  dashboardCard,
  newBannerAdConfig,
  newInterstitialAdConfig,
  type AboutActivityConfig,
  type AppConfig,
  type Argb,
  type DashboardActivityConfig,
  type DashboardElementConfig,
  type IconRef,
  type InsetsSpec,
  type PhotoGalleryActivityConfig,
  type PictureConfig,
  type TextStyleSpec,
  type WebsiteActivityConfig,
} from './model';
import { buildActivityTheme, buildAppTheme, lumoriaColorScheme, roundedCardShape } from './theme';

const routes = {
  galleryA: '/photogallery_1622366559_ca06b7faa2',
  galleryB: '/photogallery_1622366620_58430a747f',
  website: '/website_1622366851_5ce2ca8cd7',
  dashboard: '/dashboard_1622365791_ae1d5457c2',
  about: '/about',
} as const;

const elementIds = {
  decorativeCard: 'dashboardcard_1622366844_95a46455f6',
  lumoriaTitle: 'titlelistgroup_1622370454_460565f676',
  playConsoleTitle: 'titlelistgroup_1622370446_1d9b105dfc',
} as const;

function fontAwesomeIcon(codePoint: number): IconRef {
  return {
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '@expo/vector-icons',
    matchTextDirection: false,
  };
}

function insets(left: number, top: number, right: number, bottom: number): InsetsSpec {
  return { left, top, right, bottom };
}

function lato(
  fontSize: number,
  fontWeight: 400 | 700,
  italic: boolean,
  color: Argb,
): TextStyleSpec {
  return {
    fontFamily: 'Lato',
    fontSize,
    fontWeight,
    fontStyle: italic ? 'italic' : 'normal',
    color,
    inherit: true,
  };
}

/** The pictures of a gallery folder, titled "<word> (N)" by the rule of each gallery. */
function pictures(
  route: string,
  titleOf: (index: number, count: number) => string,
): PictureConfig[] {
  const files = galleryPictureFiles[route.slice(1)];
  if (!files) throw new Error(`No pictures bundled for ${route}`);
  return files.map((image, index) => {
    const title = titleOf(index, files.length);
    return { image, title, description: '', fileName: `${title}.jpg` };
  });
}

function galleryKeywords(list: readonly PictureConfig[]): string[] {
  return ['photo', 'gallery', ...list.flatMap((picture) => [picture.title, picture.title])];
}

export function buildAppConfig(settings: BuildSettings): AppConfig {
  const appTheme = buildAppTheme(lumoriaColorScheme);
  const activityTheme = () => buildActivityTheme(appTheme, lumoriaColorScheme);
  const common = { actions: [aboutLink], permissions: [] } as const;
  const adNetworks = {
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
  } as const;

  const galleryAPictures = pictures(routes.galleryA, (i, n) => `Greetings (${n - i})`);
  const galleryBPictures = pictures(routes.galleryB, (i, n) =>
    i === 0 ? 'Wishes' : `Wishes (${n + 1 - i})`,
  );
  const galleryGrid = { gridColumns: 2, tileStyle: 'imageOnly', gridFlag: true } as const;

  const galleryA: PhotoGalleryActivityConfig = {
    kind: 'photoGallery',
    route: routes.galleryA,
    icon: fontAwesomeIcon(62210),
    title: 'Photo gallery',
    keywords: galleryKeywords(galleryAPictures),
    navigationMode: 'backButton',
    ...common,
    ...adNetworks,
    theme: buildActivityTheme(appTheme, lumoriaColorScheme, roundedCardShape(150.0, 0x0015473a)),
    pictures: { pictures: galleryAPictures },
    ...galleryGrid,
  };
  const galleryB: PhotoGalleryActivityConfig = {
    kind: 'photoGallery',
    route: routes.galleryB,
    icon: fontAwesomeIcon(62210),
    title: 'Copy of Photo gallery',
    keywords: galleryKeywords(galleryBPictures),
    navigationMode: 'backButton',
    ...common,
    ...adNetworks,
    theme: activityTheme(),
    pictures: { pictures: galleryBPictures },
    ...galleryGrid,
  };
  const website: WebsiteActivityConfig = {
    kind: 'website',
    route: routes.website,
    icon: fontAwesomeIcon(61612),
    title: 'Unsere Apps',
    keywords: [],
    navigationMode: 'backButton',
    ...common,
    ...adNetworks,
    theme: activityTheme(),
    url: settings.websiteUrl,
  };
  const dashboard: DashboardActivityConfig = {
    kind: 'dashboard',
    route: routes.dashboard,
    icon: fontAwesomeIcon(61450),
    title: 'Lumoria',
    keywords: [],
    navigationMode: 'drawer',
    ...common,
    ...adNetworks,
    theme: activityTheme(),
    backgroundImage: 'downloaded_assets/file_1622367167032.jpg',
    elementLinks: [
      { activityRoute: routes.dashboard, elementKey: elementIds.decorativeCard },
      { activityRoute: routes.dashboard, elementKey: elementIds.lumoriaTitle },
      { activityRoute: routes.galleryA, elementKey: routes.dashboard },
      { activityRoute: routes.galleryB, elementKey: routes.dashboard },
      { activityRoute: routes.dashboard, elementKey: elementIds.playConsoleTitle },
      { activityRoute: routes.website, elementKey: routes.dashboard },
    ],
    elementCache: undefined,
    gridColumns: 2,
    headerHeight: 56.0,
  };
  const about: AboutActivityConfig = {
    kind: 'about',
    route: routes.about,
    icon: fontAwesomeIcon(61737),
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    ...common,
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    developerName: 'mirvelo2018',
    developerPageUrl: settings.developerPageUrl,
  };

  const invisibleText = lato(20.0, 700, false, 0x00000000);
  const cardLook = {
    titleStyle: invisibleText,
    subtitleStyle: invisibleText,
    iconTheme: { color: 0xff000000, opacity: 1.0, size: 20.0 },
  };
  const roundCard = roundedCardShape(150.0, 0x0015473a);
  const headingStyle = lato(30.0, 400, true, 0xff000000);
  const cardFor = (
    target: PhotoGalleryActivityConfig | WebsiteActivityConfig,
    image: string,
    columnSpan: number,
    padding: InsetsSpec,
  ) =>
    activityCard({
      ...cardLook,
      title: target.title,
      columnSpan,
      padding,
      shape: roundCard,
      image,
      target,
    });

  return {
    appName,
    versionName: '1.0.0',
    versionCode: 1011,
    applicationId: 'com.vireko.dev112233.app4455667',
    runtimeVersion: '2.0.3',
    activities: [
      {
        kind: 'photoGallery',
        config: galleryA,
        elements: new Map([
          [
            routes.dashboard,
            cardFor(
              galleryA,
              'downloaded_assets/photogallery_1622366559_ca06b7faa2/file_1622366629816.PNG',
              1,
              insets(0, 0, 0, 0),
            ),
          ],
        ]),
      },
      {
        kind: 'photoGallery',
        config: galleryB,
        elements: new Map([
          [
            routes.dashboard,
            cardFor(
              galleryB,
              'downloaded_assets/photogallery_1622366620_58430a747f/file_1622366651959.png',
              1,
              insets(0, 0, 0, 0),
            ),
          ],
        ]),
      },
      {
        kind: 'website',
        config: website,
        elements: new Map([
          [
            routes.dashboard,
            cardFor(
              website,
              'downloaded_assets/website_1622366851_5ce2ca8cd7/file_1622366951280.png',
              2,
              insets(100, 0, 100, 0),
            ),
          ],
        ]),
      },
      {
        kind: 'dashboard',
        config: dashboard,
        elements: new Map<string, DashboardElementConfig>([
          [
            elementIds.decorativeCard,
            dashboardCard({
              ...cardLook,
              title: 'DashboardCard',
              columnSpan: 2,
              padding: insets(0, 0, 0, 0),
              shape: roundedCardShape(5.0, 0x0015473a),
              image: 'downloaded_assets/dashboardcard_1622366844_95a46455f6/file_1622367088262.jpg',
            }),
          ],
          [
            elementIds.lumoriaTitle,
            {
              kind: 'titleListGroup',
              title: 'Lumoria',
              tile: { columnSpan: 2, rowExtent: 'fit' },
              titleStyle: headingStyle,
              padding: insets(70, 0, 0, 0),
            },
          ],
          [
            elementIds.playConsoleTitle,
            {
              kind: 'titleListGroup',
              title: 'Play Console',
              tile: { columnSpan: 2, rowExtent: 'fit' },
              titleStyle: headingStyle,
              padding: insets(110, 0, 100, 0),
            },
          ],
        ]),
      },
      { kind: 'about', config: about, elements: new Map() },
    ],
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'item', activity: dashboard },
        { kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 },
        { kind: 'item', activity: galleryA },
        { kind: 'item', activity: galleryB },
        { kind: 'item', activity: website },
      ],
      headerTitle: '..',
      headerSubtitle: '',
      showAbout: true,
      headerImage: 'downloaded_assets/file_1622366541935.jpg',
    },
    interstitialAds: [newInterstitialAdConfig(settings.interstitialAdUnitId)],
    bannerAds: [newBannerAdConfig(settings.bannerAdUnitId)],
    extraAds: [],
    interstitialMinIntervalMs: 120000,
    initialRoute: routes.dashboard,
    analyticsService: {
      baseUrl: settings.builderServiceUrl,
      appKey: settings.builderAppKey,
      signingKey: settings.builderSigningKey,
    },
    analyticsUserId: '123',
    crashReport: { builderAppNumber: '8714', dsn: settings.sentryDsn },
  };
}
