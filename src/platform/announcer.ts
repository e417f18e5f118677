/*
 * Hands each message straight to the device's screen reader through React Native, keeping no
 * state.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announcer.types';

export type { Announce } from './announcer.types';

export const announce: Announce = (message) => {
  AccessibilityInfo.announceForAccessibility(message);
};
