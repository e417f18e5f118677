/*
 * Exercises the header bar in a rendered app: which leading control each navigation mode gives,
 * how actions are split between buttons and the overflow menu, and how About is opened. Screens
 * are pushed through the navigation container and the outcome is read from labels or from the
 * route stack. A last table checks the elevation rule as a plain function of the theme.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { headerElevation } from '@ui/HeaderParts';
import type { AppBarAction } from '@config/model';
import { aboutLink } from '@config/headerActions';
import { aboutActivity, appConfigWith, testTheme, websiteActivity } from '@testing/fixtures';
import { renderApp, settle } from '@testing/render';

/**
 * Borrows the remaining fields of a real action and replaces its label and effect, so a press
 * leaves its label in `performed` and opens nothing.
 */
function action(label: string, performed: string[]): AppBarAction {
  return { ...aboutLink, menuLabel: label, perform: () => performed.push(label) };
}

describe('HeaderBar', () => {
  // The last row uses a mode the header does not know, which falls back to the back control. The
  // screen is pushed on a home screen because a back control needs something to go back to.
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['anything else', 'Back'],
  ])('with navigation mode %s on a pushed screen shows %s', async (mode, label) => {
    const home = websiteActivity({ route: '/home', navigationMode: 'backButton' });
    const pushed = websiteActivity({ route: '/pushed', navigationMode: mode });
    const view = await renderApp(appConfigWith([home, pushed]));
    await act(async () => view.navigation.navigate('/pushed'));
    await settle();
    expect(screen.getByText('Content of pushed')).toBeOnTheScreen();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('shows no leading control with mode "none", nor a back control on the first screen', async () => {
    const home = websiteActivity({ route: '/home', navigationMode: 'backButton' });
    const bare = websiteActivity({ route: '/bare', navigationMode: 'none' });
    const view = await renderApp(appConfigWith([home, bare]));
    // The first screen asks for a back button and still shows none, as nothing lies beneath it.
    // This is checked before the push, while home is the sole screen.
    expect(screen.queryByLabelText('Back')).toBeNull();
    await act(async () => view.navigation.navigate('/bare'));
    await settle();
    expect(screen.getByText('Content of bare')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('shows up to 3 actions as buttons', async () => {
    const performed: string[] = [];
    // Three is the largest number shown without a menu. With a fourth action the third button
    // gives way to "More options", so the header never has more than three controls for actions.
    const actions = ['One', 'Two', 'Three'].map((label) => action(label, performed));
    await renderApp(appConfigWith([websiteActivity({ route: '/home', actions })]));
    for (const label of ['One', 'Two', 'Three']) fireEvent.press(screen.getByLabelText(label));
    expect(performed).toEqual(['One', 'Two', 'Three']);
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  it('from 4 actions on shows 2 buttons and the rest in an overflow menu', async () => {
    const performed: string[] = [];
    const actions = ['One', 'Two', 'Three', 'Four'].map((label) => action(label, performed));
    await renderApp(appConfigWith([websiteActivity({ route: '/home', actions })]));
    expect(screen.getByLabelText('One')).toBeOnTheScreen();
    expect(screen.getByLabelText('Two')).toBeOnTheScreen();
    // Entries of the closed menu are not rendered at all, so finding no "Three" shows that it has
    // left the bar.
    expect(screen.queryByText('Three')).toBeNull();

    fireEvent.press(screen.getByLabelText('More options'));
    // The menu measures its anchor before it shows its entries.
    await waitFor(() => {
      // Until the entries appear this line throws and the callback is tried again, so the press
      // after it is not reached early. Once the press succeeds the wait ends, and `performed`
      // holds a single "Four".
      expect(screen.getByText('Three')).toBeOnTheScreen();
      // eslint-disable-next-line testing-library/no-wait-for-side-effects -- the entries are pressable only in the update that shows them: a query after this wait finds the menu gone
      fireEvent.press(screen.getByText('Four'));
    });
    expect(performed).toEqual(['Four']);
  });

  it('opens About directly, without the activity navigator, and stacks About on About', async () => {
    const view = await renderApp(
      appConfigWith([websiteActivity({ route: '/home' }), aboutActivity()]),
    );
    view.navigator.listeners.push({ offer: () => true }); // would swallow any navigator move
    fireEvent.press(screen.getByLabelText('About'));
    await settle();
    expect(await screen.findByText('VERSION 9.8.7 / 1.2.3')).toBeOnTheScreen();
    // Screens lower in the stack stay mounted and have an About button of their own. The last
    // match belongs to the topmost screen, and the same holds for the back control below.
    fireEvent.press(screen.getAllByLabelText('About').at(-1)!);
    await settle();
    expect(view.routes()).toEqual(['/home', '/about', '/about']);

    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    // One press removes one of the two About screens, so they are separate stack entries even
    // though they share a route.
    expect(view.routes()).toEqual(['/home', '/about']);
  });
});

describe('headerElevation', () => {
  const theme = testTheme;
  // The top byte of each colour is its alpha: 0xff is opaque and keeps the elevation of 4, while
  // 0x80 and 0x00 let the background through and drop it to 0. The rows without an app-bar colour
  // of their own are decided by the primary colour.
  it.each([
    ['the opaque primary colour', 4, {}],
    ['an opaque app-bar colour', 4, { appBarColor: 0xff123456 }],
    ['a half-transparent app-bar colour', 0, { appBarColor: 0x80123456 }],
    ['a transparent primary colour', 0, { primaryColor: 0x00ffffff }],
  ])('with %s is %p', (_, expected, change) => {
    // The change is spread over the theme into a new object, so one row's colours do not reach the
    // next.
    expect(headerElevation({ ...theme, ...change })).toBe(expected);
  });
});
