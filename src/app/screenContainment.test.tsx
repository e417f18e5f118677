/*
 * Renders screens whose build fails and checks what the user keeps: the failure message, a header
 * with a way out, and the rest of the app. The failures come from configurations put together by
 * appWith, or from a viewer address with no gallery behind it. Errors travel from the error
 * boundary through the start-up error handler into the shared `reported` array, which is renewed
 * before each test. Each navigation is followed by settle, so that the queries read the tree after
 * its effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { PICTURE_VIEWER_ROUTE } from '@gallery';
import { ScreenThemeProvider } from '@ui/theme';
import type { Activity, ActivityConfig, AppConfig } from '@config/model';
import { setStartupErrorHandler } from '@lib/startupErrors';
import { appConfigWith, testGallery, websiteActivity } from '@testing/fixtures';
import { renderScreens, routeNames, settle, TestRoot, testScreenServices } from '@testing/render';

import { PictureViewerScreen } from './routeTable';
import { screenFailureText } from './ScreenFailure';

const home = websiteActivity({ route: '/website_home', title: 'Home', navigationMode: 'drawer' });

/** A gallery route whose grid cannot be built: -1 columns. */
const brokenGallery = {
  ...testGallery(3, -1),
  route: '/photogallery_broken',
  title: 'Broken grid',
};

/** A gallery activity that carries a website's config: its route builder refuses it. */
const misfiled: Activity = {
  kind: 'photoGallery',
  config: websiteActivity({ route: '/photogallery_misfiled', title: 'Misfiled' }),
  elements: new Map(),
} as unknown as Activity;

/**
 * Tells its two kinds of input apart by shape: a config has `route` at its top level, an activity
 * has it under `config`. Configs go through the fixture builder, after the home screen; whole
 * activities are appended as they are, so that `misfiled` keeps its contradictory kind.
 */
function appWith(...extra: (ActivityConfig | Activity)[]): AppConfig {
  const base = appConfigWith([home, ...extra.filter((e): e is ActivityConfig => 'route' in e)]);
  const activities = extra.filter((e): e is Activity => 'config' in e);
  return { ...base, activities: [...base.activities, ...activities] };
}

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setStartupErrorHandler((error) => reported.push(error));
  // React prints every error a boundary catches; the report is what the tests read.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The handler is module state and outlives a test, so a plain printer takes the place of the one
  // that fills `reported`.
  setStartupErrorHandler((error) => console.error(error));
  jest.restoreAllMocks();
});

async function open(view: ReturnType<typeof renderScreens>, route: string) {
  act(() => view.navigation.dispatch(StackActions.push(route)));
  await settle();
}

describe('a screen that fails to build', () => {
  it.each([
    ['a gallery with -1 columns', appWith(brokenGallery), brokenGallery.route, 'Broken grid'],
    [
      'an activity whose config is of another kind',
      appWith(misfiled),
      misfiled.config.route,
      'Misfiled',
    ],
  ])(
    'keeps its header with back when it is %s, reports the error, and the app goes on',
    async (_case, config, route, title) => {
      // Opens on the home screen first, so that the failing route is pushed on top of something
      // and its header has a screen to go back to.
      const view = renderScreens(config);
      await settle();
      await open(view, route);

      expect(screen.getByText(screenFailureText)).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      // One failure must give one report; a second entry would mean that the same error was handed
      // on twice.
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(Error);

      fireEvent.press(screen.getByLabelText('Back'));
      await settle();
      expect(view.routes()).toEqual([home.route]);
      expect(screen.queryByText(screenFailureText)).toBeNull();
      expect(screen.getByRole('heading', { name: 'Home' })).toBeOnTheScreen();
    },
  );

  it('keeps the menu of a drawer screen, and the drawer still opens another screen', async () => {
    const other = websiteActivity({ route: '/website_other', title: 'Other' });
    // In drawer mode the header offers the menu instead of back. The broken gallery is also the
    // opening route here, so the drawer is the way to another screen.
    const drawerGallery = { ...brokenGallery, navigationMode: 'drawer' };
    const view = renderScreens(appWith(drawerGallery, other), drawerGallery.route);
    await settle();
    expect(screen.getByText(screenFailureText)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await settle();
    // The drawer marks itself visible from an animation callback that the worklet stand-in never runs.
    fireEvent.press(screen.getAllByLabelText('Other', { includeHiddenElements: true }).at(-1)!);
    await settle();
    expect(view.routes().at(-1)).toBe(other.route);
  });

  it('names the config mismatch in its report', async () => {
    const view = renderScreens(appWith(misfiled));
    await settle();
    await open(view, misfiled.config.route);
    // Errors are compared by message, which pins the route, the kind found and the kind expected,
    // all three needed to find the faulty entry in a configuration.
    expect(reported).toEqual([
      new Error('Activity /photogallery_misfiled has a website config, expected photoGallery'),
    ]);
  });
});

describe('a picture viewer that fails to build', () => {
  it('shows the message under a bar with back, and back returns to the screen below', async () => {
    const Stack = createStackNavigator<ParamListBase>();
    const navigation = createNavigationContainerRef<ParamListBase>();
    // The home website is the sole activity, so the gallery route passed to the viewer below
    // matches nothing.
    const config = appWith();
    // The app root provides the app's theme above every route.
    render(
      <TestRoot config={config} navigation={navigation} services={testScreenServices()}>
        <ScreenThemeProvider theme={config.theme}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="below">{() => null}</Stack.Screen>
            <Stack.Screen name={PICTURE_VIEWER_ROUTE} component={PictureViewerScreen} />
          </Stack.Navigator>
        </ScreenThemeProvider>
      </TestRoot>,
    );
    await settle();
    // A browser address can name a gallery that does not exist.
    act(() =>
      navigation.dispatch(
        StackActions.push(PICTURE_VIEWER_ROUTE, { galleryRoute: '/nowhere', initialIndex: 0 }),
      ),
    );
    await settle();
    expect(screen.getByText(screenFailureText)).toBeOnTheScreen();
    // The viewer throws while rendering, and its own boundary catches that, which is why the route
    // below survives and back can reveal it.
    expect(reported).toEqual([new Error('No gallery /nowhere for the picture viewer')]);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(routeNames(navigation)).toEqual(['below']);
  });
});
