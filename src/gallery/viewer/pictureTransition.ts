/** The flight of a picture between its grid tile and its fitted place in the viewer. */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PictureConfig } from '@config/model';
import type { Rect, Size } from '@lib/geometry';
import { logger } from '@lib/logger';
import { systemTimers, type Timers } from '@lib/runtime';

import type { GalleryServices } from '../galleryServices';
import { transitionTag } from '../pictures';
import { decodableSource } from './decodableSource';
import type { SharedTransition } from './SharedPictureTransition';
import { transitionRegistry } from './transitionRegistry';
import { fittedRect } from './viewerGeometry';

interface Point {
  readonly x: number;
  readonly y: number;
}

const ORIGIN: Point = { x: 0, y: 0 };

// The flight starts without waiting longer for the viewer's place in the window.
const MEASURE_TIMEOUT_MS = 150;

/** Where `view` sits in the window; the origin when it cannot be measured in time. */
export function windowOrigin(view: View | null, timers: Timers = systemTimers): Promise<Point> {
  return new Promise((resolve) => {
    if (!view) return resolve(ORIGIN);
    const timer = timers.setTimeout(() => resolve(ORIGIN), MEASURE_TIMEOUT_MS);
    view.measureInWindow((x, y) => {
      timers.clearTimeout(timer);
      resolve({ x: x || 0, y: y || 0 });
    });
  });
}

function shifted(rect: Rect, origin: Point): Rect {
  return { ...rect, x: rect.x - origin.x, y: rect.y - origin.y };
}

/** What the flight is computed from, besides the picture. */
export interface TransitionScene {
  readonly services: Pick<GalleryServices, 'assets' | 'declaredPictureSize'>;
  /** The viewer's root view, whose place in the window the tile's rectangle is taken from. */
  readonly viewer: RefObject<View | null>;
  readonly viewport: Size;
  /** How far the picture is pulled down now; it flies back from there. */
  readonly pulledDown: number;
}

/**
 * A transition between the tile of `picture` and its fitted place (where it was pulled down to,
 * on the way out), or undefined without a tile or without a picture to show: the viewer then
 * fades instead.
 */
export async function pictureTransition(
  picture: PictureConfig,
  direction: SharedTransition['direction'],
  { services, viewer, viewport, pulledDown }: TransitionScene,
): Promise<SharedTransition | undefined> {
  const [tile, origin] = await Promise.all([
    transitionRegistry.rectOf(transitionTag(picture)),
    windowOrigin(viewer.current),
  ]);
  const size = services.assets.knownSize(picture.image);
  if (!tile || !size) return undefined;
  const module = services.assets.resolve(picture.image).module;
  const placeholder = services.assets.thumbnail(picture.image);
  const source = services.declaredPictureSize
    ? await decodableSource(module, placeholder, services.declaredPictureSize, logger.debug)
    : module;
  if (source === undefined) return undefined;
  const fitted = fittedRect(size, viewport);
  return {
    tile: shifted(tile, origin),
    page: { ...fitted, y: fitted.y + pulledDown },
    direction,
    source,
    placeholder,
  };
}
