import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/** The statuses a runtime permission can have; only "denied" makes the app ask again. */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The platform's runtime-permission service. */
export interface PermissionService {
  status(permission: string): Promise<PermissionStatus>;
  /** Shows one request for all of `permissions`; the answer is not reported. */
  request(permissions: readonly string[]): Promise<void>;
}

/**
 * Android runtime permissions by their manifest names. Other devices have no runtime permissions
 * the app could ask for, so everything counts as granted there.
 */
export const permissionService: PermissionService = {
  async status(permission) {
    if (Platform.OS !== 'android') return 'granted';
    return (await PermissionsAndroid.check(permission as Permission)) ? 'granted' : 'denied';
  },
  async request(permissions) {
    if (Platform.OS !== 'android') return;
    await PermissionsAndroid.requestMultiple(permissions as Permission[]);
  },
};
