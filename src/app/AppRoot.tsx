import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PICTURE_VIEWER_ROUTE, pictureViewerScreenOptions } from '@gallery';
import { AppConfigProvider } from '@ui/AppConfigContext';
import { fontModules } from '@ui/fonts';
import { ScreenThemeProvider, paperThemeOf } from '@ui/theme';
import type { AppConfig } from '@config/model';
import { onStartupError } from '@lib/startupErrors';
import { AdOverlayHost, useAdOverlayShown } from '@platform/ads';
import type { LoadFonts } from '@platform/fontLoader';
import { GestureRoot } from '@platform/gestureRoot';
import { OutOfReach } from '@platform/outOfReach';

import { linkingFor } from './linking';
import { RouteChanges } from './routeChanges';
import { ActivityRoute, PictureViewerScreen, routeTable } from './routeTable';
import { ScreenServicesProvider, type ScreenServices } from './ScreenServicesProvider';

const Stack = createStackNavigator<ParamListBase>();

/**
 * Whether the bundled fonts have been dealt with. Without its web fonts the app still works, in
 * the platform's own fonts: a failure to load them is reported and the app is drawn anyway.
 */
function useFontsSettled(loadFonts: LoadFonts): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let current = true;
    loadFonts(fontModules)
      .catch((error: unknown) => onStartupError(error))
      .finally(() => {
        if (current) setSettled(true);
      });
    return () => {
      current = false;
    };
  }, [loadFonts]);
  return settled;
}

export interface AppRootProps {
  readonly config: AppConfig;
  readonly loadFonts: LoadFonts;
  /** The app's navigator, banner registry and gallery services, for every screen. */
  readonly services: ScreenServices;
  /** The app's one route navigator, for what acts on it from outside the screens. */
  readonly navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Told of every change of the route on top: the route left (the first time, the initial one) and the route shown. */
  readonly onRouteChange?: (from: string | undefined, to: string) => void;
}

/**
 * Below a test interstitial the app is out of reach. Only this follows the interstitial, so that
 * the screens are not drawn again as it comes and goes.
 */
function OutOfReachBelowAd({ children }: { children: ReactNode }) {
  return (
    <OutOfReach hidden={useAdOverlayShown()} style={styles.fill}>
      {children}
    </OutOfReach>
  );
}

/** The top of the UI: the AppConfig for every screen, the theme and the one route navigator. */
export function AppRoot({ config, loadFonts, services, navigation, onRouteChange }: AppRootProps) {
  const fontsSettled = useFontsSettled(loadFonts);
  const table = useMemo(() => routeTable(config.activities), [config.activities]);
  const linking = useMemo(
    () => linkingFor([...table.keys()], config.initialRoute),
    [table, config.initialRoute],
  );
  const paperTheme = useMemo(() => paperThemeOf(config.theme), [config.theme]);
  const [routeChanges] = useState(() => new RouteChanges((from, to) => onRouteChange?.(from, to)));
  if (!fontsSettled) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppConfigProvider config={config}>
          <ScreenServicesProvider services={services}>
            <PaperProvider theme={paperTheme}>
              <ScreenThemeProvider theme={config.theme}>
                <OutOfReachBelowAd>
                  <NavigationContainer
                    ref={navigation}
                    linking={linking}
                    documentTitle={{ formatter: () => config.appName }}
                    onReady={() => routeChanges.start(navigation.getRootState())}
                    onStateChange={(state) => routeChanges.update(state)}
                  >
                    <Stack.Navigator
                      initialRouteName={config.initialRoute}
                      screenOptions={activityScreenOptions}
                    >
                      {[...table].map(([route, activity]) => (
                        <Stack.Screen key={route} name={route}>
                          {() => <ActivityRoute activity={activity} />}
                        </Stack.Screen>
                      ))}
                      <Stack.Screen
                        name={PICTURE_VIEWER_ROUTE}
                        component={PictureViewerScreen}
                        options={pictureViewerScreenOptions}
                      />
                    </Stack.Navigator>
                  </NavigationContainer>
                </OutOfReachBelowAd>
                <AdOverlayHost />
              </ScreenThemeProvider>
            </PaperProvider>
          </ScreenServicesProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A browser's stack card otherwise grows with its content and leaves the scrolling to the page,
  // which the app's page does not do: each screen keeps the window's height and scrolls itself.
  card: { flex: 1, minHeight: 0, overflow: 'hidden' },
});

const activityScreenOptions = { headerShown: false, cardStyle: styles.card };
