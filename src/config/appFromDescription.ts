/** Builds the `AppConfig` records of an app from its description and its bundled pictures. */
import type { BuildSettings } from '@platform/buildSettings.types';

import type {
  ActivityDescription,
  AppDescription,
  DashboardElementDescription,
  TextStyleDescription,
} from './appDescription';
import {
  kindRules,
  type CommonFields,
  type GalleryPictureFiles,
  type KindContext,
} from './activityKinds';
import { ConfigurationError } from './configurationError';
import { aboutLink } from './headerActions';
import {
  activityCard,
  dashboardCard,
  newBannerAdConfig,
  newInterstitialAdConfig,
  type Activity,
  type ActivityConfig,
  type AppConfig,
  type DashboardElementConfig,
  type DrawerEntry,
  type IconRef,
  type InsetsSpec,
  type TextStyleSpec,
} from './model';
import { buildActivityTheme, buildAppTheme, roundedCardShape } from './theme';
import type { ColorSchemeSpec } from './themeSpec';

/** The version of this runtime, reported with every crash and shown on the About screen. */
export const RUNTIME_VERSION = '2.0.3';

/**
 * The description carries only the code point, so an icon from another font would need a new field
 * there.
 */
function fontAwesomeIcon(codePoint: number): IconRef {
  return {
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '@expo/vector-icons',
    matchTextDirection: false,
  };
}

/**
 * The order is left, top, right, bottom: [8, 4, 8, 0] gives top 4 and bottom 0. The schema ensures
 * four numbers; the fallbacks serve the looser array type of the parameter.
 */
function insets([left, top, right, bottom]: readonly number[]): InsetsSpec {
  return { left: left ?? 0, top: top ?? 0, right: right ?? 0, bottom: bottom ?? 0 };
}

/**
 * The colour is already a number here, since the schema converts its text while parsing.
 */
function textStyle(style: TextStyleDescription): TextStyleSpec {
  return {
    fontFamily: style.font,
    fontSize: style.size,
    fontWeight: style.weight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: style.color,
    inherit: true,
  };
}

/**
 * The description keeps the brightness beside the colours; the theme builders take both in one
 * record.
 */
export function colorSchemeOf(theme: AppDescription['theme']): ColorSchemeSpec {
  return { ...theme.colors, brightness: theme.brightness };
}

/**
 * Fills the fields every kind shares, then lets the rules of the entry's kind add their own or
 * replace some: a gallery replaces the empty keywords, and About drops the theme. A gallery
 * without pictures throws here.
 */
function activityConfigOf(entry: ActivityDescription, context: KindContext): ActivityConfig {
  // An entry without a card shape passes `undefined`, which leaves the activity without a shape of
  // its own.
  const theme = buildActivityTheme(
    context.appTheme,
    context.scheme,
    entry.cardShape && roundedCardShape(entry.cardShape.radius, entry.cardShape.borderColor),
  );
  const common: CommonFields = {
    route: entry.route,
    icon: fontAwesomeIcon(entry.icon),
    title: entry.title,
    keywords: [],
    navigationMode: entry.navigationMode,
    actions: [aboutLink],
    permissions: [],
    theme,
    bannerEnabled: entry.banner,
    bannerNetworks: entry.banner ? ['adMobBanner'] : [],
    interstitialNetworks: entry.interstitial ? ['adMobInterstitial'] : [],
  };
  // TypeScript cannot tell that the rules and the entry are of the same kind; they are, because
  // both come from `entry`, so the cast must stay on this pairing.
  return kindRules(entry.kind).build(entry as never, common, context);
}

type DashboardDescription = Extract<ActivityDescription, { kind: 'dashboard' }>;

/** A dashboard's elements: its own under their ids, and the cards of the activities it opens. */
function dashboardElements(
  dashboard: DashboardDescription,
  configs: ReadonlyMap<string, ActivityConfig>,
): { own: [string, DashboardElementConfig][]; cards: [string, DashboardElementConfig][] } {
  // Shared by both sorts of card; a title takes `headingStyle` instead.
  const look = {
    titleStyle: textStyle(dashboard.cardText),
    subtitleStyle: textStyle(dashboard.cardText),
    iconTheme: { color: 0xff000000, opacity: 1.0, size: 20.0 },
  };
  const shape = (radius: number) => roundedCardShape(radius, dashboard.cardBorderColor);
  const own: [string, DashboardElementConfig][] = [];
  const cards: [string, DashboardElementConfig][] = [];
  const add = (element: DashboardElementDescription) => {
    const padding = insets(element.padding);
    if (element.kind === 'title') {
      own.push([
        element.id,
        {
          kind: 'titleListGroup',
          title: element.title,
          tile: { columnSpan: 2, rowExtent: 'fit' },
          titleStyle: textStyle(dashboard.headingStyle),
          padding,
        },
      ]);
    } else if (element.kind === 'card') {
      own.push([
        element.id,
        dashboardCard({
          ...look,
          title: element.title,
          columnSpan: element.columnSpan,
          padding,
          shape: shape(element.cornerRadius),
          image: element.image,
        }),
      ]);
    } else {
      // `configs` must already hold every activity, so that a card may open one described after
      // its dashboard.
      const target = configs.get(element.activity);
      if (!target) {
        throw new ConfigurationError(
          `A card of the dashboard ${dashboard.route} opens "${element.activity}", which names no activity`,
        );
      }
      // The key is the route of the activity opened, not of the dashboard; the caller swaps them
      // when it stores the card. The title is the target's, as the description of such a card has
      // none.
      cards.push([
        element.activity,
        activityCard({
          ...look,
          title: target.title,
          columnSpan: element.columnSpan,
          padding,
          shape: shape(element.cornerRadius),
          image: element.image,
          target,
        }),
      ]);
    }
  };
  dashboard.elements.forEach(add);
  return { own, cards };
}

function drawerEntries(
  description: AppDescription,
  configs: ReadonlyMap<string, ActivityConfig>,
): DrawerEntry[] {
  // An item is either a divider or an activity, so the presence of `divider` decides. The entry
  // holds the very config object that the activity list holds, not a copy.
  return description.drawer.items.map((item) => {
    if ('divider' in item) return { kind: 'divider', ...item.divider };
    const activity = configs.get(item.activity);
    if (!activity) {
      throw new ConfigurationError(
        `A drawer entry opens "${item.activity}", which names no activity`,
      );
    }
    return { kind: 'item', activity };
  });
}

/**
 * Works in an order that the steps depend on: the app theme, then the config of every activity,
 * then the dashboards' elements and the drawer, which look activities up by route. Throws a
 * `ConfigurationError` for an empty gallery or for a card or drawer entry that names no activity.
 */
export function buildAppConfig(
  description: AppDescription,
  files: GalleryPictureFiles,
  settings: BuildSettings,
): AppConfig {
  const scheme = colorSchemeOf(description.theme);
  const { radius, borderColor } = description.theme.cardShape;
  // Comes before the activities because each activity's theme is built from it.
  const appTheme = buildAppTheme(scheme, roundedCardShape(radius, borderColor));
  const context: KindContext = { description, files, settings, appTheme, scheme };
  const configs = new Map<string, ActivityConfig>();
  for (const entry of description.activities) {
    // The first entry of a route sets its config; a later one with the same route does not replace
    // it.
    if (!configs.has(entry.route)) configs.set(entry.route, activityConfigOf(entry, context));
  }
  // Each card that opens an activity lives in that activity's elements, keyed by its dashboard.
  const elements = new Map<string, Map<string, DashboardElementConfig>>();
  // Creates the map on first request, so an activity without elements still gets an empty one, and
  // a dashboard's own elements share a map with the cards that open it.
  const elementsOf = (route: string) => {
    const map = elements.get(route) ?? new Map<string, DashboardElementConfig>();
    elements.set(route, map);
    return map;
  };
  // A second pass, since the cards need the finished configs of all activities.
  for (const entry of description.activities) {
    if (entry.kind !== 'dashboard') continue;
    const { own, cards } = dashboardElements(entry, configs);
    for (const [key, element] of own) elementsOf(entry.route).set(key, element);
    // For a dashboard "/home" with a card for "/cats", the card goes into the map of "/cats" under
    // the key "/home". The dashboard's `elementLinks` name the same pair, so the two must change
    // together. One key per dashboard leaves room for one card per activity; a second would
    // overwrite the first.
    for (const [target, card] of cards) elementsOf(target).set(entry.route, card);
  }
  // Keeps the description's order. The lookup cannot miss, because the first loop stored a config
  // for each route. The cast is needed as TypeScript does not link `kind` to the type of `config`.
  const activities = description.activities.map(
    (entry) =>
      ({
        kind: entry.kind,
        config: configs.get(entry.route)!,
        elements: elementsOf(entry.route),
      }) as Activity,
  );
  // Names, versions and layout come from the description, while ad units, service addresses and
  // keys come from the build settings.
  return {
    appName: description.appName,
    versionName: description.version.name,
    versionCode: description.version.build,
    applicationId: description.ids.android,
    runtimeVersion: RUNTIME_VERSION,
    activities,
    theme: appTheme,
    drawer: {
      items: drawerEntries(description, configs),
      headerTitle: description.drawer.headerTitle,
      headerSubtitle: description.drawer.headerSubtitle,
      showAbout: description.drawer.showAbout,
      headerImage: description.drawer.headerImage,
    },
    interstitialAds: [newInterstitialAdConfig(settings.interstitialAdUnitId)],
    bannerAds: [newBannerAdConfig(settings.bannerAdUnitId)],
    extraAds: [],
    interstitialMinIntervalMs: description.interstitialMinIntervalMs,
    initialRoute: description.initialRoute,
    analyticsService: {
      baseUrl: settings.builderServiceUrl,
      appKey: settings.builderAppKey,
      signingKey: settings.builderSigningKey,
    },
    analyticsUserId: description.analyticsUserId,
    crashReport: { builderAppNumber: description.builderAppNumber, dsn: settings.sentryDsn },
  };
}
