import { useCallback, useRef, useState, type RefObject } from 'react';

import type { ScaleState } from './viewerGeometry';
import type { ZoomPagerHandle } from './ZoomPager';

/** Whether the controls are shown, and what shows and hides them. */
export interface ViewerControlsState {
  readonly visible: boolean;
  /** A tap on the picture. */
  readonly toggle: () => void;
  /** The pager's scale state changed: zoomed out, the controls come back. */
  readonly onScaleState: (state: ScaleState) => void;
  /** The zoom button: the picture fills the screen, the controls go. */
  readonly zoom: () => void;
  /** Whether the picture is at its fitted size (the way it flies back to its tile). */
  readonly fitted: () => boolean;
}

export function useViewerControls(pager: RefObject<ZoomPagerHandle | null>): ViewerControlsState {
  const [visible, setVisible] = useState(true);
  const scaleState = useRef<ScaleState>('initial');
  const toggle = useCallback(() => setVisible((shown) => !shown), []);
  const onScaleState = useCallback((state: ScaleState) => {
    scaleState.current = state;
    if (state === 'zoomedOut') setVisible(true);
  }, []);
  const zoom = useCallback(() => {
    pager.current?.zoomToCovering();
    setVisible(false);
  }, [pager]);
  const fitted = useCallback(() => scaleState.current === 'initial', []);
  return { visible, toggle, onScaleState, zoom, fitted };
}
