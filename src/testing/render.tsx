/**
 * The one render helper of the tests: the app's providers on a 360 × 640 test phone, and stacks
 * of the shell's framed placeholders, of the real screens, or of a gallery and its viewer.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { ActivityRoute } from '@app/routeTable';
import { ScreenServicesProvider, type ScreenServices } from '@app/ScreenServicesProvider';
import { AboutScreen } from '@screens/about/AboutScreen';
import type { PrivacyOptions } from '@screens/about/privacyOptions';
import { GalleryScreen } from '@gallery/GalleryScreen';
import type { GalleryServices } from '@gallery/galleryServices';
import { PictureViewerRoute } from '@gallery/viewer/pictureViewerRoute';
import {
  PICTURE_VIEWER_ROUTE,
  pictureViewerScreenOptions,
} from '@gallery/viewer/pictureViewerParams';
import { ActivityFrame } from '@shell/ActivityFrame';
import { ActivityNavigator } from '@shell/activityNavigator';
import { BannerRegistry } from '@ads/bannerRegistry';
import { AppConfigProvider } from '@ui/AppConfigContext';
import { ScreenThemeProvider } from '@ui/theme';
import type {
  Activity,
  ActivityConfig,
  AppConfig,
  PhotoGalleryActivityConfig,
} from '@config/model';
import { onStartupError } from '@lib/startupErrors';
import { systemTimers } from '@lib/runtime';
import { urlLauncher } from '@platform/urlLauncher';

import { fakeServices } from './fakeGalleryServices';
import { appConfigWith } from './fixtures';

const Stack = createStackNavigator<ParamListBase>();

export type TestNavigation = NavigationContainerRefWithCurrent<ParamListBase>;

/** The status-bar inset of the test phone. */
export const testInsets: EdgeInsets = { top: 24, left: 0, right: 0, bottom: 0 };

/**
 * What the screens take from the app root, for a test: a navigator that finds every permission
 * granted and reports a failed move to the start-up handler, an empty banner registry, gallery
 * services that record what is asked of the platform, and the platform's URL launcher, whose
 * library the About tests watch.
 */
export function testScreenServices(): ScreenServices {
  return {
    navigator: new ActivityNavigator({
      permissions: { status: async () => 'granted', request: async () => {} },
      reportError: onStartupError,
    }),
    banners: new BannerRegistry({ random: () => 0, timers: systemTimers }),
    gallery: fakeServices(),
    urlLauncher,
  };
}

/** What the app root provides to every screen, on a 360 × 640 test phone. */
export function TestRoot({
  config,
  navigation,
  services,
  insets = testInsets,
  children,
}: {
  config: AppConfig;
  navigation: TestNavigation;
  services: ScreenServices;
  insets?: EdgeInsets;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
      <AppConfigProvider config={config}>
        <ScreenServicesProvider services={services}>
          <PaperProvider>
            <NavigationContainer ref={navigation}>{children}</NavigationContainer>
          </PaperProvider>
        </ScreenServicesProvider>
      </AppConfigProvider>
    </SafeAreaProvider>
  );
}

/** The route names on the stack, bottom first. */
export function routeNames(navigation: TestNavigation): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Whether the test runs on jest's fake clock, whose timers fire only when it is advanced. */
export function onFakeClock(): boolean {
  // Jest's fake timers mark the functions they install with the clock that drives them.
  return 'clock' in setTimeout;
}

/**
 * Lets the callbacks that are due (frame callbacks, resolved promises and what they schedule at
 * once) run, a few turns of the event loop deep; on the fake clock without moving it forward.
 */
export async function settle(): Promise<void> {
  for (let frame = 0; frame < 5; frame += 1) {
    await act(() =>
      onFakeClock()
        ? jest.advanceTimersByTimeAsync(0)
        : new Promise((resolve) => setTimeout(resolve, 0)),
    );
  }
}

/** One stack route per activity of `config`, each built by `screenFor`, starting at `initialRoute`. */
function renderActivityStack(
  config: AppConfig,
  initialRoute: string,
  screenFor: (activity: Activity) => ReactElement,
  insets = testInsets,
  gallery?: GalleryServices,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const services = { ...testScreenServices(), ...(gallery && { gallery }) };
  const view = render(
    <TestRoot config={config} navigation={navigation} services={services} insets={insets}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {config.activities.map((activity) => (
          <Stack.Screen key={activity.config.route} name={activity.config.route}>
            {() => screenFor(activity)}
          </Stack.Screen>
        ))}
        <Stack.Screen
          name={PICTURE_VIEWER_ROUTE}
          component={PictureViewerRoute}
          options={pictureViewerScreenOptions}
        />
      </Stack.Navigator>
    </TestRoot>,
  );
  const routes = () => routeNames(navigation);
  return { ...view, navigation, routes, navigator: services.navigator };
}

/** What a test may give the app's shell besides its configuration. */
export interface AppRenderOptions {
  /** The system bars' insets; the test phone's status bar by default. */
  readonly insets?: EdgeInsets;
  /** The ads' consent choice the About screen offers; none by default. */
  readonly privacyOptions?: PrivacyOptions;
}

/** About gets its own screen; every other activity a framed placeholder body. */
function ScreenFor({
  config,
  privacyOptions,
}: {
  config: ActivityConfig;
  privacyOptions: PrivacyOptions | undefined;
}) {
  if (config.kind === 'about')
    return <AboutScreen config={config} privacyOptions={privacyOptions} />;
  return (
    <ActivityFrame config={config}>
      <Text>{`Content of ${config.title}`}</Text>
    </ActivityFrame>
  );
}

/** Renders the app's shell over `config` (one stack route per activity), starting at `initialRoute`. */
export async function renderApp(
  config: AppConfig,
  initialRoute = config.initialRoute,
  { insets, privacyOptions }: AppRenderOptions = {},
) {
  const view = renderActivityStack(
    config,
    initialRoute,
    (activity) => <ScreenFor config={activity.config} privacyOptions={privacyOptions} />,
    insets,
  );
  await settle();
  return view;
}

/** Renders the real screens of `config`, as the app's route table builds them. */
export function renderScreens(
  config: AppConfig,
  initialRoute = config.initialRoute,
  gallery?: GalleryServices,
) {
  return renderActivityStack(
    config,
    initialRoute,
    (activity) => <ActivityRoute activity={activity} />,
    testInsets,
    gallery,
  );
}

const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Moves the fake clock past the viewer's transitions and fades (a few hundred milliseconds), so
 * that they end however fast the machine is.
 */
export async function settleAnimations(): Promise<void> {
  if (!onFakeClock()) throw new Error('settleAnimations needs jest.useFakeTimers()');
  await act(() => jest.advanceTimersByTimeAsync(700));
  await settle();
}

type SetGallery = (gallery: PhotoGalleryActivityConfig) => void;

/** The gallery screen's parent, which the test can make build it again with another config. */
function GalleryHost({
  initial,
  onReady,
}: {
  initial: PhotoGalleryActivityConfig;
  onReady: (setGallery: SetGallery) => void;
}) {
  const [gallery, setGallery] = useState(initial);
  useEffect(() => onReady(setGallery), [onReady]);
  return <GalleryScreen config={gallery} />;
}

export async function renderGallery(
  gallery: PhotoGalleryActivityConfig,
  services: GalleryServices = fakeServices(),
  insets: EdgeInsets = noInsets,
) {
  const appConfig = appConfigWith([gallery]);
  const navigation = createNavigationContainerRef<ParamListBase>();
  let setGallery: SetGallery | undefined;
  const onReady = (set: SetGallery) => {
    setGallery = set;
  };
  const view = render(
    <TestRoot
      config={appConfig}
      navigation={navigation}
      services={{ ...testScreenServices(), gallery: services }}
      insets={insets}
    >
      <ScreenThemeProvider theme={appConfig.theme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={gallery.route}>
            {() => <GalleryHost initial={gallery} onReady={onReady} />}
          </Stack.Screen>
          <Stack.Screen
            name={PICTURE_VIEWER_ROUTE}
            component={PictureViewerRoute}
            options={pictureViewerScreenOptions}
          />
        </Stack.Navigator>
      </ScreenThemeProvider>
    </TestRoot>,
  );
  await settle();
  const routes = () => routeNames(navigation);
  /** Builds the screen again, from its parent, with `next` as its configuration. */
  const rebuildWith = (next: PhotoGalleryActivityConfig) => {
    // Synchronous, so that the state the build starts with can be seen before the fetch ends.
    void act(() => setGallery?.(next));
  };
  return { ...view, navigation, routes, appConfig, rebuildWith };
}
