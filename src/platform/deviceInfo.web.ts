/**
 * Device information seam in the browser: it is never the Android app, so there is no SDK level
 * to read (and no need for the device library, which parses the user agent as it loads).
 */
import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  isAndroid: false,
  androidSdkLevel: () => Promise.reject(new Error('The Android SDK level is not available')),
};
