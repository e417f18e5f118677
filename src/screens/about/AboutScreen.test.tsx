/*
 * Renders the whole app at the About route and checks the screen through what a user sees and
 * presses. Most cases share one described app, while the panel case builds its own config to vary
 * the background picture. Spies on Linking stand in for the device, and a fake ads object supplies
 * the consent answer and counts the forms shown. Presses start asynchronous work, so the tests
 * settle before they read its results.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setStartupErrorHandler } from '@lib/startupErrors';
import {
  aboutActivity,
  appConfigWith,
  testDescribedApp,
  testSettings,
  websiteActivity,
} from '@testing/fixtures';
import { FakeAds } from '@testing/fakeAds';
import { renderApp, settle } from '@testing/render';

const described = testDescribedApp();
const developerPage = testSettings.developerPageUrl;

beforeEach(() => jest.clearAllMocks());
// Puts the real Linking methods back, so one test's canOpenURL answer does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('AboutScreen', () => {
  it("shows the versions, the stored name with its quotes, the developer and the developer's page", async () => {
    await renderApp(described, '/about');
    expect(screen.getByText('VERSION 2.0.3 / 1.2.3')).toBeOnTheScreen();
    expect(screen.getByText(described.appName)).toBeOnTheScreen();
    // Guards the fixture: the name itself starts and ends with a double quote, so the match above
    // proves the quotes are displayed.
    expect(described.appName).toMatch(/^".*"$/);
    expect(screen.getByText('test-developer')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'About' })).toBeOnTheScreen();
  });

  it.each([
    [true, 'offers "Privacy settings", which opens the consent form', 1],
    [false, 'offers no privacy settings', 0],
  ])('where the consent rules want privacy options: %s %s', async (wanted, _, forms) => {
    const ads = new FakeAds();
    ads.privacyOptions = wanted;
    await renderApp(described, '/about', { privacyOptions: ads });
    // The query returns null instead of throwing, which lets the row without privacy options run
    // through the same steps.
    const button = screen.queryByRole('button', { name: 'Privacy settings' });
    expect(button !== null).toBe(wanted);
    if (button) fireEvent.press(button);
    await settle();
    expect(ads.privacyFormsShown).toBe(forms);
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeOnTheScreen();
  });

  it('opens the developer page when the device can open it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderApp(described, '/about');
    fireEvent.press(screen.getByText("DEVELOPER'S PAGE"));
    await settle();
    expect(openURL).toHaveBeenCalledWith(developerPage);
  });

  it('reports "Could not launch " and the address when nothing can open it, and stays as it was', async () => {
    const reported: unknown[] = [];
    // The press handler does not hand its promise back to the test, so the failure is collected
    // here.
    setStartupErrorHandler((error) => reported.push(error));
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL');
    const view = await renderApp(described, '/about');
    fireEvent.press(screen.getByText("DEVELOPER'S PAGE"));
    await settle();
    expect(reported).toEqual([new Error(`Could not launch ${developerPage}`)]);
    expect(openURL).not.toHaveBeenCalled();
    expect(view.routes()).toEqual(['/about']);
    expect(screen.getByText('test-developer')).toBeOnTheScreen();
  });

  it.each([
    [
      'darkens its panel over a background picture',
      'downloaded_assets/file_1622367167032.jpg',
      'rgba(0, 0, 0, 0.45)',
    ],
    ['leaves its panel clear without one', undefined, undefined],
  ])('%s', async (_, backgroundImage, tint) => {
    const config = appConfigWith([
      websiteActivity({ route: '/home' }),
      aboutActivity({ backgroundImage }),
    ]);
    await renderApp(config, '/about');
    const panel = screen.getByTestId('about-panel');
    // The panel's style is an array whose second entry is false without a picture; flattening
    // drops it, leaving backgroundColor undefined.
    expect(StyleSheet.flatten(panel.props.style).backgroundColor).toBe(tint);
  });
});
