import {
  StackActions,
  useNavigation,
  type EventArg,
  type NavigationAction,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { backLayers } from '@lib/backLayers';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Holds back the removal of the screen's route (back control, hardware or browser back) and
 * hands it to `leave`, which lets the route go by calling `finish` once its exit has played. A
 * dialog over the screen takes the back first; each back that comes while leaving is one more
 * step, taken from the screen below once the exit has played.
 */
export function useHeldLeave(leave: (finish: () => void) => void): void {
  const navigation = useNavigation();
  const leaving = useRef<{ done: boolean; further: number }>(undefined);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemove) => {
        // Held already by a layer over the screen, which took the back.
        if (leaving.current?.done || event.defaultPrevented) return;
        event.preventDefault();
        if (backLayers().consumeBack()) return;
        if (leaving.current) {
          leaving.current.further += 1;
          return;
        }
        const held = { done: false, further: 0 };
        leaving.current = held;
        leave(() => {
          held.done = true;
          navigation.dispatch(
            held.further > 0 ? StackActions.pop(1 + held.further) : event.data.action,
          );
        });
      }),
    [navigation, leave],
  );
}
