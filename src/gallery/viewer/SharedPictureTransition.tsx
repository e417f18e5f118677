import { Image } from 'expo-image';
import { useEffect } from 'react';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Rect } from '@lib/geometry';

export const TRANSITION_MS = 300;

export interface SharedTransition {
  /** The tile, in the viewer's coordinates. */
  readonly tile: Rect;
  /** The fitted picture in the viewer. */
  readonly page: Rect;
  readonly direction: 'in' | 'out';
  readonly source: number;
  readonly placeholder: number | undefined;
}

/**
 * A picture flying between its grid tile and its place in the viewer; `progress` runs from 0
 * (at the tile) to 1 (in the viewer) and also fades the viewer's background.
 */
export function SharedPictureTransition({
  transition,
  progress,
  onLanded,
}: {
  transition: SharedTransition;
  progress: SharedValue<number>;
  onLanded: () => void;
}) {
  const { tile, page, direction } = transition;
  useEffect(() => {
    progress.set(direction === 'in' ? 0 : 1);
    progress.set(
      withTiming(
        direction === 'in' ? 1 : 0,
        { duration: TRANSITION_MS, easing: Easing.inOut(Easing.cubic) },
        (finished) => {
          if (finished) scheduleOnRN(onLanded);
        },
      ),
    );
  }, [direction, progress, onLanded]);

  const style = useAnimatedStyle(() => ({
    position: 'absolute',
    left: interpolate(progress.get(), [0, 1], [tile.x, page.x]),
    top: interpolate(progress.get(), [0, 1], [tile.y, page.y]),
    width: interpolate(progress.get(), [0, 1], [tile.width, page.width]),
    height: interpolate(progress.get(), [0, 1], [tile.height, page.height]),
  }));
  return (
    <Animated.View testID="flyingPicture" style={style} pointerEvents="none">
      <Image
        accessibilityIgnoresInvertColors
        source={transition.source}
        placeholder={transition.placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        style={{ flex: 1 }}
      />
    </Animated.View>
  );
}

/** A shared progress value for a transition, starting where the viewer begins. */
export function useTransitionProgress(): SharedValue<number> {
  return useSharedValue(0);
}
