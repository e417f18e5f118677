import { ActivityIndicator } from 'react-native-paper';

/** The indeterminate circular spinner of the gallery, with a stroke 4 wide (a tenth of its size). */
export function ProgressSpinner({ label }: { label?: string }) {
  return <ActivityIndicator size={40} accessibilityLabel={label} />;
}
