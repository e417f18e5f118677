import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './gestureRoot.types';

export type { GestureRootProps } from './gestureRoot.types';

/**
 * In the browser the gesture library needs no root view of its own, so the first screen's code
 * does without the library: it comes with the screens that recognise gestures (the viewer, the
 * words editor).
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
