import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { clamp, useSharedValue, withTiming } from 'react-native-reanimated';

import { coverOf, pagerAnimation, type PagerLayout, type PagerValues } from './pagerValues';
import { panBounds, scaleLimits } from './viewerGeometry';

// A pinch may go a little below the fitted size before it springs back.
const PINCH_FLOOR = 0.5;

/** Back within the scale limits, and the picture within its pan bounds at that scale. */
function settleZoom({ page, scale, tx, ty }: PagerValues, layout: PagerLayout): void {
  'worklet';
  const { max } = scaleLimits(coverOf(layout, page.get()));
  const target = clamp(scale.get(), 1, max);
  const bounds = panBounds(layout.sizes[page.get()]!, layout.viewport, target);
  scale.set(withTiming(target, pagerAnimation));
  tx.set(withTiming(clamp(tx.get(), -bounds.x, bounds.x), pagerAnimation));
  ty.set(withTiming(clamp(ty.get(), -bounds.y, bounds.y), pagerAnimation));
}

/** Two fingers zoom the current picture about the point between them, up to the maximum scale. */
export function usePinchGesture(values: PagerValues, layout: PagerLayout) {
  // Where the pinch started: the zoom, the shift and the focal point's offset from the centre.
  const start = useSharedValue({ scale: 1, tx: 0, ty: 0, fx: 0, fy: 0 });
  return useMemo(() => {
    const { page, scale, tx, ty } = values;
    const { viewport } = layout;
    return Gesture.Pinch()
      .withTestId('viewerPinch')
      .onStart((e) => {
        start.set({
          scale: scale.get(),
          tx: tx.get(),
          ty: ty.get(),
          fx: e.focalX - viewport.width / 2,
          fy: e.focalY - viewport.height / 2,
        });
      })
      .onUpdate((e) => {
        const from = start.get();
        const { max } = scaleLimits(coverOf(layout, page.get()));
        const next = clamp(from.scale * e.scale, PINCH_FLOOR, max);
        const k = next / from.scale;
        // The point that was under the fingers stays under them.
        tx.set(e.focalX - viewport.width / 2 - (from.fx - from.tx) * k);
        ty.set(e.focalY - viewport.height / 2 - (from.fy - from.ty) * k);
        scale.set(next);
      })
      .onEnd(() => settleZoom(values, layout));
  }, [values, layout, start]);
}
