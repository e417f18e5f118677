import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './gestureRoot.types';

export type { GestureRootProps } from './gestureRoot.types';

/** On devices the gesture library recognises gestures only under its root view. */
export function GestureRoot({ children }: GestureRootProps) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
