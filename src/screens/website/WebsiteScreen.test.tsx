/*
 * Drives the website screen inside a whole app: a home dashboard shows a card, pressing it opens
 * the page, and link requests are then fed to the web view as its native side would send them. The
 * results are read in three places: the answer given to the native module, the routes offered to
 * the navigator's listeners, and the resulting route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  activityOf,
  appConfigOf,
  cardFor,
  dashboardConfig,
  websiteConfig,
} from '@testing/fixtures';
import { renderScreens, settle } from '@testing/render';
/**
 * The web view library hands its decision on a pending load to this native method, as a boolean
 * followed by the lock identifier of the request. Here it is a mock, so the tests can read the
 * decision.
 */
const answers = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default
  .shouldStartLoadWithLockIdentifier as jest.Mock;

/**
 * Looks up the host component by its native name, since the page itself has no text or role to
 * query. It is a function because the element has to be found anew after each render.
 */
const webView = () => screen.UNSAFE_getByType('RNCWebView' as never);

function appWithWebsite() {
  const website = websiteConfig('/website_1_a', 'Unsere Apps', 'https://store.example/apps?id=dev');
  const home = dashboardConfig('/dashboard_2_b', 'Lumoria', [
    { activityRoute: '/website_1_a', elementKey: '/dashboard_2_b' },
  ]);
  const config = appConfigOf([
    activityOf(home),
    activityOf(website, [['/dashboard_2_b', cardFor(website, 2)]]),
  ]);
  return { config, home, website };
}

/**
 * Starts on the home dashboard and opens the website by its card, so there is a screen below to go
 * back to.
 */
async function openWebsite() {
  const app = appWithWebsite();
  const offered: string[] = [];
  const view = renderScreens(app.config);
  // The listener notes each offered route and returns false, which lets the move go ahead. It is
  // added before the press, so the website's own route is the first entry in `offered`.
  view.navigator.listeners.push({ offer: (target) => (offered.push(target.route), false) });
  fireEvent.press(screen.getByRole('button', { name: 'Unsere Apps' }));
  await settle();
  return { ...app, view, offered };
}

/**
 * Plays a tapped link in the top frame. The identifier 7 is arbitrary but has to come back in the
 * answer, which is how the assertions tie the decision to this request.
 */
async function follow(url: string) {
  await act(async () =>
    webView().props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: 7, navigationType: 'click', isTopFrame: true },
    }),
  );
  await settle();
}

// The mock belongs to a module shared by the tests here, so without clearing it an answer from an
// earlier test could satisfy a later assertion.
beforeEach(() => {
  answers.mockClear();
});

describe('WebsiteScreen', () => {
  it('shows the configured page in its frame, with the title and a back control', async () => {
    await openWebsite();
    expect(webView().props.source).toEqual({ uri: 'https://store.example/apps?id=dev' });
    expect(screen.getByRole('heading', { name: 'Unsere Apps' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });

  it('opens an internal link’s activity through the navigator and keeps the page', async () => {
    const { view, offered, home, website } = await openWebsite();
    await follow('virekov3://dashboard_2_b');
    expect(answers).toHaveBeenCalledWith(false, 7);
    expect(offered).toEqual([website.route, home.route]);
    // The dashboard is pushed a second time on top, not returned to, so the website stays in the
    // stack with its page.
    expect(view.routes()).toEqual([home.route, website.route, home.route]);
  });

  it('cancels an internal link to no activity and opens nothing', async () => {
    const { view, offered, home, website } = await openWebsite();
    // No activity has the route `/dashboard_0_0`, yet the load is still refused. `offered` keeps
    // just the entry from opening the website, so the navigator was never asked.
    await follow('virekoV3://dashboard_0_0');
    expect(answers).toHaveBeenCalledWith(false, 7);
    expect(offered).toEqual([website.route]);
    expect(view.routes()).toEqual([home.route, website.route]);
  });

  it('leaves the screen on back, whatever the page went through', async () => {
    const { view, home } = await openWebsite();
    await follow('https://store.example/other');
    expect(answers).toHaveBeenCalledWith(true, 7);
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(view.routes()).toEqual([home.route]);
  });
});
