import { StyleSheet } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';

import { ViewerButtons, type ViewerButton } from './ViewerButtons';
import { ViewerTitleBar } from './ViewerTitleBar';

/** The viewer's controls over the picture: the title bar on top, the column of buttons below. */
export function ViewerControls({
  title,
  buttons,
  fade,
}: {
  title: string;
  buttons: readonly ViewerButton[];
  /** The controls fade with the background while the picture is pulled down. */
  fade: AnimatedStyle<ViewStyle>;
}) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]} pointerEvents="box-none">
      <ViewerTitleBar title={title} />
      <ViewerButtons buttons={buttons} />
    </Animated.View>
  );
}
