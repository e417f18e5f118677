/*
 * Runs `validateConfig` on a valid test app and on copies of it that each carry one defect. Small
 * helpers build those copies by mapping over the activities, so the shared base is not altered and
 * the cases do not depend on their order. Validation stops at its first problem, so each rejected
 * configuration must pass the checks that run before the one under test. Two predicates stand for
 * the bundled assets and font faces; they accept everything unless a case is about them.
 */
import { testDescribedApp, testDescriptionRoutes } from '@testing/fixtures';

import type {
  Activity,
  ActivityConfig,
  AppBarAction,
  AppConfig,
  DashboardActivityConfig,
  PhotoGalleryActivityConfig,
} from './model';
import { ConfigurationError, validateConfig } from './validateConfig';

const base = testDescribedApp();
const everyAsset = () => true;
const everyFace = () => true;
/**
 * Has the form of a website route, but no activity of the base app carries it.
 */
const unconfigured = '/website_1600000000_0000000000';
const { galleryRoute, dashboardRoute } = testDescriptionRoutes;

/**
 * Maps into a new list and spreads the rest, so `config` keeps its own activities. `config` can be
 * given to combine a change with another one, as the case without an About activity does.
 */
function withActivities(change: (a: Activity) => Activity, config: AppConfig = base): AppConfig {
  return { ...config, activities: config.activities.map(change) };
}

/**
 * Testing `kind` narrows the activity, so `change` receives a dashboard's configuration and other
 * kinds pass through as the same objects.
 */
function withDashboard(change: (c: DashboardActivityConfig) => DashboardActivityConfig): AppConfig {
  return withActivities((a) => (a.kind === 'dashboard' ? { ...a, config: change(a.config) } : a));
}

/**
 * Matches the route as well as the kind, so another gallery in the app would keep its
 * configuration and the expected message can name `galleryRoute`.
 */
function withGallery(change: (c: PhotoGalleryActivityConfig) => PhotoGalleryActivityConfig) {
  return withActivities((a) =>
    a.kind === 'photoGallery' && a.config.route === galleryRoute
      ? { ...a, config: change(a.config) }
      : a,
  );
}

/** The first gallery's own card on the dashboard, made to open `target` instead. */
function withGalleryCardOpening(target: ActivityConfig): AppConfig {
  // The card is stored in the gallery's own element map under the dashboard's route. The
  // replacement map holds this one card, and the cast is needed because the spread loses the link
  // between an activity's kind and its other fields.
  return withActivities((a) => {
    const card = a.elements.get(dashboardRoute);
    if (a.config.route !== galleryRoute || card?.kind !== 'activityCard') return a;
    return { ...a, elements: new Map([[dashboardRoute, { ...card, target }]]) } as Activity;
  });
}

/**
 * Taken from the first activity, which therefore must have at least one header action; the `!`
 * marks rely on that.
 */
const aboutAction = base.activities[0]!.config.actions![0]!;
/**
 * Keeps the other fields of a working action, so the route is what makes it fail, and its own
 * label shows up in the message.
 */
const deadAction: AppBarAction = { ...aboutAction, menuLabel: 'Shop', route: unconfigured };
const website = base.activities.find((a) => a.kind === 'website')!.config;
/**
 * A complete website configuration that is never added to the activities: a drawer entry or card
 * can hold it although its route leads nowhere.
 */
const strayWebsite = { ...website, route: unconfigured, title: 'Old shop' };
/**
 * Header actions and the drawer may still point at About here, so each case below switches off the
 * openers it is not testing.
 */
const withoutAbout: AppConfig = {
  ...base,
  activities: base.activities.filter((a) => a.kind !== 'about'),
};

describe('configuration checks at start-up', () => {
  // Each row holds a case name, a configuration, the asset check and the exact message. Where
  // several links could fail, the order of the checks decides what a row must silence: the
  // drawer's About entry is looked at before the header actions, so the header action row sets
  // `showAbout` to false. In the row with two actions the first one resolves, which shows that the
  // search goes on to the second.
  it.each<[string, AppConfig, (path: string) => boolean, string]>([
    [
      'an unresolvable link',
      withDashboard((c) => ({
        ...c,
        elementLinks: [...c.elementLinks, { activityRoute: '/about', elementKey: 'card_x' }],
      })),
      everyAsset,
      `Dashboard ${dashboardRoute} links to "card_x" of "/about", which does not exist`,
    ],
    [
      'an unknown initial route',
      { ...base, initialRoute: '/dashboard_0000000000_0000000000' },
      everyAsset,
      'The initial route "/dashboard_0000000000_0000000000" names no activity',
    ],
    [
      'a duplicate route',
      { ...base, activities: [...base.activities, base.activities[0]!] },
      everyAsset,
      `Duplicate activity route "${base.activities[0]!.config.route}"`,
    ],
    [
      'a missing picture',
      base,
      (path: string) => !path.endsWith('gallery_card.png'),
      `The image "downloaded_assets/gallery_card.png" of element ${dashboardRoute} of ${galleryRoute} is not a bundled asset`,
    ],
    [
      'a drawer entry of an unconfigured activity',
      { ...base, drawer: { ...base.drawer, items: [{ kind: 'item', activity: strayWebsite }] } },
      everyAsset,
      'The drawer entry "Old shop" opens "/website_1600000000_0000000000", which names no activity',
    ],
    [
      "the drawer's About entry without an About activity",
      { ...withoutAbout, drawer: { ...base.drawer, items: [] } },
      everyAsset,
      'The drawer\'s "About" entry opens "/about", which names no activity',
    ],
    [
      'a header action without an About activity',
      { ...withoutAbout, drawer: { ...base.drawer, showAbout: false } },
      everyAsset,
      `Header action "About" of ${dashboardRoute} opens "/about", which names no activity`,
    ],
    [
      'a header action of an unconfigured route',
      withGallery((c) => ({ ...c, actions: [aboutAction, deadAction] })),
      everyAsset,
      `Header action "Shop" of ${galleryRoute} opens "/website_1600000000_0000000000", which names no activity`,
    ],
    [
      'a card of an unconfigured activity',
      withGalleryCardOpening(strayWebsite),
      everyAsset,
      `Card ${dashboardRoute} of ${galleryRoute} opens "/website_1600000000_0000000000", which names no activity`,
    ],
    [
      'a gallery with no columns',
      withGallery((c) => ({ ...c, gridColumns: 0 })),
      everyAsset,
      `The grid of ${galleryRoute} has 0 grid columns; it needs at least 1`,
    ],
    [
      'a gallery with -1 columns',
      withGallery((c) => ({ ...c, gridColumns: -1 })),
      everyAsset,
      `The grid of ${galleryRoute} has -1 grid columns; it needs at least 1`,
    ],
    [
      'a gallery with a fraction of columns',
      withGallery((c) => ({ ...c, gridColumns: 1.5 })),
      everyAsset,
      `The grid of ${galleryRoute} has 1.5 grid columns; it needs at least 1`,
    ],
    [
      'a dashboard with no columns',
      withDashboard((c) => ({ ...c, gridColumns: 0 })),
      everyAsset,
      `The grid of ${dashboardRoute} has 0 grid columns; it needs at least 1`,
    ],
  ])('names %s', (_case, config, isBundled, message) => {
    // Given an error object, `toThrow` compares the message, so the wording and the named owner
    // are both pinned.
    expect(() => validateConfig(config, isBundled, everyFace)).toThrow(
      new ConfigurationError(message),
    );
  });

  // The near misses of the cases above: one column is the lowest count allowed, and About may be
  // absent once no header action or drawer entry opens it.
  it.each<[string, AppConfig]>([
    ['the test app', base],
    ['a gallery with one column', withGallery((c) => ({ ...c, gridColumns: 1 }))],
    ['a card that opens About', withGalleryCardOpening(base.activities.at(-1)!.config)],
    [
      'no About activity where nothing opens it',
      withActivities((a) => ({ ...a, config: { ...a.config, actions: [] } }) as Activity, {
        ...withoutAbout,
        drawer: { ...base.drawer, showAbout: false },
      }),
    ],
  ])('accepts %s', (_case, config) => {
    expect(() => validateConfig(config, everyAsset, everyFace)).not.toThrow();
  });

  // Faces are matched on family, weight and slant together, so a family shipped in one weight does
  // not cover another.
  it('names a text style whose face is not shipped, in the themes and on the dashboard', () => {
    type Face = [string, number, boolean];
    // Builds a face check that accepts exactly the listed faces; a weight of 400 is not met by a
    // shipped 700.
    const shipping =
      (...faces: Face[]) =>
      (family: string, weight: number, italic: boolean) =>
        faces.some(([f, w, i]) => f === family && w === weight && i === italic);
    const roboto: Face = ['Roboto', 300, false];
    const latoBold: Face = ['Lato', 700, false];
    const latoItalic: Face = ['Lato', 400, true];
    expect(() =>
      validateConfig(base, everyAsset, shipping(roboto, latoBold, latoItalic)),
    ).not.toThrow();
    // The app theme is checked first and passes with Roboto 300, so the error comes from the
    // dashboard element whose italic is now left out.
    expect(() => validateConfig(base, everyAsset, shipping(roboto, latoBold))).toThrow(
      new ConfigurationError(
        `The text style of element titlelistgroup_1 of ${dashboardRoute} asks for "Lato" 400 italic, which is not a bundled font face`,
      ),
    );
    // Changes one style of one text theme to weight 500. Roboto is still shipped, but only in 300,
    // and the message names the theme rather than the style's key.
    const text = base.theme.textTheme;
    const mediumButtons = {
      ...base.theme,
      textTheme: { ...text, button: { ...text.button, fontWeight: 500 as const } },
    };
    expect(() =>
      validateConfig(
        { ...base, theme: mediumButtons },
        everyAsset,
        shipping(roboto, latoBold, latoItalic),
      ),
    ).toThrow(
      new ConfigurationError(
        'The text style of the app theme asks for "Roboto" 500 normal, which is not a bundled font face',
      ),
    );
  });
});
