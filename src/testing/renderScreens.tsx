/** Renders an app configuration's real screens in one stack navigator, for component tests. */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';

import type { AppConfig } from '../config/model';
import { ActivityRoute } from '../app/routeTable';
import { routeNames, TestRoot } from './TestRoot';

const Stack = createStackNavigator<ParamListBase>();

export { testInsets } from './TestRoot';

/**
 * Each activity becomes one screen keyed and named by its route, so routes must be unique within
 * the config. Pass `initialRoute` to open the stack on a screen other than the config's own first
 * one.
 */
export function renderScreens(config: AppConfig, initialRoute = config.initialRoute) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <TestRoot config={config} navigation={navigation}>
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
    </TestRoot>,
  );
  // Asks the container again on every call, so a test can compare the stack before and after a
  // navigation.
  const routes = () => routeNames(navigation);
  // The view is spread first, so `navigation` and `routes` win over any query of the same name.
  return { ...view, navigation, routes };
}
