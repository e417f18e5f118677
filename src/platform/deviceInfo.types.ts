/** The operating system and, on Android, its SDK (API) level. */
export interface DeviceInfo {
  readonly isAndroid: boolean;
  /** The Android SDK level; only asked on Android. */
  androidSdkLevel(): Promise<number>;
}
