/** Renders an app configuration's real screens in one stack navigator, for component tests. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../../config/model';
import { AppConfigProvider } from '../../shell/AppConfigContext';
import { ActivityRoute } from '../../shell/routeTable';

const Stack = createStackNavigator<ParamListBase>();

/**
 * The 24-pixel top inset stands for a status bar, so layouts that add the top inset differ visibly
 * from ones that forget it. Tests can take their expected offsets from here instead of repeating
 * the number.
 */
export const testInsets = { top: 24, left: 0, right: 0, bottom: 0 };
/**
 * Handed over as initial metrics because the safe-area provider otherwise holds its children back
 * until a native measurement arrives, which does not happen under the test renderer.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: testInsets };

/**
 * Registers one stack screen per activity under its route, so routes double as screen names and
 * have to be distinct within a configuration. Passing `initialRoute` starts the stack on another
 * screen without changing the configuration.
 */
export function renderScreens(config: AppConfig, initialRoute = config.initialRoute) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigProvider config={config}>
        <PaperProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName={initialRoute}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {config.activities.map((activity) => (
                <Stack.Screen key={activity.config.route} name={activity.config.route}>
                  {() => <ActivityRoute activity={activity} />}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </AppConfigProvider>
    </SafeAreaProvider>,
  );
  // Reads the stack at the time of the call, bottom screen first, so a test can call it again
  // after each move. It gives an empty list while the container has no state.
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigation, routes };
}
