import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';

import { coverOf, zoomTo, type PagerLayout, type PagerValues } from './pagerValues';
import { nextDoubleTapState, scaleFor, scaleStateOf } from './viewerGeometry';

// A press that moves further than this is a drag, not a tap.
export const TAP_SLOP = 10;
// The platform's double-tap timeout (Android's is 300 ms): a single tap is known as single, and
// toggles the controls, as soon as no second tap can follow, not after the library's 500 ms.
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/** A double tap fills the screen with a fitted picture, and fits it again from any other zoom. */
export function useDoubleTapGesture(values: PagerValues, layout: PagerLayout) {
  return useMemo(
    () =>
      Gesture.Tap()
        .withTestId('viewerDoubleTap')
        .maxDistance(TAP_SLOP)
        .maxDelay(DOUBLE_TAP_TIMEOUT_MS)
        .numberOfTaps(2)
        .onEnd((_, success) => {
          if (!success) return;
          const cover = coverOf(layout, values.page.get());
          const next = nextDoubleTapState(scaleStateOf(values.scale.get(), cover));
          zoomTo(values, scaleFor(next === 'covering' ? 'covering' : 'initial', cover));
        }),
    [values, layout],
  );
}
