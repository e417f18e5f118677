import type { AppConfig } from '@config/model';
import { onStartupError } from '@lib/startupErrors';
import type { CrashClient, CrashEvent } from '@platform/crashClient';

/** applicationId + "+" + versionName + "+" + versionCode + "@" + runtimeVersion. */
export function releaseString(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.runtimeVersion}`;
}

/** Tags an event with the text hint of its capture as "activity"; never drops an event. */
export function tagActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

export function scopeTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.runtimeVersion,
    appId: config.applicationId,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  };
}

/**
 * Initialises the crash client, then configures its scope with the app's identity and hands
 * control to the app runner. A client that cannot start is handed to `unavailable` and the app
 * runs all the same, without crash reporting.
 */
export function startCrashReporting(
  config: AppConfig,
  client: CrashClient,
  appRunner: () => void,
  unavailable: (error: unknown) => void,
  transport?: unknown,
): void {
  try {
    client.init({
      dsn: config.crashReport.dsn,
      release: releaseString(config),
      beforeSend: tagActivity,
      transport,
    });
  } catch (error) {
    unavailable(error);
    appRunner();
    return;
  }
  // A scope that cannot be set is reported like any other failure; the app still starts.
  try {
    client.configureScope(config.crashReport.builderAppNumber, scopeTags(config));
  } catch (error) {
    onStartupError(error);
  }
  appRunner();
}
