/**
 * The pager's state on the UI thread, shared by its gestures, its pages and its handle, and the
 * worklet steps they have in common.
 */
import { useMemo } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import type { Size } from '@lib/geometry';

import { coveringScale } from './viewerGeometry';

export interface PagerValues {
  /** The page the pager has settled on. */
  readonly page: SharedValue<number>;
  /** How far the strip of pages is scrolled, in logical pixels. */
  readonly scroll: SharedValue<number>;
  /** The one zoom of the current page, relative to its fitted size, and its shift from the centre. */
  readonly scale: SharedValue<number>;
  readonly tx: SharedValue<number>;
  readonly ty: SharedValue<number>;
}

/** What the gestures know of the pages. */
export interface PagerLayout {
  readonly count: number;
  /** The distance between the left edges of two neighbouring pages. */
  readonly stride: number;
  /** The pixel size of each picture, by index (the viewport's where unknown). */
  readonly sizes: readonly Size[];
  readonly viewport: Size;
}

export const pagerAnimation = { duration: 250 };

export function usePagerValues(initialIndex: number, stride: number): PagerValues {
  const page = useSharedValue(initialIndex);
  const scroll = useSharedValue(initialIndex * stride);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  return useMemo(() => ({ page, scroll, scale, tx, ty }), [page, scroll, scale, tx, ty]);
}

/** The scale at which picture `index` fills the viewport. */
export function coverOf(layout: PagerLayout, index: number): number {
  'worklet';
  return coveringScale(layout.sizes[index]!, layout.viewport);
}

/** Animates the current picture to `scale`, centred. */
export function zoomTo(values: PagerValues, scale: number): void {
  'worklet';
  values.scale.set(withTiming(scale, pagerAnimation));
  values.tx.set(withTiming(0, pagerAnimation));
  values.ty.set(withTiming(0, pagerAnimation));
}
