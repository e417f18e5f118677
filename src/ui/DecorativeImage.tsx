import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A picture that only decorates: it covers `style`'s box, and the screen reader skips it. */
export function DecorativeImage({
  source,
  style = StyleSheet.absoluteFill,
}: {
  source: number;
  style?: StyleProp<ViewStyle>;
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
      />
    </View>
  );
}
