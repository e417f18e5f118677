import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PictureConfig } from '@config/model';
import type { Size } from '@lib/geometry';
import { runDetached } from '@lib/startupErrors';

import { useGalleryServices } from '../galleryServices';
import { pictureTransition } from './pictureTransition';
import {
  TRANSITION_MS,
  useTransitionProgress,
  type SharedTransition,
} from './SharedPictureTransition';
import { useHeldLeave } from './useHeldLeave';

export type ViewerPhase = 'opening' | 'open' | 'closing';

export interface ViewerTransitionOptions {
  readonly opening: PictureConfig | undefined;
  /** The viewer's root view. */
  readonly viewer: RefObject<View | null>;
  readonly viewport: Size;
  readonly dismissY: SharedValue<number>;
  /** The picture to fly back to its tile on leaving; undefined (zoomed) fades the viewer out. */
  readonly leaving: () => PictureConfig | undefined;
}

export interface ViewerTransition {
  readonly phase: ViewerPhase;
  /** The picture flying between its tile and the viewer, while one flies. */
  readonly flight: SharedTransition | undefined;
  /** 0 at the tile, 1 in the viewer; it also fades the viewer's background. */
  readonly progress: SharedValue<number>;
  /** The flight has reached its end. */
  readonly onLanded: () => void;
}

/**
 * The viewer's way in and out: the picture flies from its tile, then the pager takes over; on
 * leaving it flies back to the tile before the route goes. Without a flight the viewer fades.
 */
export function useViewerTransition(options: ViewerTransitionOptions): ViewerTransition {
  const { opening, viewer, viewport, dismissY, leaving } = options;
  const services = useGalleryServices();
  const [phase, setPhase] = useState<ViewerPhase>('opening');
  const [flight, setFlight] = useState<SharedTransition>();
  const progress = useTransitionProgress();
  // While leaving, the step that lets the route go, run once the picture is back on its tile.
  const finishLeaving = useRef<() => void>(undefined);

  const transitionFor = useCallback(
    (picture: PictureConfig, direction: SharedTransition['direction']) =>
      pictureTransition(picture, direction, {
        services,
        viewer,
        viewport,
        pulledDown: direction === 'out' ? dismissY.get() : 0,
      }),
    [services, viewer, viewport, dismissY],
  );

  const fadeThen = useCallback(
    (to: 0 | 1, then: () => void) =>
      progress.set(
        withTiming(to, { duration: TRANSITION_MS }, (finished) => {
          if (finished) scheduleOnRN(then);
        }),
      ),
    [progress],
  );

  useEffect(() => {
    if (!opening) return;
    let cancelled = false;
    runDetached(
      transitionFor(opening, 'in').then((next) => {
        if (cancelled) return;
        if (next) setFlight(next);
        else fadeThen(1, () => setPhase('open'));
      }),
    );
    return () => {
      cancelled = true;
    };
    // Runs once, when the viewer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLanded = useCallback(() => {
    if (finishLeaving.current) return finishLeaving.current();
    setFlight(undefined);
    setPhase('open');
  }, []);

  const leave = useCallback(
    (finish: () => void) => {
      finishLeaving.current = finish;
      setPhase('closing');
      const picture = leaving();
      runDetached(
        (picture ? transitionFor(picture, 'out') : Promise.resolve(undefined)).then((next) => {
          if (next) setFlight(next);
          else fadeThen(0, finish);
        }),
      );
    },
    [leaving, transitionFor, fadeThen],
  );
  useHeldLeave(leave);

  return { phase, flight, progress, onLanded };
}
