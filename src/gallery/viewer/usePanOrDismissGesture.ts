import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { clamp, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { coverOf, pagerAnimation, type PagerLayout, type PagerValues } from './pagerValues';
import {
  closesOnRelease,
  dragKindOf,
  panBounds,
  scaleStateOf,
  settlePage,
  type DragKind,
} from './viewerGeometry';

export interface PanOrDismissOptions {
  /** How far the fitted picture is pulled down to close the viewer; 0 when it is in place. */
  readonly dismissY: SharedValue<number>;
  /** The picture was pulled down far or fast enough. */
  readonly onDismiss: () => void;
  /** A swipe settled on another page. */
  readonly onSettled: (index: number) => void;
}

interface DragStart {
  readonly scroll: number;
  readonly tx: number;
  readonly ty: number;
}

/** The picture follows the finger; what it cannot take moves the pager, up to the end pages. */
function panBy(values: PagerValues, layout: PagerLayout, from: DragStart, dx: number, dy: number) {
  'worklet';
  const { page, scroll, scale, tx, ty } = values;
  const bounds = panBounds(layout.sizes[page.get()]!, layout.viewport, scale.get());
  const wantedX = from.tx + dx;
  const x = clamp(wantedX, -bounds.x, bounds.x);
  tx.set(x);
  ty.set(clamp(from.ty + dy, -bounds.y, bounds.y));
  scroll.set(clamp(from.scroll - (wantedX - x), 0, (layout.count - 1) * layout.stride));
}

/** A released swipe scrolls to the page it settles on, which takes over the shared scale state. */
function settleScroll(
  values: PagerValues,
  layout: PagerLayout,
  velocityX: number,
  onSettled: (index: number) => void,
) {
  'worklet';
  const { page, scroll, scale, tx, ty } = values;
  const base = page.get() * layout.stride;
  if (scroll.get() === base) return;
  const { width } = layout.viewport;
  const target = settlePage(page.get(), base - scroll.get(), velocityX, width, layout.count);
  scroll.set(
    withTiming(target * layout.stride, pagerAnimation, (finished) => {
      if (!finished || target === page.get()) return;
      const state = scaleStateOf(scale.get(), coverOf(layout, page.get()));
      page.set(target);
      // A covering picture is followed by a covering one; any other zoom starts fitted.
      scale.set(state === 'covering' ? coverOf(layout, target) : 1);
      tx.set(0);
      ty.set(0);
      scheduleOnRN(onSettled, target);
    }),
  );
}

/**
 * One finger pans the zoomed picture and swipes between pages; at the fitted scale a drag that
 * sets off downward pulls the picture down instead, to close the viewer when let go.
 */
export function usePanOrDismissGesture(
  values: PagerValues,
  layout: PagerLayout,
  { dismissY, onDismiss, onSettled }: PanOrDismissOptions,
) {
  const start = useSharedValue<DragStart>({ scroll: 0, tx: 0, ty: 0 });
  // Decided by the drag's first movement; the browser's pan starts without one.
  const dragKind = useSharedValue<DragKind | 'undecided'>('undecided');
  return useMemo(
    () =>
      Gesture.Pan()
        .withTestId('viewerPan')
        .minDistance(8)
        .maxPointers(1)
        .onStart(() => {
          dragKind.set('undecided');
          start.set({ scroll: values.scroll.get(), tx: values.tx.get(), ty: values.ty.get() });
        })
        .onUpdate((e) => {
          if (dragKind.get() === 'undecided' && (e.translationX !== 0 || e.translationY !== 0)) {
            const state = scaleStateOf(values.scale.get(), coverOf(layout, values.page.get()));
            dragKind.set(dragKindOf(state, e.translationX, e.translationY));
          }
          if (dragKind.get() === 'dismiss') dismissY.set(Math.max(0, e.translationY));
          else panBy(values, layout, start.get(), e.translationX, e.translationY);
        })
        .onEnd((e) => {
          if (dragKind.get() !== 'dismiss')
            return settleScroll(values, layout, e.velocityX, onSettled);
          dragKind.set('undecided');
          if (closesOnRelease(dismissY.get(), e.velocityY, layout.viewport.height)) {
            scheduleOnRN(onDismiss);
          } else {
            dismissY.set(withTiming(0, pagerAnimation));
          }
        }),
    [values, layout, start, dragKind, dismissY, onDismiss, onSettled],
  );
}
