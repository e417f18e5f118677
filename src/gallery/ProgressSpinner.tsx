import { ActivityIndicator } from 'react-native-paper';

/** The indeterminate circular spinner of the gallery, with a stroke 4 wide (a tenth of its size). */
export function ProgressSpinner({ color }: { color?: string }) {
  return <ActivityIndicator size={40} color={color} accessibilityLabel="Loading" />;
}
