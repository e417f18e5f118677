import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { backLayers } from '@lib/backLayers';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Holds back the removal of the screen's route (back control, hardware or browser back) and
 * hands it to `leave`, which lets the route go by calling `finish` once its exit has played. A
 * dialog over the screen takes the back first; a back while leaving changes nothing.
 */
export function useHeldLeave(leave: (finish: () => void) => void): void {
  const navigation = useNavigation();
  const leaving = useRef<{ done: boolean }>(undefined);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemove) => {
        // Held already by a layer over the screen, which took the back.
        if (leaving.current?.done || event.defaultPrevented) return;
        event.preventDefault();
        if (backLayers().consumeBack()) return;
        if (leaving.current) return;
        const held = { done: false };
        leaving.current = held;
        leave(() => {
          held.done = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, leave],
  );
}
