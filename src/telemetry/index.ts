/** Telemetry's public face: the builder service client, crash reporting and the app's identity. */
export { AnalyticsService, type AnalyticsServiceDeps } from './analyticsService';
export { analyticsListener } from './analyticsListener';
export { sendAnalyticsUserId, type AnalyticsChannel } from './analyticsIdentity';
export { startCrashReporting } from './crashReporting';
