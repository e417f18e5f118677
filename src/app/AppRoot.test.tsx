/*
 * Renders the whole app root with real services and a navigation container, then presses its
 * labelled controls as a user would. One test follows the route changes reported through
 * `onRouteChange`; the others cover fonts that fail to load or are still loading. Presses and font
 * results take effect over several frames, so the tests call `settle` before they look at the
 * outcome.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setStartupErrorHandler } from '@lib/startupErrors';
import { testDescribedApp } from '@testing/fixtures';

import { createAppServices } from './appServices';
import { AppRoot } from './AppRoot';

// The safe-area provider waits for the native side to report the insets; its own test stand-in
// reports a 320 × 640 phone at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const app = testDescribedApp();
const dashboard = app.initialRoute;
// The dashboard's header shows the app's title.
const title = app.activities.find((a) => a.config.route === dashboard)!.config.title;

/** Lets screen transitions and other frame callbacks run to their end. */
async function settle(): Promise<void> {
  // Each round waits for a zero timeout inside `act`, so updates made by one frame are applied
  // before the next begins.
  for (let frame = 0; frame < 10; frame += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * The returned `moves` array is the live one and keeps filling as the test navigates.
 */
async function renderRoot(loadFonts = async () => {}) {
  const moves: [string | undefined, string][] = [];
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <AppRoot
      config={app}
      loadFonts={loadFonts}
      services={createAppServices()}
      navigation={navigation}
      onRouteChange={(from, to) => moves.push([from, to])}
    />,
  );
  await settle();
  return { moves, navigation };
}

/**
 * Screens lower in the stack can stay rendered and carry the same label, so the last match is
 * pressed. `getAllByLabelText` throws when nothing matches, which makes the `!` hold.
 */
const pressLast = (label: string) => fireEvent.press(screen.getAllByLabelText(label).at(-1)!);

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setStartupErrorHandler((error) => reported.push(error));
});

describe('AppRoot', () => {
  it('records every move of the top route, from the initial route on, About on About included', async () => {
    const { moves, navigation } = await renderRoot();
    // Showing the initial route is not a move.
    expect(moves).toEqual([]);

    pressLast('About');
    await settle();
    pressLast('About');
    await settle();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      dashboard,
      '/about',
      '/about',
    ]);
    pressLast('Back');
    await settle();
    pressLast('Back');
    await settle();

    // The two equal pairs in the middle are different moves: the second About being pushed, then
    // popped again. A comparison of route names alone would miss both.
    expect(moves).toEqual([
      [dashboard, '/about'],
      ['/about', '/about'],
      ['/about', '/about'],
      ['/about', dashboard],
    ]);
  });

  it('draws the app in the platform fonts when its web fonts fail to load, and reports why', async () => {
    const failure = new Error('font file unreadable');
    await renderRoot(() => Promise.reject(failure));
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(reported).toEqual([failure]);
  });

  it('draws nothing until the fonts are loaded', async () => {
    // Replaced once the root calls `loadFonts`, since a promise runs its executor at once; until
    // the test calls `finish`, the fonts stay pending.
    let finish: () => void = () => {};
    await renderRoot(() => new Promise<void>((resolve) => (finish = resolve)));
    // `renderRoot` has already settled, so the title is missing because of the pending fonts and
    // not because rendering needed more time.
    expect(screen.queryAllByText(title)).toEqual([]);
    await act(async () => finish());
    await settle();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(reported).toEqual([]);
  });
});
