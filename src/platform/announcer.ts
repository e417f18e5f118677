import { AccessibilityInfo } from 'react-native';

/** Has the screen reader speak `message` (a no-op without one). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
