/*
 * Drives the header search through the whole rendered app: each case opens the strip by its header
 * action, then checks what is on the screen and, where navigation matters, the list of routes. The
 * clock is fake, so the cross-fade ends only when a case moves time on; a check that results are
 * gone has to come after that. Back layers are reset before each case, because the system back
 * case reads them directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { handleSystemBack } from '@app/systemBackHandler';
import { aboutLink, searchLink } from '@config/headerActions';
import { backLayers, resetBackLayers } from '@lib/backLayers';
import { appConfigWith, websiteActivity } from '@testing/fixtures';
import { renderApp, settle } from '@testing/render';

// The field's focus-ring style as the build of each case has it: the device's unless a case sets
// the browser's.
let mockFocusRing = jest.requireActual('@platform/focusRing') as { withoutFocusRing: object };
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. The getter puts off reading `mockFocusRing` until the style is
// used; a plain property would read it while the imports load, before it has a value, and would
// miss what a case sets later.
jest.mock('@platform/focusRing', () => ({
  get withoutFocusRing() {
    return mockFocusRing.withoutFocusRing;
  },
}));

const home = websiteActivity({ route: '/home', title: 'Home', actions: [searchLink, aboutLink] });
const seaside = websiteActivity({
  route: '/seaside',
  title: 'Seaside',
  keywords: ['sea', 'beach'],
  actions: [searchLink],
});
const mountain = websiteActivity({ route: '/mountain', title: 'Mountain', keywords: ['mountain'] });
const config = appConfigWith([home, seaside, mountain]);

/**
 * Call it only while the search is closed: the open field carries the label "Search" too, which is
 * why the field is looked up by its placeholder.
 */
async function openSearch() {
  fireEvent.press(screen.getByLabelText('Search'));
  await settle();
  return screen.getByPlaceholderText('Search');
}

/** Moves the fake clock past the 200 ms cross-fade between content and results. */
const afterFade = () => act(() => jest.advanceTimersByTimeAsync(250));

/**
 * Replaces the whole text in one change, then waits until the fade is over, so that checks see
 * only the content or only the results.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await afterFade();
}

// Fake timers are in place before a case renders, so the fade's timers are created on the fake
// clock.
beforeEach(() => {
  resetBackLayers();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('search in the header', () => {
  it('is hidden until an action opens it', async () => {
    await renderApp(config);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(await openSearch()).toBeOnTheScreen();
  });

  it('starts below the status bar and is the toolbar plus the status bar high', async () => {
    await renderApp(config);
    const field = await openSearch();
    let strip = field.parent;
    // The strip has no test ID, so it is recognised as the nearest ancestor with a bottom border
    // colour. If none is found, `strip` ends as null, the height is undefined and the check fails.
    while (strip && StyleSheet.flatten(strip.props.style)?.borderBottomColor === undefined) {
      strip = strip.parent;
    }
    // The test phone's status bar is 24 high.
    expect(StyleSheet.flatten(strip?.props.style)?.height).toBe(56 + 24);
  });

  it.each([
    ['android', '@platform/focusRing'],
    ['web', '@platform/focusRing.web'],
  ] as const)(
    'draws the field with its text clear of the edges and no focus ring of a browser (%s)',
    async (os, build) => {
      // Loads the real module past the mock. It must be set before rendering, since the strip
      // reads the style as it draws.
      mockFocusRing = jest.requireActual(build);
      await renderApp(config);
      const field = await openSearch();
      expect(field).toHaveStyle({ paddingHorizontal: 8, borderWidth: 0 });
      // A browser's own ring is left out: the strip shows where the field is.
      const outline = StyleSheet.flatten(field.props.style).outlineStyle;
      expect(outline).toBe(os === 'web' ? 'none' : undefined);
    },
  );

  it('shows the activities found for every change of the text, and "No matches found"', async () => {
    await renderApp(config);
    await openSearch();
    await type('beach');
    expect(screen.getByLabelText('Seaside')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Mountain')).toBeNull();

    // No title or keyword above holds a "q", so even matching that tolerates errors finds nothing.
    await type('qqqqqqqqqqqq');
    expect(screen.getByText('No matches found')).toBeOnTheScreen();

    // An empty text brings the content back although the strip is still open.
    await type('');
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText('Content of Home')).toBeOnTheScreen();
  });

  it('opens a result through the activity navigator', async () => {
    const offered: string[] = [];
    const view = await renderApp(config);
    // The listener notes the route, and the comma expression then returns false. The navigation
    // still goes ahead, as the routes below show.
    view.navigator.listeners.push({ offer: (target) => (offered.push(target.route), false) });
    await openSearch();
    await type('mountain');
    fireEvent.press(screen.getByLabelText('Mountain'));
    await settle();
    expect(offered).toEqual(['/mountain']);
    expect(view.routes()).toEqual(['/home', '/mountain']);
  });

  // The buttons take different paths: one clears the text before closing, the other searches the
  // text once more and then closes. Both must end in the same cleared state.
  it.each(['Close search', 'Submit search'])(
    '%s closes the strip, clears the text and returns to the content',
    async (button) => {
      await renderApp(config);
      await openSearch();
      await type('sea');
      fireEvent.press(screen.getByLabelText(button));
      await afterFade();
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
      expect(screen.queryByLabelText('Seaside')).toBeNull();

      // The strip stays mounted while closed and draws nothing, so its text would survive until
      // the next opening if closing did not clear it.
      await openSearch();
      expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    },
  );

  it('a back action with the search open closes the search and keeps the screen', async () => {
    const view = await renderApp(config);
    // Puts a second screen on the stack, so that a back action the search failed to catch would
    // show as a lost route.
    await act(async () => view.navigation.navigate('/seaside'));
    await settle();
    await openSearch();
    await type('mount');

    await act(async () => view.navigation.goBack());
    await settle();
    expect(view.routes()).toEqual(['/home', '/seaside']);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByText('Content of Seaside')).toBeOnTheScreen();

    // With the search closed nothing holds the back action, and it now removes the screen.
    await act(async () => view.navigation.goBack());
    await settle();
    expect(view.routes()).toEqual(['/home']);
  });

  it('on the first screen, the system back closes the search, and a second one leaves the app', async () => {
    const view = await renderApp(config);
    await openSearch();
    await type('mount');
    // Reads the back layers anew at each call, so the second back sees them as they are after the
    // search has closed.
    const systemBack = () => handleSystemBack(backLayers(), view.navigation);

    let handled = false;
    await act(async () => {
      handled = systemBack();
    });
    await afterFade();
    expect(handled).toBe(true);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByText('Content of Home')).toBeOnTheScreen();
    expect(view.routes()).toEqual(['/home']);

    // False means that nothing took the back action: no search is open and no screen lies below
    // the first.
    expect(systemBack()).toBe(false);
  });
});
