/** The statuses a runtime permission can have; only "denied" makes the app ask again. */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The platform's runtime-permission service. */
export interface PermissionService {
  status(permission: string): Promise<PermissionStatus>;
  /** Shows one request for all of `permissions`; the answer is not reported. */
  request(permissions: readonly string[]): Promise<void>;
}
