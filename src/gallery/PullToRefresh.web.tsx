import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressSpinner } from './ProgressSpinner';
import type { PullToRefreshProps } from './PullToRefresh.types';

/** How far the list must be pulled (after damping) to refresh when let go. */
export const PULL_THRESHOLD = 64;
/** How far the indicator follows the finger. */
const MAX_PULL = 96;
/** A pull counts once it has moved this far, so that taps stay taps. */
const SLOP = 8;
/** The indicator stays at least this long once a refresh has begun, so that it can be seen. */
const MIN_SHOWN_MS = 500;

/**
 * The browser's pull-to-refresh: the toolkit's refresh control draws nothing in a browser. A
 * pull down (finger or mouse) that starts with the list at its top brings a spinner down from
 * the top edge; let go past the threshold, it refreshes, and the spinner stays while the
 * refresh runs. A tap is no pull, and a pull opens no tile.
 */
export function PullToRefresh({ refreshing, onRefresh, atTop, children }: PullToRefreshProps) {
  const area = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const shown = useShownWhile(refreshing);
  const latest = useRef({ onRefresh, atTop });
  useEffect(() => {
    latest.current = { onRefresh, atTop };
  });

  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return;
    return followPulls(element, {
      atTop: () => latest.current.atTop(),
      onPull: setPull,
      onRefresh: () => latest.current.onRefresh(),
    });
  }, []);

  const offset = shown ? PULL_THRESHOLD : pull;
  return (
    <View ref={area} style={styles.fill}>
      {children(undefined)}
      {offset > 0 && (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset - 48 }] }]}
        >
          <View style={[styles.disc, { opacity: shown ? 1 : Math.min(1, pull / PULL_THRESHOLD) }]}>
            <ProgressSpinner label={shown ? 'Refreshing' : 'Pull to refresh'} />
          </View>
        </View>
      )}
    </View>
  );
}

/** What a pull reads and tells. */
interface PullHandlers {
  /** Whether the list is at its top, where a pull may start. */
  readonly atTop: () => boolean;
  /** How far the indicator has come down (0 when the pull ends). */
  readonly onPull: (distance: number) => void;
  /** Let go past the threshold. */
  readonly onRefresh: () => void;
}

/**
 * Follows the pulls (finger or mouse) that start on `element`; returns the function that stops.
 * Passive listeners, so that a pull never holds up the list's own scrolling; the drag guard
 * alone has to be able to cancel.
 */
function followPulls(element: HTMLElement, { atTop, onPull, onRefresh }: PullHandlers) {
  let start: number | undefined;
  let distance = 0;
  const begin = (y: number) => {
    start = atTop() ? y : undefined;
    distance = 0;
  };
  const follow = (y: number) => {
    if (start === undefined) return;
    distance = Math.min(Math.max(0, (y - start) / 2), MAX_PULL);
    onPull(distance);
  };
  /** Ends the pull; true when it was one (and so no tap). */
  const release = () => {
    if (start === undefined) return false;
    const pulled = distance;
    start = undefined;
    distance = 0;
    onPull(0);
    if (pulled >= PULL_THRESHOLD) onRefresh();
    return pulled > SLOP / 2;
  };
  // The tile under a pull must not take its release for a tap.
  const swallowIfPulled = (event: Event) => {
    if (release()) event.stopPropagation();
  };
  const listeners = [
    ['pointerdown', (event: PointerEvent) => event.pointerType === 'mouse' && begin(event.clientY)],
    [
      'pointermove',
      (event: PointerEvent) => event.pointerType === 'mouse' && follow(event.clientY),
    ],
    ['mouseup', swallowIfPulled],
    ['touchstart', (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0)],
    ['touchmove', (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0)],
    ['touchend', swallowIfPulled],
    ['touchcancel', release],
    // A mouse pull that starts on a picture would drag the picture instead.
    ['dragstart', (event: DragEvent) => start !== undefined && event.preventDefault()],
  ] as const;
  for (const [type, listener] of listeners) {
    element.addEventListener(type, listener as EventListener, {
      capture: true,
      passive: type !== 'dragstart',
    });
  }
  return () => {
    for (const [type, listener] of listeners) {
      element.removeEventListener(type, listener as EventListener, { capture: true });
    }
  };
}

/** True while `active`, and for at least the minimum time after it became true. */
function useShownWhile(active: boolean): boolean {
  const [wasActive, setWasActive] = useState(active);
  const [held, setHeld] = useState(active);
  // A refresh that has just begun is held on screen (state adjusted while rendering).
  if (active !== wasActive) {
    setWasActive(active);
    if (active) setHeld(true);
  }
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), MIN_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [held]);
  return active || held;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.3)',
  },
});
