import { isBundledFace } from '@ui/fonts';
import { testSettings } from '@testing/fixtures';

import { assetModules } from './assetIndex';
import { buildAppConfig } from './content';
import {
  findActivityByRoute,
  type ActivityCardConfig,
  type PhotoGalleryActivityConfig,
} from './model';
import { validateConfig } from './validateConfig';

const config = buildAppConfig(testSettings);
const dashboardRoute = '/dashboard_1622365791_ae1d5457c2';

describe("this build's configuration", () => {
  it('has the six activities in order with their settings', () => {
    const rows = config.activities.map(({ kind, config: c }) => [
      kind,
      c.route,
      c.title,
      c.icon.codePoint,
      c.icon.fontFamily,
      c.navigationMode,
      c.bannerEnabled,
      c.bannerNetworks,
      c.interstitialNetworks,
      c.keywords.length,
    ]);
    const ads = [['adMobBanner'], ['adMobInterstitial']];
    expect(rows).toEqual([
      [
        'photoGallery',
        '/photogallery_1622366559_ca06b7faa2',
        'Photo gallery',
        62210,
        'FontAwesome5_Solid',
        'backButton',
        true,
        ...ads,
        112,
      ],
      [
        'photoGallery',
        '/photogallery_1622366620_58430a747f',
        'Copy of Photo gallery',
        62210,
        'FontAwesome5_Solid',
        'backButton',
        true,
        ...ads,
        66,
      ],
      [
        'favourites',
        '/favourites',
        'Favourites',
        61444,
        'FontAwesome5_Solid',
        'backButton',
        true,
        ...ads,
        0,
      ],
      [
        'website',
        '/website_1622366851_5ce2ca8cd7',
        'Unsere Apps',
        61612,
        'FontAwesome5_Solid',
        'backButton',
        true,
        ...ads,
        0,
      ],
      [
        'dashboard',
        dashboardRoute,
        'Lumoria',
        61450,
        'FontAwesome5_Solid',
        'drawer',
        true,
        ...ads,
        0,
      ],
      ['about', '/about', 'About', 61737, 'FontAwesome5_Solid', 'null', false, [], [], 0],
    ]);
    for (const { config: c } of config.activities) {
      expect(c.actions?.map((a) => [a.kind, a.icon.codePoint, a.menuLabel])).toEqual([
        ['aboutLink', 59354, 'About'],
      ]);
      expect(c.permissions).toEqual([]);
    }
  });

  it('names the gallery pictures by their rule and lists them as keywords', () => {
    const [a, b] = config.activities.map((x) => x.config) as PhotoGalleryActivityConfig[];
    const titlesA = a!.pictures.pictures.map((p) => p.title);
    const titlesB = b!.pictures.pictures.map((p) => p.title);
    expect(titlesA).toHaveLength(55);
    expect([titlesA[0], titlesA[4], titlesA[54]]).toEqual([
      'Greetings (55)',
      'Greetings (51)',
      'Greetings (1)',
    ]);
    expect(titlesB).toHaveLength(32);
    expect([titlesB[0], titlesB[1], titlesB[31]]).toEqual(['Wishes', 'Wishes (32)', 'Wishes (2)']);
    expect(a!.keywords.slice(0, 6)).toEqual([
      'photo',
      'gallery',
      'Greetings (55)',
      'Greetings (55)',
      'Greetings (54)',
      'Greetings (54)',
    ]);
    for (const gallery of [a!, b!]) {
      const folder = gallery.route.slice(1);
      const stamps = gallery.pictures.pictures.map((p) => {
        expect(p.image).toMatch(new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.jpg$`));
        expect(p.fileName).toBe(`${p.title}.jpg`);
        expect(p.description).toBe('');
        return Number(p.image.match(/file_(\d+)/)![1]);
      });
      expect(stamps).toEqual([...stamps].sort((x, y) => y - x));
      expect(new Set(stamps).size).toBe(stamps.length);
      expect([gallery.gridColumns, gallery.tileStyle, gallery.gridFlag]).toEqual([
        2,
        'imageOnly',
        true,
      ]);
    }
  });

  it('shares one config object between the activity, its drawer entry and its dashboard card', () => {
    const items = config.drawer.items;
    expect(
      items.map((i) =>
        i.kind === 'item' ? i.activity.title : `divider ${i.height}/${i.thickness}/${i.indent}`,
      ),
    ).toEqual([
      'Lumoria',
      'divider 10/1/15',
      'Photo gallery',
      'Copy of Photo gallery',
      'Favourites',
      'Unsere Apps',
    ]);
    for (const item of items) {
      if (item.kind !== 'item') continue;
      const activity = findActivityByRoute(config, item.activity.route)!;
      expect(item.activity).toBe(activity.config);
      const card = activity.elements.get(dashboardRoute) as ActivityCardConfig | undefined;
      if (card) expect(card.target).toBe(activity.config);
    }
    expect(config.drawer).toMatchObject({
      headerTitle: '..',
      headerSubtitle: '',
      showAbout: true,
      headerImage: 'downloaded_assets/file_1622366541935.jpg',
    });
  });

  it('lays out the dashboard from its links', () => {
    const dashboard = findActivityByRoute(config, dashboardRoute)!;
    if (dashboard.kind !== 'dashboard') throw new Error('not a dashboard');
    const elements = dashboard.config.elementLinks.map((link) =>
      findActivityByRoute(config, link.activityRoute)!.elements.get(link.elementKey)!,
    );
    const summary = elements.map((e) =>
      e.kind === 'titleListGroup'
        ? [e.kind, e.title, e.tile, e.padding, e.titleStyle]
        : [
            e.kind,
            e.title,
            e.tile,
            e.padding,
            e.shape.radius.x,
            e.image,
            e.overlayColor,
            e.backgroundColor,
            e.subtitle,
          ],
    );
    const heading = {
      fontFamily: 'Lato',
      fontSize: 30,
      fontWeight: 400,
      fontStyle: 'italic',
      color: 0xff000000,
      inherit: true,
    };
    const card = (span: number) => ({ columnSpan: span, rowExtent: 1 });
    const fit = { columnSpan: 2, rowExtent: 'fit' };
    const none = { left: 0, top: 0, right: 0, bottom: 0 };
    const colours = [0x00b5daea, 0x00f1f7f5, ''];
    expect(summary).toEqual([
      [
        'card',
        'DashboardCard',
        card(2),
        none,
        5,
        'downloaded_assets/dashboardcard_1622366844_95a46455f6/file_1622367088262.jpg',
        ...colours,
      ],
      ['titleListGroup', 'Lumoria', fit, { left: 70, top: 0, right: 0, bottom: 0 }, heading],
      [
        'activityCard',
        'Photo gallery',
        card(1),
        none,
        150,
        'downloaded_assets/photogallery_1622366559_ca06b7faa2/file_1622366629816.PNG',
        ...colours,
      ],
      [
        'activityCard',
        'Copy of Photo gallery',
        card(1),
        none,
        150,
        'downloaded_assets/photogallery_1622366620_58430a747f/file_1622366651959.png',
        ...colours,
      ],
      [
        'titleListGroup',
        'Play Console',
        fit,
        { left: 110, top: 0, right: 100, bottom: 0 },
        heading,
      ],
      [
        'activityCard',
        'Unsere Apps',
        card(2),
        { left: 100, top: 0, right: 100, bottom: 0 },
        150,
        'downloaded_assets/website_1622366851_5ce2ca8cd7/file_1622366951280.png',
        ...colours,
      ],
    ]);
    for (const e of elements) {
      if (e.kind === 'titleListGroup') continue;
      expect(e.titleStyle).toEqual({
        fontFamily: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        fontStyle: 'normal',
        color: 0,
        inherit: true,
      });
      expect(e.shape.side).toEqual({ color: 0x0015473a, width: 1, style: 'solid' });
      expect(e.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    }
    expect(dashboard.config).toMatchObject({
      gridColumns: 2,
      headerHeight: 56,
      backgroundImage: 'downloaded_assets/file_1622367167032.jpg',
    });
  });

  it('carries the app identity, ad units and service settings', () => {
    expect(config).toMatchObject({
      appName: '"Lumoria"',
      versionName: '1.0.0',
      versionCode: 1011,
      applicationId: 'com.vireko.dev112233.app4455667',
      runtimeVersion: '2.0.3',
      interstitialMinIntervalMs: 120000,
      initialRoute: dashboardRoute,
      analyticsUserId: '123',
      crashReport: { builderAppNumber: '8714', dsn: testSettings.sentryDsn },
      analyticsService: {
        baseUrl: testSettings.builderServiceUrl,
        appKey: testSettings.builderAppKey,
        signingKey: testSettings.builderSigningKey,
      },
      extraAds: [],
    });
    expect(config.interstitialAds).toEqual([{ adUnitId: testSettings.interstitialAdUnitId }]);
    expect(config.bannerAds.map((u) => u.adUnitId)).toEqual([testSettings.bannerAdUnitId]);
    const about = findActivityByRoute(config, '/about')!;
    expect(about.config).toMatchObject({
      developerName: 'mirvelo2018',
      developerPageUrl: testSettings.developerPageUrl,
    });
    expect(about.config.theme).toBeUndefined();
    expect(about.elements.size).toBe(0);
  });

  it('gives gallery A its round card shape and the About activity the app theme', () => {
    const [a, b] = config.activities.map((x) => x.config);
    expect(a!.theme!.cardTheme.shape).toEqual({
      radius: { x: 150, y: 150 },
      side: { color: 0x0015473a, width: 1, style: 'solid' },
    });
    expect(b!.theme!.cardTheme.shape).toEqual(config.theme.cardTheme.shape);
    expect(config.theme.cardTheme.shape).toEqual({
      radius: { x: 5, y: 5 },
      side: { color: 0xff15473a, width: 1, style: 'solid' },
    });
  });

  it('passes the start-up checks against the bundled assets and font faces', () => {
    expect(() =>
      validateConfig(config, (path) => path in assetModules, isBundledFace),
    ).not.toThrow();
  });
});
