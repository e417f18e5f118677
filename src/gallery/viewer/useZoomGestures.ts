import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import type { PagerLayout, PagerValues } from './pagerValues';
import { TAP_SLOP, useDoubleTapGesture } from './useDoubleTapGesture';
import { usePanOrDismissGesture, type PanOrDismissOptions } from './usePanOrDismissGesture';
import { usePinchGesture } from './usePinchGesture';

/**
 * The pager's gestures, all on the UI thread: pinch and one-finger drag together, and a single
 * tap (`onTap`) known once no double tap can follow.
 */
export function useZoomGestures(
  values: PagerValues,
  layout: PagerLayout,
  { onTap, ...panOptions }: PanOrDismissOptions & { readonly onTap: () => void },
) {
  const pinch = usePinchGesture(values, layout);
  const pan = usePanOrDismissGesture(values, layout, panOptions);
  const doubleTap = useDoubleTapGesture(values, layout);
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('viewerTap')
        .maxDistance(TAP_SLOP)
        .onEnd((_, success) => {
          if (success) scheduleOnRN(onTap);
        }),
    [onTap],
  );
  return useMemo(
    () => Gesture.Simultaneous(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, tap)),
    [pinch, pan, doubleTap, tap],
  );
}
