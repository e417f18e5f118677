import type { PermissionService } from './permissions';

export type { PermissionService, PermissionStatus } from './permissions';

/** The browser asks for its permissions when a feature is used, so nothing is asked up front. */
export const permissionService: PermissionService = {
  status: async () => 'granted',
  request: async () => {},
};
