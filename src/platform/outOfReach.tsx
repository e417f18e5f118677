import { View } from 'react-native';

import type { OutOfReachProps } from './outOfReach.types';

export type { OutOfReachProps } from './outOfReach.types';

/** Off screen or behind a layer: hidden from TalkBack and VoiceOver with everything inside. */
export function OutOfReach({ hidden, style, children }: OutOfReachProps) {
  return (
    <View
      style={style}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
