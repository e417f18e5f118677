/** Device information seam: the operating system and, on Android, its SDK (API) level. */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  isAndroid: Platform.OS === 'android',
  async androidSdkLevel() {
    const level =
      Device.platformApiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : null);
    if (level === null) throw new Error('The Android SDK level is not available');
    return level;
  },
};
