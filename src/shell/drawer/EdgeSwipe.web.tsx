import { useEffect, useRef } from 'react';
import { I18nManager, StyleSheet, View, type ViewStyle } from 'react-native';

import type { EdgeSwipeProps } from './EdgeSwipe.types';

/** How near the screen's start edge a swipe must begin, as on Android. */
export const EDGE_WIDTH = 20;
/** How far it must travel into the screen to open the drawer. */
const OPEN_DISTANCE = 40;

/**
 * The browser's drawer only slides on command, so a swipe that starts at the screen's start edge
 * and travels inwards opens it when released far enough in. The swipe is watched on the page's
 * own pointer events, beside the toolkit's touch handling, which gives its touch up to any text
 * selection that a mouse drag starts; taps and other moves go on to the content unchanged.
 */
export function EdgeSwipe({ onOpen, children }: EdgeSwipeProps) {
  const area = useRef<View>(null);
  const open = useRef(onOpen);
  useEffect(() => {
    open.current = onOpen;
  });
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return;
    let start: { id: number; x: number; y: number } | undefined;
    const inwards = (event: PointerEvent) =>
      start === undefined ? 0 : (event.clientX - start.x) * (I18nManager.isRTL ? -1 : 1);
    const down = (event: PointerEvent) => {
      const box = element.getBoundingClientRect();
      const fromEdge = I18nManager.isRTL
        ? box.right - event.clientX <= EDGE_WIDTH
        : event.clientX - box.left <= EDGE_WIDTH;
      start = fromEdge ? { id: event.pointerId, x: event.clientX, y: event.clientY } : undefined;
    };
    const up = (event: PointerEvent) => {
      if (start?.id !== event.pointerId) return;
      const travelled = inwards(event);
      const sideways = travelled > Math.abs(event.clientY - start.y);
      start = undefined;
      if (travelled < OPEN_DISTANCE || !sideways) return;
      window.getSelection()?.removeAllRanges();
      open.current();
    };
    const cancel = () => {
      start = undefined;
    };
    // A mouse drag that starts on a picture would drag the picture away instead.
    const drag = (event: DragEvent) => {
      if (start !== undefined) event.preventDefault();
    };
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('dragstart', drag, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('dragstart', drag, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
    };
  }, []);
  return (
    <View ref={area} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sideways moves are the app's (this swipe), so the browser neither pans nor steps through its
  // history for them; upright ones still scroll the content.
  fill: { flex: 1, touchAction: 'pan-y' } as ViewStyle,
});
