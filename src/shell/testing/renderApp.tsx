/*
 * Mounts the navigation shell for tests, with the providers around it and one stack screen per
 * activity of the given configuration. renderApp waits for settle before it returns, and hands
 * back the render queries together with a navigation ref and a reader of the current route stack.
 * Tests can call settle again after navigating.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ActivityConfig, AppConfig } from '../../config/model';
import { AboutScreen } from '../../screens/about/AboutScreen';
import { ActivityFrame } from '../ActivityFrame';
import { AppConfigProvider } from '../AppConfigContext';

/**
 * Made once at module level: a navigator created anew on each render would be a new component
 * type, and React would remount its screens.
 */
const Stack = createStackNavigator<ParamListBase>();

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once instead of
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** About gets its own screen; every other activity a framed placeholder body. */
function ScreenFor({ config }: { config: ActivityConfig }) {
  if (config.kind === 'about') return <AboutScreen config={config} />;
  return (
    <ActivityFrame config={config}>
      <Text>{`Content of ${config.title}`}</Text>
    </ActivityFrame>
  );
}

/** Lets screen transitions and other frame callbacks run to their end. */
export async function settle(): Promise<void> {
  // Each round waits for a zero-delay timer inside act, so work queued by one round can run in the
  // next. A chain longer than five rounds may still be pending afterwards, and the timers must
  // actually fire for this to resolve.
  for (let frame = 0; frame < 5; frame += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/** Renders the app's shell over `config` (one stack route per activity), starting at `initialRoute`. */
export async function renderApp(config: AppConfig, initialRoute = config.initialRoute) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The route serves as both key and screen name, so it must be unique among the activities.
  // Animations are off, which leaves no transition to wait out.
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigProvider config={config}>
        <PaperProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName={initialRoute}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {config.activities.map(({ config: activity }) => (
                <Stack.Screen key={activity.route} name={activity.route}>
                  {() => <ScreenFor config={activity} />}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </AppConfigProvider>
    </SafeAreaProvider>,
  );
  await settle();
  // Read anew on each call, so it follows later navigation; the last name is the screen on top,
  // and the list is empty while the container has no state.
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigation, routes };
}
