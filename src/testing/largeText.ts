import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

function isIcon(props: { style?: StyleProp<TextStyle> }): boolean {
  const family = StyleSheet.flatten(props.style)?.fontFamily ?? '';
  return /material|awesome|icons/i.test(String(family));
}

/**
 * The texts on screen that would not reach twice their size when the reader sets the system font
 * to 200 %: font scaling turned off, or capped below 2 (the toolkit caps its own at 1.5).
 */
export function textsCappedBelowDoubleSize(): string[] {
  return (
    screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && /Text$/.test(node.type), {
      deep: true,
    })
      // Icon glyphs keep their size, as the platform's own icons do.
      .filter((node) => !isIcon(node.props))
      .filter((node) => {
        const { allowFontScaling, maxFontSizeMultiplier } = node.props;
        const capped =
          typeof maxFontSizeMultiplier === 'number' &&
          maxFontSizeMultiplier > 0 &&
          maxFontSizeMultiplier < 2;
        return allowFontScaling === false || capped;
      })
      .map((node) => String([node.props.children].flat(Infinity).join('')))
  );
}
