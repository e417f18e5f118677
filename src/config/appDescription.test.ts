/*
 * Checks that a mistaken app description is refused with the mistaken field named, and that a
 * valid one builds the expected records. Both groups start from the fixture's JSON, which a test
 * may change before it is parsed. The first group collects the problems found by the schema or,
 * once the shape is right, by the content checks. The second hands the parsed description to
 * `buildAppConfig` with the fixture's pictures and settings, and compares the result.
 */
import {
  testDescriptionAssets,
  testDescriptionFiles,
  testDescriptionJson,
  testDescriptionRoutes,
  testSettings,
} from '@testing/fixtures';

import {
  parseAppDescription,
  type AppDescription,
  type DescriptionProblem,
} from './appDescription';
import { buildAppConfig } from './appFromDescription';
import { descriptionProblems } from './descriptionChecks';
import { isBundledFace } from './fontFaces';

/**
 * Taken from the fixture, so a change planted in a field the fixture does not have fails to
 * compile unless it is cast.
 */
type Json = ReturnType<typeof testDescriptionJson>;

/**
 * The pictures and assets come from the fixture, but the face check is the app's own, so the fonts
 * named in the fixture must really be shipped.
 */
const facts = {
  files: testDescriptionFiles,
  isBundledAsset: (path: string) => testDescriptionAssets.includes(path),
  isBundledFace,
};

/** Every mistake of the description after `plant` changed it, from its shape or its content. */
function problemsAfter(plant: (json: Json) => void, files = facts.files): DescriptionProblem[] {
  // `plant` changes this value in place, so the cases stay independent only while the fixture
  // returns a fresh object from each call.
  const json = testDescriptionJson();
  plant(json);
  const parsed = parseAppDescription(json);
  // The content checks need a parsed description, so a mistake of shape hides those of content: a
  // test that plants both would see only the first sort.
  return 'problems' in parsed
    ? parsed.problems
    : descriptionProblems(parsed.description, { ...facts, files });
}

/**
 * Throws the problems as JSON, so a fixture that no longer fits the schema fails with its mistakes
 * listed.
 */
function parsed(json: unknown = testDescriptionJson()): AppDescription {
  const result = parseAppDescription(json);
  if ('problems' in result) throw new Error(JSON.stringify(result.problems));
  return result.description;
}

/**
 * Positions in the fixture's `activities`. The casts, the planted changes and the expected field
 * paths all rely on this order.
 */
const [dashboard, gallery, website] = [0, 1, 2];

describe('the description of an app', () => {
  it('reads a valid description without a mistake', () => {
    expect(descriptionProblems(parsed(), facts)).toEqual([]);
  });

  // Each row plants one mistake and gives the field and message expected for it. `void` drops the
  // value of an assignment, `splice` or `pop`. The unknown routes are well formed, so they pass
  // the schema and are caught by the content checks. The duplicate is a copy of entry 2 inserted
  // at 3, and the later entry is the one reported.
  it.each<[string, (json: Json) => void, string, RegExp]>([
    [
      'a colour without its alpha',
      (json) => void (json.theme.colors.primary = '0x00796b'),
      'theme.colors.primary',
      /0xAARRGGBB/,
    ],
    [
      'a fully transparent colour that must show',
      (json) => void (json.theme.colors.onPrimary = '0x00FFFFFF'),
      'theme.colors.onPrimary',
      /fully transparent/,
    ],
    [
      'a transparent heading',
      (json) => {
        // A card text may have alpha 00; the schema narrows only the heading's colour to a visible
        // one.
        const board = json.activities[dashboard] as { headingStyle: { color: string } };
        board.headingStyle.color = '0x00000000';
      },
      `activities[${dashboard}].headingStyle.color`,
      /fully transparent/,
    ],
    [
      'a missing title',
      (json) => void (json.activities[gallery]!.title = '  '),
      `activities[${gallery}].title`,
      /missing/,
    ],
    [
      'a duplicate route',
      (json) => void json.activities.splice(3, 0, { ...json.activities[website]!, title: 'Again' }),
      'activities[3].route',
      /repeats the route/,
    ],
    [
      'an unknown route in the drawer',
      (json) => void (json.drawer.items[2] = { activity: '/photogallery_nowhere' }),
      'drawer.items[2].activity',
      /route of no activity/,
    ],
    [
      'an unknown initial route',
      (json) => void (json.initialRoute = '/dashboard_nowhere'),
      'initialRoute',
      /route of no activity/,
    ],
    [
      'a card opening an unknown route',
      (json) => {
        // Element 0 is a title, so element 1 is the first that opens an activity.
        const board = json.activities[dashboard] as { elements: { activity?: string }[] };
        board.elements[1]!.activity = '/website_nowhere';
      },
      `activities[${dashboard}].elements[1].activity`,
      /route of no activity/,
    ],
    [
      'a face that is not shipped',
      (json) => {
        // Changes only the slant: the same font and weight pass in italic, which shows that the
        // face is checked as a whole.
        const board = json.activities[dashboard] as { headingStyle: { italic: boolean } };
        board.headingStyle.italic = false;
      },
      `activities[${dashboard}].headingStyle`,
      /"Lato" 400, which the app does not ship/,
    ],
    [
      'a picture that is not bundled',
      (json) => {
        // The path has the form the schema asks for, so only the lookup among the bundled assets
        // can refuse it.
        const board = json.activities[dashboard] as { backgroundImage: string };
        board.backgroundImage = 'downloaded_assets/elsewhere.jpg';
      },
      `activities[${dashboard}].backgroundImage`,
      /not among the app's pictures/,
    ],
    [
      'an unknown activity kind',
      (json) => void ((json.activities[website] as { kind: string }).kind = 'slideshow'),
      `activities[${website}].kind`,
      /./,
    ],
    [
      'a field the description does not know',
      (json) => void ((json as Record<string, unknown>).colour = '0xFF000000'),
      '(the description)',
      /colour/,
    ],
    ['no About activity', (json) => void json.activities.pop(), 'activities', /no About activity/],
  ])('refuses %s, naming the field', (_name, plant, field, message) => {
    const problems = problemsAfter(plant);
    // Compares the whole list, so a second problem caused by the same mistake fails the case too.
    expect(problems).toEqual([{ field, message: expect.stringMatching(message) }]);
  });

  it('refuses a gallery whose folder holds no pictures', () => {
    // The description stays valid; only the picture list of its folder is emptied.
    expect(problemsAfter(() => {}, { pictures_a: [] })).toEqual([
      {
        field: `activities[${gallery}].folder`,
        message: expect.stringMatching(/holds no pictures/),
      },
    ]);
  });

  it('names every mistake at once, one message each', () => {
    const problems = problemsAfter((json) => {
      json.theme.colors.primary = '#00796b';
      json.activities[gallery]!.title = '';
      json.version.build = 0;
    });
    // The order is that of the schema's fields, not of the planting: version, theme, activities.
    // All three are mistakes of shape, so one parse reports them together.
    expect(problems.map((problem) => problem.field)).toEqual([
      'version.build',
      'theme.colors.primary',
      `activities[${gallery}].title`,
    ]);
  });
});

describe('the configuration built from a description', () => {
  // Built once while the tests are being collected and shared by them, so they must only read it.
  const config = buildAppConfig(parsed(), testDescriptionFiles, testSettings);
  const byRoute = (route: string) => config.activities.find((a) => a.config.route === route)!;

  it('titles the gallery pictures by the rule, counting down, and searches their titles', () => {
    const pictures = byRoute(testDescriptionRoutes.galleryRoute);
    expect(pictures.config.kind).toBe('photoGallery');
    // Narrows the type for the lines below; the expectation above already fails for another kind,
    // so this return cannot hide one.
    if (pictures.config.kind !== 'photoGallery') return;
    // With 3 pictures the number is 3 minus the index: 3, 2, 1.
    expect(pictures.config.pictures.pictures.map((p) => [p.image, p.title, p.fileName])).toEqual([
      ['downloaded_assets/pictures_a/file_3.jpg', 'Picture (3)', 'Picture (3).jpg'],
      ['downloaded_assets/pictures_a/file_2.jpg', 'Picture (2)', 'Picture (2).jpg'],
      ['downloaded_assets/pictures_a/file_1.jpg', 'Picture (1)', 'Picture (1).jpg'],
    ]);
    // Each title is entered twice after the two fixed words, so four entries reach just past the
    // first picture.
    expect(pictures.config.keywords.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      'Picture (3)',
      'Picture (3)',
    ]);
    expect(pictures.config.gridColumns).toBe(3);
  });

  it('gives the first picture the bare word when the rule asks for it', () => {
    const json = testDescriptionJson();
    (json.activities[gallery] as { pictureTitles: object }).pictureTitles = {
      word: 'Wish',
      firstBare: true,
    };
    const built = buildAppConfig(parsed(json), testDescriptionFiles, testSettings);
    const pictures = built.activities[gallery]!.config;
    // The bare first picture shifts the numbers up by one: index 1 gives 3 - 1 + 1 = 3 and index 2
    // gives 2, so no picture is numbered 1. Another kind would yield `false` and fail.
    expect(
      pictures.kind === 'photoGallery' && pictures.pictures.pictures.map((p) => p.title),
    ).toEqual(['Wish', 'Wish (3)', 'Wish (2)']);
  });

  it('puts each activity card into its target, keyed by the dashboard, in the dashboard order', () => {
    const board = byRoute(testDescriptionRoutes.dashboardRoute).config;
    // A title stays in the dashboard under its own id, while a card is found in the activity it
    // opens, under the dashboard's route.
    expect(board.kind === 'dashboard' && board.elementLinks).toEqual([
      { activityRoute: testDescriptionRoutes.dashboardRoute, elementKey: 'titlelistgroup_1' },
      {
        activityRoute: testDescriptionRoutes.galleryRoute,
        elementKey: testDescriptionRoutes.dashboardRoute,
      },
      {
        activityRoute: testDescriptionRoutes.websiteRoute,
        elementKey: testDescriptionRoutes.dashboardRoute,
      },
    ]);
    // Follows the second link above to show that the card really is stored where the link points.
    const card = byRoute(testDescriptionRoutes.galleryRoute).elements.get(
      testDescriptionRoutes.dashboardRoute,
    );
    expect(card).toMatchObject({
      kind: 'activityCard',
      title: 'Pictures',
      image: 'downloaded_assets/gallery_card.png',
      target: byRoute(testDescriptionRoutes.galleryRoute).config,
    });
  });

  it('carries the names, ids, colours and services of the description and the settings', () => {
    // Only the listed fields are compared. The colour text has become a number, and the single
    // corner radius 8 is expected on both axes.
    expect(config).toMatchObject({
      appName: '"Test App"',
      versionName: '1.2.3',
      versionCode: 7,
      applicationId: 'com.example.test',
      initialRoute: testDescriptionRoutes.dashboardRoute,
      interstitialMinIntervalMs: 60000,
      analyticsUserId: '7',
      crashReport: { builderAppNumber: '42', dsn: testSettings.sentryDsn },
      theme: { primaryColor: 0xff00796b, cardTheme: { shape: { radius: { x: 8, y: 8 } } } },
    });
    expect(byRoute('/about').config).toMatchObject({
      developerName: 'test-developer',
      bannerEnabled: false,
      interstitialNetworks: [],
    });
    // About draws with the app theme.
    expect(byRoute('/about').config.theme).toBeUndefined();
    // The address comes from the build settings; the description of a website has no field for it.
    expect(byRoute(testDescriptionRoutes.websiteRoute).config).toMatchObject({
      url: testSettings.websiteUrl,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
    });
    expect(config.drawer.items.map((item) => item.kind)).toEqual([
      'item',
      'divider',
      'item',
      'item',
    ]);
  });
});
