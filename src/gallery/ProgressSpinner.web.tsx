import { ActivityIndicator } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * The gallery's spinner in the browser build: a circle 32 across with a stroke 4 wide, in the
 * theme's primary colour. Paper's spinner runs its rotation through Animated's JS driver in a
 * browser, re-rendering every tile's spinner on every frame and stalling the grid's scrolling;
 * React Native Web's own spinner turns by a CSS animation.
 */
export function ProgressSpinner({ label }: { label?: string }) {
  const theme = useTheme();
  return <ActivityIndicator size={32} color={theme.colors.primary} accessibilityLabel={label} />;
}
