import { useMemo } from 'react';
import { I18nManager, PanResponder, StyleSheet, View } from 'react-native';

import type { EdgeSwipeProps } from './EdgeSwipe';

/** How near the screen's start edge a swipe must begin, as on Android. */
export const EDGE_WIDTH = 20;
/** How far it must travel into the screen to open the drawer. */
const OPEN_DISTANCE = 40;

/**
 * The browser's drawer only slides on command, so a swipe that starts at the screen's start edge
 * and travels inwards is watched for here; it opens the drawer when released far enough in.
 * Taps and other moves go on to the content.
 */
export function EdgeSwipe({ onOpen, children }: EdgeSwipeProps) {
  const responder = useMemo(() => {
    const inwards = (dx: number) => (I18nManager.isRTL ? -dx : dx);
    const fromEdge = (x0: number) =>
      I18nManager.isRTL ? window.innerWidth - x0 <= EDGE_WIDTH : x0 <= EDGE_WIDTH;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        fromEdge(g.x0) && inwards(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => {
        if (inwards(g.dx) >= OPEN_DISTANCE) onOpen();
      },
    });
  }, [onOpen]);
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
