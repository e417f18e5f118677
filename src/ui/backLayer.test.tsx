/*
 * Checks on a real two-screen stack that a back layer follows the focus of its screen. The layer
 * sits on the lower screen, and the test covers it, uncovers it and finally unmounts everything.
 * After each step `consumeBack` tells whether a layer took the back, while the mock counts the
 * calls that reached it.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backLayers } from '@lib/backLayers';
import { settle } from '@testing/render';

import { useBackLayer } from './backLayer';

const Stack = createStackNavigator<ParamListBase>();

describe('useBackLayer', () => {
  it('takes back only while its screen is on top', async () => {
    const onBack = jest.fn();
    function WithLayer() {
      // A layer that stays open through every back, so that only the focus puts it on and off.
      useBackLayer(true, onBack, false);
      return <Text>with layer</Text>;
    }
    const navigation = createNavigationContainerRef<ParamListBase>();
    const view = render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={WithLayer} />
          <Stack.Screen name="above">{() => <Text>above</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(backLayers().consumeBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    // The lower screen stays mounted under the new one, so its blur event, not an unmount, removes
    // the layer.
    act(() => navigation.navigate('above'));
    await settle();
    expect(backLayers().consumeBack()).toBe(false);

    act(() => navigation.goBack());
    await settle();
    expect(backLayers().consumeBack()).toBe(true);
    // Two calls, not three: the back made while the screen was covered never reached `onBack`.
    expect(onBack).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(backLayers().consumeBack()).toBe(false);
  });
});
