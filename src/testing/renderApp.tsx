import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActivityConfig, AppConfig } from '../config/model';
import { AboutScreen } from '../screens/about/AboutScreen';
import { ActivityFrame } from '../shell/ActivityFrame';
import { routeNames, TestRoot } from './TestRoot';

const Stack = createStackNavigator<ParamListBase>();

/** About gets its own screen; every other activity a framed placeholder body. */
function ScreenFor({ config }: { config: ActivityConfig }) {
  if (config.kind === 'about') return <AboutScreen config={config} />;
  return (
    <ActivityFrame config={config}>
      <Text>{`Content of ${config.title}`}</Text>
    </ActivityFrame>
  );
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

/** Renders the app's shell over `config` (one stack route per activity), starting at `initialRoute`. */
export async function renderApp(config: AppConfig, initialRoute = config.initialRoute) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <TestRoot config={config} navigation={navigation}>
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
    </TestRoot>,
  );
  await settle();
  const routes = () => routeNames(navigation);
  return { ...view, navigation, routes };
}
