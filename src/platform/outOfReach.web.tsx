import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { OutOfReachProps } from './outOfReach.types';

export type { OutOfReachProps } from './outOfReach.types';

/**
 * Off screen or behind a layer: hidden from the screen reader, and `inert`, so that Tab does not
 * move the focus into it either (aria-hidden alone leaves its buttons focusable).
 */
export function OutOfReach({ hidden, style, children }: OutOfReachProps) {
  const view = useRef<View>(null);
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View ref={view} style={style} aria-hidden={hidden}>
      {children}
    </View>
  );
}
