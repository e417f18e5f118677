import {
  NavigationContainer,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../config/model';
import { onStartupError } from '../lib/startupErrors';
import { PICTURE_VIEWER_ROUTE, pictureViewerScreenOptions } from '../gallery';
import { AdOverlayHost } from '../platform/ads';
import { AppConfigProvider } from '../ui/AppConfigContext';
import { fontModules } from '../ui/fonts';
import { ActivityRoute, PictureViewerScreen, routeTable } from './routeTable';
import { ScreenThemeProvider, paperThemeOf } from '../ui/theme';

const Stack = createStackNavigator<ParamListBase>();

/** Browser addresses for the activity routes, so that a reload or a shared link finds its screen. */
function linkingFor(routes: readonly string[]): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(routes.map((route) => [route, route.slice(1)])) },
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      // Only activity routes are addressable; anything else opens the initial route.
      return state?.routes.every((r) => routes.includes(r.name)) ? state : undefined;
    },
  };
}

function currentRouteName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

export interface AppRootProps {
  readonly config: AppConfig;
  readonly onRouteChange?: (from: string | undefined, to: string) => void;
}

/** The top of the UI: the AppConfig for every screen, the theme and the one route navigator. */
export function AppRoot({ config, onRouteChange }: AppRootProps) {
  const [fontsLoaded, fontError] = useFonts(fontModules as Record<string, number>);
  const table = useMemo(() => routeTable(config.activities), [config.activities]);
  const linking = useMemo(() => linkingFor([...table.keys()]), [table]);
  const paperTheme = useMemo(() => paperThemeOf(config.theme), [config.theme]);
  const lastRoute = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Without its web fonts the app still works, in the platform's own fonts.
    if (fontError) onStartupError(fontError);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppConfigProvider config={config}>
          <PaperProvider theme={paperTheme}>
            <ScreenThemeProvider theme={config.theme}>
              <NavigationContainer
                linking={linking}
                documentTitle={{ formatter: () => config.appName }}
                onStateChange={(state) => {
                  const to = currentRouteName(state);
                  if (to === undefined || to === lastRoute.current) return;
                  onRouteChange?.(lastRoute.current, to);
                  lastRoute.current = to;
                }}
              >
                <Stack.Navigator
                  initialRouteName={config.initialRoute}
                  screenOptions={{ headerShown: false }}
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
              <AdOverlayHost />
            </ScreenThemeProvider>
          </PaperProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
