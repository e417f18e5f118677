import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionService } from './permissions.types';

export type { PermissionService, PermissionStatus } from './permissions.types';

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
