import type { PermissionService } from './permissions.types';

export type { PermissionService, PermissionStatus } from './permissions.types';

/** The browser asks for its permissions when a feature is used, so nothing is asked up front. */
export const permissionService: PermissionService = {
  status: async () => 'granted',
  request: async () => {},
};
