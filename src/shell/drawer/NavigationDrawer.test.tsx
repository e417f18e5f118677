/*
 * Renders the whole test app, opens the drawer with the menu button and checks what it lists, how
 * its rows change the route and what stays reachable behind it. The app is built once, from a
 * description edited while the module loads, and the tests share it. Each press is followed by a
 * wait for the app to settle before its outcome is read.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { testDescribedApp, testDescriptionJson } from '@testing/fixtures';
import { edgeClearance, systemBars } from '@testing/edgeClearance';
import { textsCappedBelowDoubleSize } from '@testing/largeText';
import { renderApp, settle } from '@testing/render';

// The test app with a favourites page listed in the drawer after its gallery.
const description = testDescriptionJson();
// Inserts without replacing anything. Both edits have to come before the app is built from the
// description, and the drawer item refers to this page by its route, so the two strings must stay
// equal.
(description.activities as unknown[]).splice(2, 0, {
  kind: 'favourites',
  route: '/favourites',
  title: 'Favourites',
  icon: 61444,
  navigationMode: 'backButton',
  columns: 2,
});
description.drawer.items.splice(3, 0, { activity: '/favourites' });
const app = testDescribedApp(description);
/**
 * A title that no activity has fails here with a TypeError; of several equal titles the first one
 * counts.
 */
const routeOf = (title: string) =>
  app.activities.find((a) => a.config.title === title)!.config.route;

/**
 * Looks the drawer up anew on each call, so a test does not hold on to an element from before a
 * press.
 */
function drawer() {
  return within(screen.getByTestId('navigation-drawer'));
}

/** The drawer's rows and dividers, top to bottom. */
function drawerOutline(): string[] {
  // One pattern matches both kinds of element, which keeps rows and dividers in their shared
  // order: a row labelled Home followed by a divider gives 'Home', '—'.
  return drawer()
    .getAllByTestId(/^drawer-(entry|divider)$/)
    .map((element) =>
      element.props.testID === 'drawer-entry' ? element.props.accessibilityLabel : '—',
    );
}

// The drawer marks itself visible from an animation callback, which the worklet stand-in never
// runs: its rows are looked up hidden or not. The browser journey sees the drawer open.
configure({ defaultIncludeHiddenElements: true });

describe('NavigationDrawer', () => {
  it('lists the dashboard, a divider, the gallery, the favourites, the website, a divider and About', async () => {
    await renderApp(app);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await settle();
    expect(drawerOutline()).toEqual([
      'Home',
      '—',
      'Pictures',
      'Favourites',
      'Our site',
      '—',
      'About',
    ]);
    expect(drawer().getByText(app.drawer.headerTitle)).toBeOnTheScreen();
  });

  it('keeps About below the scrolling list, which fills the height left above it', async () => {
    await renderApp(app);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await settle();
    const list = drawer().getByTestId('drawer-list');
    expect(list).toHaveStyle({ flex: 1 });
    expect(within(list).getByLabelText('Our site')).toBeOnTheScreen();
    // Missing inside the list but found in the drawer as a whole: About is a sibling of the list
    // and does not scroll away with it.
    expect(within(list).queryByLabelText('About')).toBeNull();
    expect(drawer().getByLabelText('About')).toBeOnTheScreen();
  });

  it('opens an entry on top of the screen that showed the drawer, through the navigator', async () => {
    const offered: string[] = [];
    const view = await renderApp(app);
    // The comma expression records the route and then answers false, so the listener sees the move
    // without holding it up.
    view.navigator.listeners.push({ offer: (target) => (offered.push(target.route), false) });
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await settle();
    fireEvent.press(drawer().getByLabelText('Pictures'));
    await settle();

    expect(offered).toEqual([routeOf('Pictures')]);
    expect(view.routes()).toEqual([app.initialRoute, routeOf('Pictures')]);
    expect(screen.getByText('Content of Pictures')).toBeOnTheScreen();
    // Hidden elements are included in lookups, so screens further down may match too; the last
    // match is taken as the button of the top screen.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(view.routes()).toEqual([app.initialRoute]);
  });

  it('opens About directly, even when a listener would take every move over', async () => {
    const view = await renderApp(app);
    // This listener claims each move and drops the continuation, so a move offered to it would
    // never finish. Reaching the About route shows that the row does not go through the offer.
    view.navigator.listeners.push({ offer: () => true });
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await settle();
    fireEvent.press(drawer().getByLabelText('About'));
    await settle();
    expect(view.routes()).toEqual([app.initialRoute, '/about']);
    expect(
      screen.getByText(`VERSION ${app.runtimeVersion} / ${app.versionName}`),
    ).toBeOnTheScreen();
  });

  it('leaves the move to a listener that takes it over: nothing opens until it continues', async () => {
    const held: (() => void)[] = [];
    const view = await renderApp(app);
    view.navigator.listeners.push({
      offer: (_, continuation) => (held.push(continuation), true),
    });
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await settle();
    fireEvent.press(drawer().getByLabelText('Our site'));
    await settle();
    expect(view.routes()).toEqual([app.initialRoute]);

    // The continuation changes the route synchronously, so it runs inside act to have the
    // resulting updates rendered.
    await act(async () => held[0]!());
    await settle();
    expect(view.routes()).toEqual([app.initialRoute, routeOf('Our site')]);
  });
});

describe('NavigationDrawer under the system bars', () => {
  it.each(Object.entries(systemBars))(
    '%s: the header text clears the status bar, About the bottom bar',
    async (_, insets) => {
      await renderApp(app, app.initialRoute, { insets });
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      await settle();
      // At least the inset, not exactly: the text may have spacing of its own besides the status
      // bar.
      expect(
        edgeClearance(drawer().getByText(app.drawer.headerTitle), 'top'),
      ).toBeGreaterThanOrEqual(insets.top);
      const about = drawer().getByLabelText('About');
      expect(edgeClearance(about, 'bottom')).toBeGreaterThanOrEqual(insets.bottom);
      // The header's colour still reaches under the status bar.
      expect(edgeClearance(drawer().getByTestId('navigation-drawer'), 'top')).toBe(0);
    },
  );
});

describe('NavigationDrawer out of reach', () => {
  // Overrides, for single queries, the file-wide setting that also finds hidden elements.
  const reachable = { includeHiddenElements: false };

  it('while closed, its entries are out of reach; while open, the screen behind it is', async () => {
    await renderApp(app);
    // The closed drawer's content comes once the first screen has had its moment to draw.
    await screen.findByTestId('navigation-drawer', {}, { timeout: 3000 });
    // Null would also be the answer if the rows were not drawn yet, so these checks mean something
    // only after the wait above.
    expect(drawer().queryByLabelText('Our site', reachable)).toBeNull();
    expect(drawer().queryByLabelText('About', reachable)).toBeNull();
    expect(screen.getByLabelText('Open navigation menu', reachable)).toBeOnTheScreen();

    // The open drawer's own entries become reachable from an animation callback (see above): the
    // browser journey reads them; here the screen behind the open drawer is out of reach.
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await settle();
    // The same query found the button before the press. It is now hidden by the open drawer, so
    // only a lookup that skips hidden elements misses it.
    expect(screen.queryByLabelText('Open navigation menu', reachable)).toBeNull();
    expect(textsCappedBelowDoubleSize()).toEqual([]);
  });
});
