/** Telemetry's public face: the builder service client, crash reporting and the app's identity. */
export {
  AnalyticsService,
  type AnalyticsServiceDeps,
  type EventReporter,
  type ServiceSwitches,
  type ServiceSwitchesTarget,
} from './analyticsService';
export { AnalyticsListener } from './analyticsListener';
export { sendAnalyticsUserId, type AnalyticsChannel } from './analyticsIdentity';
export { startCrashReporting } from './crashReporting';
