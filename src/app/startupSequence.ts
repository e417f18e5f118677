import { type AnalyticsChannel, sendAnalyticsUserId, startCrashReporting } from '@telemetry';
import type { AppConfig, AssetPath, NavigationListener } from '@config/model';
import { validateConfig, type FaceCheck } from '@config/validateConfig';
import { onStartupError, printStartupError, setStartupErrorHandler } from '@lib/startupErrors';
import type { CrashClient } from '@platform/crashClient';

export interface StartupDependencies {
  readonly buildConfig: () => AppConfig;
  readonly crashClient: CrashClient;
  /** Tests hand the crash client a transport that collects the envelopes. */
  readonly crashTransport?: unknown;
  readonly installUncaughtErrorHandler: (handler: (error: unknown) => void) => void;
  readonly isBundledAsset: (path: AssetPath) => boolean;
  readonly isBundledFace: FaceCheck;
  /** The ads bootstrap; the sequence only waits for it. */
  readonly setUpAds: (config: AppConfig) => Promise<unknown>;
  readonly navigatorListeners: { push(listener: NavigationListener): void };
  readonly analyticsListener: () => NavigationListener;
  readonly analyticsChannel: AnalyticsChannel;
  /** Shows the app's root for `config`; called once, after the ads bootstrap. */
  readonly attachRoot: (config: AppConfig) => void;
  /** Shows why the app cannot start. */
  readonly showStartFailure: (message: string) => void;
}

/**
 * Start-up: build the configuration, start crash reporting, which runs the app runner. Every
 * error that nothing else catches from here on goes to crash reporting.
 */
export function runStartup(deps: StartupDependencies): void {
  let config: AppConfig;
  try {
    config = deps.buildConfig();
  } catch (error) {
    // Crash reporting needs the configuration it could not get: the error is printed, and the
    // reason shown.
    printStartupError(error);
    deps.showStartFailure(error instanceof Error ? error.message : String(error));
    return;
  }
  setStartupErrorHandler((error, stack) => {
    if (stack && error instanceof Error && !error.stack) error.stack = stack;
    deps.crashClient.captureException(error);
  });
  deps.installUncaughtErrorHandler((error) => onStartupError(error));
  const withoutCrashReporting = (error: unknown) => {
    // Errors are printed, as before start-up, since nothing would send them.
    setStartupErrorHandler(printStartupError);
    onStartupError(error);
  };
  startCrashReporting(
    config,
    deps.crashClient,
    () => appRunner(config, deps),
    withoutCrashReporting,
    deps.crashTransport,
  );
}

/** Starts the ads bootstrap and, once it is done, the UI; returns without waiting. */
function appRunner(config: AppConfig, deps: StartupDependencies): void {
  try {
    validateConfig(config, deps.isBundledAsset, deps.isBundledFace);
  } catch (error) {
    onStartupError(error);
    deps.showStartFailure(error instanceof Error ? error.message : String(error));
    return;
  }
  // A bootstrap that throws at once fails like one that rejects: reported, and the app still
  // starts, with whatever ads it set up.
  new Promise<unknown>((resolve) => resolve(deps.setUpAds(config)))
    .catch((error: unknown) => onStartupError(error))
    // The analytics listener comes after the ad listeners, whether or not ads started.
    .then(() => deps.navigatorListeners.push(deps.analyticsListener()))
    .catch((error: unknown) => onStartupError(error))
    .then(() => {
      deps.attachRoot(config);
      if (config.analyticsUserId !== undefined) {
        sendAnalyticsUserId(config.analyticsUserId, deps.analyticsChannel);
      }
    })
    .catch((error: unknown) => onStartupError(error));
}
