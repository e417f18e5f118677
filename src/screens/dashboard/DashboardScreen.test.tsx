/*
 * Renders whole apps with `renderScreens` and checks the dashboard's grid geometry, cards,
 * collapsing header and search. The tests supply sizes and scroll offsets as hand-made events,
 * then read the resulting styles back. Pushed screens stay mounted below the new one under the
 * same test IDs, so the helpers work on the last match. The header and search tests run on fake
 * timers, because they check states partway through animations.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppConfig, DashboardActivityConfig } from '@config/model';
import { searchLink } from '@config/headerActions';
import {
  activityOf,
  appConfigOf,
  cardFor,
  dashboardConfig,
  galleryConfig,
  plainCard,
  testDescribedApp,
  testDescriptionJson,
  titleLine,
  websiteConfig,
} from '@testing/fixtures';
import { textsCappedBelowDoubleSize } from '@testing/largeText';
import { renderScreens, settle, testInsets } from '@testing/render';

const last = <T,>(items: T[]): T => items[items.length - 1]!;
/**
 * Matches come in tree order, so the last one belongs to the screen pushed last. With no match
 * `getAllByTestId` throws, so `last` never gets an empty list here.
 */
const top = (testId: string) => last(screen.getAllByTestId(testId));

/**
 * The height may be left out for the grid, whose handler reads only the width. A fitted tile needs
 * both: its height is taken only when the width is above 0.
 */
function layOut(testId: string, width: number, height = 0) {
  fireEvent(top(testId), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Reads the placement the grid assigned, not a measured size. A fitted tile has no height in its
 * style, so its fourth value is `undefined`, and its measured height shows only in the `top` of
 * the tiles below.
 */
function box(index: number) {
  const {
    left,
    top: y,
    width,
    height,
  } = StyleSheet.flatten(top(`dashboard-tile-${index}`).props.style);
  return [left, y, width, height];
}

/** Renders the screens of `config`, recording the routes every move of the navigator passes. */
function renderRecordingMoves(config: AppConfig) {
  const view = renderScreens(config);
  const offered: string[] = [];
  // The comma expression drops the result of `push` and answers false. Moves still go through with
  // this listener in place, as the route checks after a press show. It is added after the first
  // render, so the opening screen is not recorded.
  view.navigator.listeners.push({ offer: (target) => (offered.push(target.route), false) });
  return { view, offered };
}

/** This app's dashboard shape: decorative card, heading, two gallery squares, heading, website card. */
function homeDashboard(overrides: Partial<DashboardActivityConfig> = {}) {
  const galleryA = galleryConfig('/photogallery_1_a', 'Photo gallery', ['photo', 'gallery']);
  const galleryB = galleryConfig('/photogallery_2_b', 'Copy of Photo gallery', [
    'photo',
    'gallery',
  ]);
  const website = websiteConfig('/website_3_c', 'Unsere Apps');
  // Each link names the activity that holds an element and the element's key there. An activity's
  // card is stored with that activity, under the route of the dashboard showing it. The order of
  // the links is the order in the grid, so the second heading comes after the galleries.
  const home = {
    ...dashboardConfig('/dashboard_4_d', 'Lumoria', [
      { activityRoute: '/dashboard_4_d', elementKey: 'dashboardcard_1' },
      { activityRoute: '/dashboard_4_d', elementKey: 'titlelistgroup_1' },
      { activityRoute: '/photogallery_1_a', elementKey: '/dashboard_4_d' },
      { activityRoute: '/photogallery_2_b', elementKey: '/dashboard_4_d' },
      { activityRoute: '/dashboard_4_d', elementKey: 'titlelistgroup_2' },
      { activityRoute: '/website_3_c', elementKey: '/dashboard_4_d' },
    ]),
    ...overrides,
  };
  // In a 360-wide tile this leaves 360 - 100 - 100 = 160 for the card's surface, while the tile
  // itself keeps its full width.
  const padded = { left: 100, top: 0, right: 100, bottom: 0 };
  const config = appConfigOf([
    activityOf(home, [
      ['dashboardcard_1', plainCard('DashboardCard', 2)],
      ['titlelistgroup_1', titleLine('Lumoria', 2, { left: 70, top: 0, right: 0, bottom: 0 })],
      [
        'titlelistgroup_2',
        titleLine('Play Console', 2, { left: 110, top: 0, right: 100, bottom: 0 }),
      ],
    ]),
    activityOf(galleryA, [['/dashboard_4_d', cardFor(galleryA, 1)]]),
    activityOf(galleryB, [['/dashboard_4_d', cardFor(galleryB, 1)]]),
    activityOf(website, [['/dashboard_4_d', cardFor(website, 2, padded)]]),
  ]);
  // `home` is returned along with the config because one test reads `elementCache` from it after
  // rendering. It is a new object on each call, so its cache does not carry over between tests.
  return { config, home, website };
}

describe('DashboardScreen grid', () => {
  it('lays out wide card, heading, two squares side by side, heading and a padded wide card', () => {
    const { config } = homeDashboard();
    renderScreens(config);
    layOut('dashboard-grid', 360);
    fireEvent(top('dashboard-tile-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 42 } },
    });
    fireEvent(top('dashboard-tile-4'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 42 } },
    });
    // Two columns of 180: a card of span 2 is 360 wide but only one column width high. The first
    // heading starts at 180 and its reported 42 puts the squares at 222. They end at 402, and the
    // second heading's 42 puts the last card at 444.
    expect([0, 1, 2, 3, 4, 5].map(box)).toEqual([
      [0, 0, 360, 180],
      [0, 180, 360, undefined],
      [0, 222, 180, 180],
      [180, 222, 180, 180],
      [0, 402, 360, undefined],
      [0, 444, 360, 180],
    ]);
    // The website card keeps 100 free on either side inside its full-width tile.
    const websiteCard = within(top('dashboard-tile-5')).getByTestId('dashboard-card');
    expect(StyleSheet.flatten(websiteCard.props.style)).toMatchObject({
      paddingLeft: 100,
      paddingRight: 100,
    });
    expect(within(top('dashboard-tile-1')).getByText('Lumoria')).toBeOnTheScreen();
    expect(within(top('dashboard-tile-4')).getByText('Play Console')).toBeOnTheScreen();
  });

  it('keeps its layout while hidden under another screen, where it has no size', () => {
    const { config } = homeDashboard();
    renderScreens(config);
    layOut('dashboard-grid', 360);
    layOut('dashboard-tile-1', 360, 42);
    const shown = [0, 1, 2, 3, 4, 5].map(box);
    // Hidden screens report zero sizes. Taking the tile's height of 0 would pull everything below
    // it up by 42, and taking the grid's width of 0 would leave columns of no width, since 0 does
    // not fall back to the window's width.
    layOut('dashboard-tile-1', 0, 0);
    layOut('dashboard-grid', 0);
    expect([0, 1, 2, 3, 4, 5].map(box)).toEqual(shown);
  });

  it('lays out three columns with fitted tiles, each dashboard by its own links', async () => {
    // Both dashboards use keys such as `dashboardcard_a` and `titlelistgroup_a`, so only the route
    // in a link tells their elements apart. This one has a single column, the other three.
    const second = dashboardConfig(
      '/dashboard_2_b',
      'Second',
      [
        { activityRoute: '/dashboard_2_b', elementKey: 'titlelistgroup_a' },
        { activityRoute: '/dashboard_2_b', elementKey: 'dashboardcard_a' },
        { activityRoute: '/dashboard_2_b', elementKey: 'dashboardcard_b' },
      ],
      1,
    );
    const first = dashboardConfig(
      '/dashboard_1_a',
      'First',
      [
        { activityRoute: '/dashboard_1_a', elementKey: 'dashboardcard_a' },
        { activityRoute: '/dashboard_1_a', elementKey: 'titlelistgroup_a' },
        { activityRoute: '/dashboard_1_a', elementKey: 'titlelistgroup_b' },
        { activityRoute: '/dashboard_2_b', elementKey: '/dashboard_1_a' },
        { activityRoute: '/dashboard_1_a', elementKey: 'dashboardcard_b' },
      ],
      3,
    );
    const config = appConfigOf([
      activityOf(first, [
        ['dashboardcard_a', plainCard('Wide', 2)],
        ['titlelistgroup_a', titleLine('Narrow heading', 1)],
        ['titlelistgroup_b', titleLine('Full heading', 3)],
        ['dashboardcard_b', plainCard('Square', 1)],
      ]),
      activityOf(second, [
        ['/dashboard_1_a', cardFor(second, 1)],
        ['titlelistgroup_a', titleLine('Second heading', 1)],
        ['dashboardcard_a', plainCard('One', 1)],
        ['dashboardcard_b', plainCard('Tall', 1)],
      ]),
    ]);
    const { view, offered } = renderRecordingMoves(config);
    layOut('dashboard-grid', 300);
    layOut('dashboard-tile-1', 100, 150);
    layOut('dashboard-tile-2', 300, 30);
    // Columns are 100 wide. The narrow heading fits beside the wide card, in the third column. The
    // full heading needs all three columns, so it starts below the tallest, at 150 rather than
    // 100. Its height of 30 puts the last two squares at 180.
    expect([0, 1, 2, 3, 4].map(box)).toEqual([
      [0, 0, 200, 100],
      [200, 0, 100, undefined],
      [0, 150, 300, undefined],
      [0, 180, 100, 100],
      [100, 180, 100, 100],
    ]);

    fireEvent.press(screen.getByLabelText('Second'));
    // The card's tap starts the navigation without waiting for it, so the routes are read only
    // once it has settled.
    await settle();
    expect(offered).toEqual(['/dashboard_2_b']);
    expect(view.routes()).toEqual(['/dashboard_1_a', '/dashboard_2_b']);
    // From here the helpers act on the second dashboard, which is now the last match.
    layOut('dashboard-grid', 300);
    layOut('dashboard-tile-0', 300, 20);
    // One column of 300: the heading's 20 puts the first card at 20, and its height of 300 puts
    // the next at 320.
    expect([0, 1, 2].map(box)).toEqual([
      [0, 0, 300, undefined],
      [0, 20, 300, 300],
      [0, 320, 300, 300],
    ]);
  });

  it('resolves the links once: a second screen of the same dashboard reuses them', async () => {
    const { config, home } = homeDashboard();
    const view = renderScreens(config);
    // Rendering has filled the cache by now. It holds elements from four activities in the order
    // of the links.
    const resolved = home.elementCache;
    expect(resolved?.map((element) => element.title)).toEqual([
      'DashboardCard',
      'Lumoria',
      'Photo gallery',
      'Copy of Photo gallery',
      'Play Console',
      'Unsere Apps',
    ]);
    // Pushes the route straight onto the stack, so that two screens share one dashboard config.
    await act(async () =>
      view.navigation.dispatch({ type: 'PUSH', payload: { name: home.route } }),
    );
    await settle();
    expect(view.routes()).toEqual([home.route, home.route]);
    // Compares identity: a list resolved again would fail here even with equal contents.
    expect(home.elementCache).toBe(resolved);
  });
});

describe('DashboardScreen cards', () => {
  it('opens an activity card’s target through the navigator; the decorative card does nothing', async () => {
    const { config, website } = homeDashboard();
    const { view, offered } = renderRecordingMoves(config);
    const decorative = screen.getAllByTestId('dashboard-card')[0]!;
    // Without a tap action the card gets no accessibility label, although `label` defaults to its
    // title.
    expect(screen.queryByLabelText('DashboardCard')).toBeNull();
    await act(async () => fireEvent.press(decorative));
    expect(offered).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unsere Apps' })));
    expect(offered).toEqual([website.route]);
    expect(view.routes()).toEqual(['/dashboard_4_d', website.route]);
  });

  it('names an activity card by its activity, whatever its own caption; the decorative card is not read', () => {
    const { config, home, website } = homeDashboard();
    // The top byte of the colour is its alpha. With 0 there for both title and subtitle, the
    // caption counts as see-through.
    const seeThrough = { ...plainCard('x', 2).titleStyle, color: 0x00000000 };
    const captioned = appConfigOf([
      config.activities[0]!,
      ...config.activities.slice(1, 3),
      activityOf(website, [
        [
          '/dashboard_4_d',
          {
            ...cardFor(website, 2),
            title: 'Shop',
            titleStyle: seeThrough,
            subtitleStyle: seeThrough,
          },
        ],
      ]),
    ]);
    expect(home.route).toBe('/dashboard_4_d');
    renderScreens(captioned);
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The website card is announced by its target's title, not by its own title "Shop".
    // `arrayContaining` leaves room for other buttons on the screen, such as those in the header.
    expect(buttons).toEqual(
      expect.arrayContaining(['Photo gallery', 'Copy of Photo gallery', 'Unsere Apps']),
    );
    // The caption is drawn, but only the card's label is read.
    expect(screen.queryByText('Shop')).toBeNull();
    expect(screen.getByText('Shop', { includeHiddenElements: true })).toBeTruthy();
  });

  it('leaves a described decorative card, whose text is see-through, out of the reader', async () => {
    const description = testDescriptionJson();
    const [dashboard] = description.activities;
    // The card is put in front before the app is built from the description, so it takes part in
    // the whole path from description to screen.
    (dashboard!.elements as unknown[]).unshift({
      kind: 'card',
      id: 'dashboardcard_1',
      title: 'DashboardCard',
      columnSpan: 2,
      padding: [0, 0, 0, 0],
      cornerRadius: 8,
    });
    renderScreens(testDescribedApp(description));
    await settle();
    expect(screen.getByText('DashboardCard', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('DashboardCard')).toBeNull();
    expect(screen.getByRole('button', { name: 'Our site' })).toBeOnTheScreen();
    expect(textsCappedBelowDoubleSize()).toEqual([]);
  });

  it('runs the tap action a plain card is given, and only that', async () => {
    const { config, home } = homeDashboard();
    const taps: string[] = [];
    const tappable = { ...plainCard('DashboardCard', 2), onTap: () => taps.push('tapped') };
    // The key `dashboardcard_1` now comes twice. The test relies on the later entry winning, as
    // only that one has a tap action.
    const withAction = appConfigOf([
      activityOf(home, [...config.activities[0]!.elements, ['dashboardcard_1', tappable]]),
      ...config.activities.slice(1),
    ]);
    const { view, offered } = renderRecordingMoves(withAction);
    fireEvent.press(screen.getByRole('button', { name: 'DashboardCard' }));
    await settle();
    expect(taps).toEqual(['tapped']);
    expect(offered).toEqual([]);
    expect(view.routes()).toEqual(['/dashboard_4_d']);
  });
});

function animatedStyle(testId: string) {
  const element = top(testId);
  // Reanimated's Jest support keeps the current animated values in a prop of their own. They are
  // spread last so that they win over the static style.
  return { ...StyleSheet.flatten(element.props.style), ...element.props.jestAnimatedStyle?.value };
}

function scrollTo(y: number) {
  fireEvent.scroll(top('dashboard-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 640 },
    },
  });
  // Animated styles follow on the next frame.
  act(() => jest.advanceTimersByTime(16));
}

describe('DashboardScreen header', () => {
  // Fake timers let a test stop an animation at a chosen moment; real ones come back after each
  // test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is 56 high below the status bar and does not move when the search opens with height 56', () => {
    const { config } = homeDashboard({ actions: [searchLink] });
    renderScreens(config);
    expect(animatedStyle('dashboard-header').height).toBe(56 + testInsets.top);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    // Collapsed and expanded heights are both 56 here, so the progress of the animation changes
    // nothing.
    expect(animatedStyle('dashboard-header').height).toBe(56 + testInsets.top);
  });

  it('grows along the decelerating curve in 400 ms when the search opens, and back when it closes', () => {
    const { config } = homeDashboard({ actions: [searchLink], headerHeight: 120 });
    renderScreens(config);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    act(() => jest.advanceTimersByTime(200));
    // Half the time: 1 - (1 - 0.5)² = 0.75 of the way from 56 to 120.
    expect(animatedStyle('dashboard-header').height).toBeCloseTo(testInsets.top + 104, 0);
    // 200 + 250 = 450 ms is past the end of the 400 ms animation, so the exact final height can be
    // expected.
    act(() => jest.advanceTimersByTime(250));
    expect(animatedStyle('dashboard-header').height).toBe(testInsets.top + 120);
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    act(() => jest.advanceTimersByTime(200));
    // Closing retraces the opening curve backwards: at half time the progress is again 0.75,
    // giving 56 + 0.75 × 64 = 104. A decelerating run down from 120 would be at 72 already.
    expect(animatedStyle('dashboard-header').height).toBeCloseTo(testInsets.top + 104, 0);
    act(() => jest.advanceTimersByTime(250));
    expect(animatedStyle('dashboard-header').height).toBe(testInsets.top + 56);
  });

  it('shrinks over the grid and stays flat, its bottom edge on the top of the grid', () => {
    const { config } = homeDashboard({ actions: [searchLink], headerHeight: 120 });
    renderScreens(config);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    act(() => jest.advanceTimersByTime(400));
    scrollTo(40);
    // Scrolling by 40 is taken from the extra height first: 120 - 40 = 80, still above 56, so the
    // header does not move. Jest tells -0 from 0, so the sign in the expected offset matters.
    expect(animatedStyle('dashboard-header')).toMatchObject({
      height: testInsets.top + 80,
      elevation: 0,
      transform: [{ translateY: -0 }],
    });
  });

  it('scrolls away with the grid, its toolbar fading, flat while no content lies under it', () => {
    const { config } = homeDashboard();
    renderScreens(config);
    expect(animatedStyle('dashboard-header')).toMatchObject({
      elevation: 0,
      transform: [{ translateY: -0 }],
    });
    // The header's bottom edge moves with the top of the grid: nothing is under it.
    scrollTo(28);
    expect(animatedStyle('dashboard-header')).toMatchObject({
      elevation: 0,
      transform: [{ translateY: -28 }],
    });
    // 28 of the toolbar's 56 have left the screen, so half the opacity remains. Past 56 it stays
    // at 0, as the scroll to 100 shows.
    expect(animatedStyle('dashboard-toolbar').opacity).toBeCloseTo(0.5);
    scrollTo(100);
    expect(animatedStyle('dashboard-toolbar').opacity).toBe(0);
    // Pulling the grid down past its top takes the header along by 30, while the opacity stops at
    // 1.
    scrollTo(-30);
    expect(animatedStyle('dashboard-header')).toMatchObject({
      elevation: 0,
      transform: [{ translateY: 30 }],
    });
    expect(animatedStyle('dashboard-toolbar').opacity).toBe(1);
  });
});

/** The top edge of the results layer that holds `element`. */
function resultsTop(element: ReactTestInstance): number | undefined {
  // Walks up from the element to the nearest absolutely placed ancestor with a `top` above 0.
  // Layers starting at 0 are passed over, and with no such ancestor the result is `undefined`.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute' && typeof style.top === 'number' && style.top > 0)
      return style.top;
  }
  return undefined;
}

describe('DashboardScreen search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cross-fades to 48-high result rows below the header and back to the grid', () => {
    const { config } = homeDashboard({ actions: [searchLink] });
    renderScreens(config);
    // Kept for the last check: finding the same element again shows that the scroll view stayed
    // mounted during the search.
    const grid = top('dashboard-scroll');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzzzzz');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    expect(resultsTop(screen.getByText('No matches found'))).toBe(56 + testInsets.top);

    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'photo');
    // The gallery's card carries the same label, and `getByRole` throws on two matches. This
    // therefore also requires the grid to be hidden from the reader while results show; the height
    // of 48 identifies the match as a result row.
    const row = screen.getByRole('button', { name: 'Copy of Photo gallery' });
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ height: 48 });
    expect(screen.getByRole('button', { name: 'Photo gallery' })).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('No matches found')).toBeNull();
    // With the query cleared, the match is the gallery's card, which has to be exposed to the
    // reader again.
    expect(
      screen.getByRole('button', { name: 'Copy of Photo gallery', hidden: false }),
    ).toBeOnTheScreen();
    expect(top('dashboard-scroll')).toBe(grid);
  });
});
