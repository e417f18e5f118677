import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A picture that only decorates: it covers `style`'s box, and the screen reader skips it. A
 * `first` picture, the largest of the screen the app opens on, is fetched at once and ahead of
 * the others instead of waiting for the browser to find it in view.
 */
export function DecorativeImage({
  source,
  style = StyleSheet.absoluteFill,
  first = false,
}: {
  source: number;
  style?: StyleProp<ViewStyle>;
  first?: boolean;
}) {
  return (
    <View aria-hidden style={style} pointerEvents="none">
      <Image
        accessibilityIgnoresInvertColors
        source={source}
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
        accessible={false}
        priority={first ? 'high' : 'normal'}
        loading={first ? 'eager' : undefined}
      />
    </View>
  );
}
