/*
 * Compares the configuration built for this app, with the test settings filled in, with what the
 * app's description says. The configuration is built once at load and shared by the tests, which
 * reach activities by route and dashboard elements through their links. Expected values are mostly
 * derived from the description, so a change to an app's content needs no change here, while a
 * change to how records are built does.
 */
import description from '@appContent/app.json';
import { isBundledFace } from '@ui/fonts';
import { testSettings } from '@testing/fixtures';

import { assetModules, galleryPictureFiles } from './assetIndex';
import { appDescription, appNameAsWritten, buildAppConfig } from './content';
import {
  findActivityByRoute,
  type ActivityCardConfig,
  type DashboardElementConfig,
  type TextStyleSpec,
} from './model';
import { validateConfig } from './validateConfig';

// These checks hold for whichever app this build makes: the built configuration must agree with
// what the app's own description says.
const config = buildAppConfig(testSettings);
/**
 * The build above has already run the same parse and checks, so a description with mistakes throws
 * `ConfigurationError` at load and no test runs.
 */
const described = appDescription();
const dashboards = described.activities.flatMap((a) => (a.kind === 'dashboard' ? [a] : []));
const galleries = described.activities.flatMap((a) => (a.kind === 'photoGallery' ? [a] : []));

/**
 * Spells out the record a described text style must become, separately from the code that builds
 * it; `inherit` is expected to be true whatever the description says.
 */
const styleOf = (style: (typeof dashboards)[number]['cardText']): TextStyleSpec => ({
  fontFamily: style.font,
  fontSize: style.size,
  fontWeight: style.weight,
  fontStyle: style.italic ? 'italic' : 'normal',
  color: style.color,
  inherit: true,
});

describe("this build's configuration", () => {
  it('has the described activities in order with their settings', () => {
    // One row per activity puts order and values into a single comparison: two swapped activities
    // fail even when their settings are right.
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
    ]);
    // The two ad flags widen into network lists, and a flag that is off must give an empty list,
    // not a missing one.
    expect(rows).toEqual(
      described.activities.map((a) => [
        a.kind,
        a.route,
        a.title,
        a.icon,
        'FontAwesome5_Solid',
        a.navigationMode,
        a.banner,
        a.banner ? ['adMobBanner'] : [],
        a.interstitial ? ['adMobInterstitial'] : [],
      ]),
    );
    for (const { config: c } of config.activities) {
      // An activity without `actions` gives undefined here and fails, so the About activity must
      // carry the link as well.
      expect(c.actions?.map((a) => [a.kind, a.icon.codePoint, a.menuLabel])).toEqual([
        ['aboutLink', 59354, 'About'],
      ]);
      expect(c.permissions).toEqual([]);
    }
  });

  it("shows each gallery's bundled pictures, newest first, and lists their titles as keywords", () => {
    // Without this check an app with no gallery would pass the loop below without testing
    // anything.
    expect(galleries.length).toBeGreaterThan(0);
    for (const entry of galleries) {
      const gallery = findActivityByRoute(config, entry.route)!.config;
      if (gallery.kind !== 'photoGallery') throw new Error(`${entry.route} is not a gallery`);
      const pictures = gallery.pictures.pictures;
      expect(pictures.map((p) => p.image)).toEqual(galleryPictureFiles[entry.folder]);
      expect(pictures.length).toBeGreaterThan(0);
      const stamps = pictures.map((p) => {
        expect(p.image).toMatch(
          new RegExp(`^downloaded_assets/${entry.folder}/file_\\d{13}\\.jpg$`),
        );
        expect(p.title.startsWith(entry.pictureTitles.word)).toBe(true);
        expect(p.fileName).toBe(`${p.title}.jpg`);
        expect(p.description).toBe('');
        return Number(p.image.match(/file_(\d+)/)![1]);
      });
      // Sorting a copy matters: `sort` works in place, and sorting `stamps` itself would compare
      // the list with itself.
      expect(stamps).toEqual([...stamps].sort((x, y) => y - x));
      // The sorted comparison lets ties through, since [5, 5] is its own descending order, so
      // duplicates are ruled out separately.
      expect(new Set(stamps).size).toBe(stamps.length);
      expect(new Set(pictures.map((p) => p.title)).size).toBe(pictures.length);
      // Each title is expected twice in a row: pictures A and B give photo, gallery, A, A, B, B.
      expect(gallery.keywords).toEqual([
        'photo',
        'gallery',
        ...pictures.flatMap((p) => [p.title, p.title]),
      ]);
      expect([gallery.gridColumns, gallery.tileStyle, gallery.gridFlag]).toEqual([
        entry.columns,
        'imageOnly',
        true,
      ]);
    }
  });

  it('shares one config object between the activity, its drawer entry and its dashboard card', () => {
    const items = config.drawer.items;
    // Both kinds of entry become strings, so one ordered comparison covers activities and
    // dividers; a divider of height 16, thickness 1 and indent 0 reads "divider 16/1/0".
    expect(
      items.map((i) =>
        i.kind === 'item' ? i.activity.route : `divider ${i.height}/${i.thickness}/${i.indent}`,
      ),
    ).toEqual(
      described.drawer.items.map((i) =>
        'divider' in i
          ? `divider ${i.divider.height}/${i.divider.thickness}/${i.divider.indent}`
          : i.activity,
      ),
    );
    for (const item of items) {
      if (item.kind !== 'item') continue;
      const activity = findActivityByRoute(config, item.activity.route)!;
      // `toBe` asks for the same object, where `toEqual` would accept a copy; a copied dashboard
      // config would hold an `elementCache` of its own.
      expect(item.activity).toBe(activity.config);
      for (const dashboard of dashboards) {
        // An activity keeps its card under the route of the dashboard that shows it; one without a
        // card there gives undefined and is passed over.
        const card = activity.elements.get(dashboard.route) as ActivityCardConfig | undefined;
        if (card) expect(card.target).toBe(activity.config);
      }
    }
    expect(config.drawer).toEqual(
      expect.objectContaining({
        headerTitle: described.drawer.headerTitle,
        headerSubtitle: described.drawer.headerSubtitle,
        showAbout: described.drawer.showAbout,
        headerImage: described.drawer.headerImage,
      }),
    );
  });

  it('lays out each dashboard from its described elements, in their order', () => {
    expect(dashboards.length).toBeGreaterThan(0);
    for (const entry of dashboards) {
      const dashboard = findActivityByRoute(config, entry.route)!;
      if (dashboard.kind !== 'dashboard') throw new Error('not a dashboard');
      // A link resolves in two steps: the route finds the activity that owns the element, and the
      // key picks it from that activity's map. The order of the links is the order on the
      // dashboard.
      const elements = dashboard.config.elementLinks.map((link) =>
        findActivityByRoute(config, link.activityRoute)!.elements.get(link.elementKey)!,
      );
      // The description writes padding as four numbers in the order left, top, right, bottom, so
      // [8, 4, 8, 0] means 4 above and 0 below.
      const inset = ([left, top, right, bottom]: readonly number[]) => ({
        left,
        top,
        right,
        bottom,
      });
      const card = (span: number) => ({ columnSpan: span, rowExtent: 1 });
      // Cards carry no colour of their own: the overlay and background defaults show through.
      const colours = [0x00b5daea, 0x00f1f7f5, ''];
      // Headings have no shape, image or colours, so their rows are shorter; the expected rows
      // below must list the same fields in the same order.
      const summary = (e: DashboardElementConfig) =>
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
            ];
      // A described 'title' becomes a 'titleListGroup' two columns wide and as high as its
      // content. A plain card has its own title, while an activity card takes the title of the
      // activity it opens.
      expect(elements.map(summary)).toEqual(
        entry.elements.map((e) =>
          e.kind === 'title'
            ? [
                'titleListGroup',
                e.title,
                { columnSpan: 2, rowExtent: 'fit' },
                inset(e.padding),
                styleOf(entry.headingStyle),
              ]
            : [
                e.kind,
                e.kind === 'card' ? e.title : findActivityByRoute(config, e.activity)!.config.title,
                card(e.columnSpan),
                inset(e.padding),
                e.cornerRadius,
                e.image,
                ...colours,
              ],
        ),
      );
      for (const e of elements) {
        if (e.kind === 'titleListGroup') continue;
        expect(e.titleStyle).toEqual(styleOf(entry.cardText));
        expect(e.shape.side).toEqual({ color: entry.cardBorderColor, width: 1, style: 'solid' });
        expect(e.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
      }
      expect(dashboard.config).toMatchObject({
        gridColumns: entry.columns,
        headerHeight: entry.headerHeight,
        backgroundImage: entry.backgroundImage,
      });
    }
  });

  it('carries the app identity, ad units and service settings', () => {
    // Fields not listed are ignored, but a listed array must match in length, so `extraAds` has to
    // be empty.
    expect(config).toMatchObject({
      appName: described.appName,
      versionName: described.version.name,
      versionCode: described.version.build,
      applicationId: described.ids.android,
      runtimeVersion: '2.0.3',
      interstitialMinIntervalMs: described.interstitialMinIntervalMs,
      initialRoute: described.initialRoute,
      analyticsUserId: described.analyticsUserId,
      crashReport: { builderAppNumber: described.builderAppNumber, dsn: testSettings.sentryDsn },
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
      developerName: described.developerName,
      developerPageUrl: testSettings.developerPageUrl,
    });
    // The About activity has neither a theme nor dashboard elements of its own, which is why the
    // card shape test below skips it.
    expect(about.config.theme).toBeUndefined();
    expect(about.elements.size).toBe(0);
  });

  it('gives an activity its own card shape where described, else the app theme', () => {
    // The description gives one radius, used for both axes: 12 becomes x 12 and y 12.
    const appShape = {
      radius: { x: described.theme.cardShape.radius, y: described.theme.cardShape.radius },
      side: { color: described.theme.cardShape.borderColor, width: 1, style: 'solid' },
    };
    expect(config.theme.cardTheme.shape).toEqual(appShape);
    for (const entry of described.activities) {
      if (entry.kind === 'about') continue;
      const { theme } = findActivityByRoute(config, entry.route)!.config;
      expect(theme!.cardTheme.shape).toEqual(
        entry.cardShape
          ? {
              radius: { x: entry.cardShape.radius, y: entry.cardShape.radius },
              side: { color: entry.cardShape.borderColor, width: 1, style: 'solid' },
            }
          : appShape,
      );
    }
  });

  it('names the app in the browser tab exactly as its description writes it', () => {
    // Checked against the raw JSON and then the built configuration, so parsing must leave the
    // name unchanged, down to its spaces.
    expect(appNameAsWritten).toBe(description.appName);
    expect(appNameAsWritten).toBe(config.appName);
  });

  it('passes the start-up checks against the bundled assets and font faces', () => {
    // The start-up checks report by throwing, so the call is wrapped in a function for `toThrow`
    // to catch.
    expect(() =>
      validateConfig(config, (path) => path in assetModules, isBundledFace),
    ).not.toThrow();
  });
});
