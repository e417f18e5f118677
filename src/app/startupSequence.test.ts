/*
 * Runs the start-up sequence with the real crash client, ads bootstrap and analytics listener over
 * fake platform services, and checks that one failing part does not keep the app from showing.
 * start wires the dependencies, lets a test override some of them, and returns arrays that fill up
 * as the sequence proceeds. The sequence goes on in promises after runStartup returns, so tests
 * flush promises before reading what was attached, and flush the crash client before reading its
 * events. The global error handler and the start-up error handler are shared state that each run
 * sets anew.
 */
import { createTransport, parseEnvelope } from '@sentry/core';

import { ActivityNavigator } from '@shell/activityNavigator';
import { BannerRegistry } from '@ads/bannerRegistry';
import { ExtraAdRegistry } from '@ads/extraAdRegistry';
import { setUpAds, type AdsDependencies } from '@ads/setUpAds';
import { AnalyticsListener } from '@telemetry/analyticsListener';
import { isBundledFace } from '@ui/fonts';
import type { AppConfig } from '@config/model';
import { onStartupError } from '@lib/startupErrors';
import { createCrashClient } from '@platform/crashClient';
import type { DeviceInfo } from '@platform/deviceInfo';
import { installUncaughtErrorHandler } from '@platform/uncaughtErrors';
import { platformTextDecoder } from '@platform/textDecoder';
import { FakeAds } from '@testing/fakeAds';
import { FakeHttp } from '@testing/fakeHttp';
import { FakeLifecycle } from '@testing/fakeLifecycle';
import { FakeTimers } from '@testing/fakeTimers';
import {
  testDescribedApp,
  testDescriptionAssets,
  testDescriptionRoutes,
  testSettings,
} from '@testing/fixtures';
import { flushPromises } from '@testing/flushPromises';

import { runStartup, type StartupDependencies } from './startupSequence';

type SentryEvent = {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
};

/** A transport that keeps every event the real crash client sends. */
function capturingTransport(events: SentryEvent[]) {
  // The crash client takes a factory, not a finished transport, so the options it supplies are
  // passed through to createTransport and only the sending step is replaced.
  return (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async (request) => {
      const [, items] = parseEnvelope(request.body);
      // An envelope can hold items other than events, such as sessions, so the header's type
      // decides what is kept.
      for (const [header, payload] of items) {
        if (header.type === 'event') events.push(payload as SentryEvent);
      }
      // Answers as a server that accepted the envelope, so the transport treats it as delivered
      // and flush can complete.
      return { statusCode: 200 };
    });
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  reportError(error: unknown): void;
  reportFatalError(error: unknown): void;
}
/**
 * React Native keeps its error hooks on the global object, where its exported types do not show
 * them; hence the cast to the few methods used here.
 */
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;

/** React Native's default handler: for a fatal error it ends a release app. */
const endsTheApp = jest.fn();
beforeEach(() => {
  endsTheApp.mockClear();
  // Must be in place before a test calls start, which installs the app's handler over it. A call
  // to this mock then means that the app's handler passed an error on.
  errorUtils.setGlobalHandler(endsTheApp);
});

/** Runs `callback` in a timer and reports what it throws as React Native does: as fatal. */
function inTimer(callback: () => void): Promise<void> {
  // Resolves after the callback whether it threw or not, so a test can await the timer and go on
  // to look at the report.
  return new Promise((resolve) =>
    setTimeout(() => {
      try {
        callback();
      } catch (error) {
        errorUtils.reportFatalError(error);
      }
      resolve();
    }, 0),
  );
}

/**
 * The message of the first exception in an event, or undefined for an event without one, so that
 * searches over mixed events do not throw.
 */
const valueOf = (event: SentryEvent) => event.exception?.values?.[0]?.value;

const notAndroid: DeviceInfo = {
  isAndroid: false,
  // Rejects instead of giving a number, so code that asks for the SDK level without checking
  // `isAndroid` first shows up as a failure.
  androidSdkLevel: () => Promise.reject(new Error('asked off Android')),
};

/**
 * Starts the app once with working defaults. `overrides` are spread last and replace whole
 * dependencies; `device` and `adsClient` reach the ads bootstrap inside its default `setUpAds`, so
 * they have no effect when that one is overridden.
 */
function start(
  overrides: Partial<StartupDependencies> = {},
  device: DeviceInfo = notAndroid,
  adsClient: FakeAds = new FakeAds(),
) {
  const events: SentryEvent[] = [];
  const crashClient = createCrashClient();
  const navigator = new ActivityNavigator({
    permissions: { status: async () => 'granted', request: async () => {} },
    // Navigator errors are dropped here, which keeps the captured events to those that come
    // through start-up and the crash client.
    reportError: () => {},
  });
  const ads: AdsDependencies = {
    device,
    ads: adsClient,
    navigator,
    banners: new BannerRegistry({ random: () => 0, timers: new FakeTimers() }),
    extraAds: new ExtraAdRegistry(),
    createHttpClient: new FakeHttp().createClient,
    lifecycle: new FakeLifecycle(),
    // A fixed clock, a constant random value and fake timers keep the ads code from depending on
    // when a test runs.
    clock: () => 1_700_000_000_000,
    timers: new FakeTimers(),
    random: () => 0,
    print: () => {},
    textDecoder: platformTextDecoder,
  };
  const channelCalls: [string, Readonly<Record<string, string>>][] = [];
  const attached: AppConfig[] = [];
  const failures: string[] = [];
  const analytics = new AnalyticsListener({ readBool: async () => undefined });
  runStartup({
    buildConfig: () => testDescribedApp(),
    crashClient,
    crashTransport: capturingTransport(events),
    installUncaughtErrorHandler,
    isBundledAsset: (path) => testDescriptionAssets.includes(path),
    isBundledFace,
    setUpAds: (config) => setUpAds(config, ads),
    navigatorListeners: navigator.listeners,
    analyticsListener: () => analytics,
    analyticsChannel: async (method, args) => {
      channelCalls.push([method, args]);
    },
    attachRoot: (config) => attached.push(config),
    showStartFailure: (message) => failures.push(message),
    ...overrides,
  });
  // A function, not a snapshot: the ad listeners and the analytics listener are added in promises
  // that run after start has returned.
  const listeners = () => navigator.listeners.toArray();
  return { events, crashClient, listeners, channelCalls, attached, failures, analytics };
}

describe('start-up', () => {
  it('attaches the root after the ads bootstrap, appends the analytics listener last and sends the user id', async () => {
    const run = start();
    await flushPromises();
    expect(run.attached).toHaveLength(1);
    const names = run.listeners().map((l) => l.constructor.name);
    // The order is the rule under test: the ads bootstrap registers its listeners first, and the
    // sequence pushes the analytics listener when that promise has settled.
    expect(names).toEqual(['InterstitialManager', 'BannerRegistry', 'AnalyticsListener']);
    expect(run.listeners()[2]).toBe(run.analytics);
    // The analytics channel gets user id 7, whereas crash events carry user id 42 in the next
    // test: the two services are given separate ids.
    expect(run.channelCalls).toEqual([['userId', { userId: '7' }]]);
  });

  it('reports an error thrown in a timer with the app identity, and the app keeps running', async () => {
    const run = start();
    await flushPromises();
    await inTimer(() => {
      throw new Error('boom in a timer');
    });
    await run.crashClient.flush();
    const event = run.events.find((e) => valueOf(e) === 'boom in a timer');
    expect(event).toBeDefined();
    // The release joins the identity that the tags below carry singly: app id, version 1.2.3 and
    // version code 7 with plus signs, then the builder version 2.0.3 after the at sign.
    expect(event!.release).toBe('com.example.test+1.2.3+7@2.0.3');
    expect(event!.user?.id).toBe('42');
    expect(event!.tags).toMatchObject({
      builderVersion: '2.0.3',
      appId: 'com.example.test',
      appVersion: '1.2.3',
      versionCode: '7',
    });
    expect(event!.exception!.values![0]!.stacktrace?.frames?.length).toBeGreaterThan(0);
    // The signing key is part of the build settings, so the search covers the whole serialised
    // events and not just the tags.
    expect(JSON.stringify(run.events)).not.toContain(testSettings.builderSigningKey);
    // Nothing hands the error on to the handler that would end the app.
    expect(endsTheApp).not.toHaveBeenCalled();
    // The app still answers: later callbacks run and later errors are reported too.
    await inTimer(() => {
      throw new Error('second boom');
    });
    // This goes through the non-fatal entry point, while inTimer uses the fatal one; both must end
    // in the same crash client.
    errorUtils.reportError(new Error('not fatal'));
    await run.crashClient.flush();
    expect(run.events.map(valueOf)).toEqual(
      expect.arrayContaining(['boom in a timer', 'second boom', 'not fatal']),
    );
    expect(endsTheApp).not.toHaveBeenCalled();
    expect(run.attached).toHaveLength(1);
  });

  // `fail` returns `never`, which fits the return type of either dependency. Both throw
  // synchronously: the first inside the promise constructor of the app runner, the second inside a
  // `then`, so each becomes a rejection that the next `catch` reports.
  it.each<[string, (fail: () => never) => Partial<StartupDependencies>]>([
    ['the ads bootstrap', (fail) => ({ setUpAds: () => fail() })],
    ['the analytics listener', (fail) => ({ analyticsListener: () => fail() })],
  ])('reports %s throwing at once, and still shows the root', async (_step, failing) => {
    const run = start(
      failing(() => {
        throw new Error('thrown at once');
      }),
    );
    await flushPromises();
    await run.crashClient.flush();
    expect(run.attached).toHaveLength(1);
    expect(run.events.map(valueOf)).toContain('thrown at once');
  });

  it('reports a crash scope that cannot be set, and still shows the root', async () => {
    const crashClient = createCrashClient();
    // Only configureScope is replaced; init and captureException stay real, so the failure can
    // still be sent through the client it came from.
    const run = start({
      crashClient: {
        ...crashClient,
        configureScope: () => {
          throw new Error('no scope');
        },
      },
    });
    await flushPromises();
    // The local client is flushed because the override put it in use; `run.crashClient` is the one
    // start created for itself, which this run does not start.
    await crashClient.flush();
    expect(run.attached).toHaveLength(1);
    expect(run.events.map(valueOf)).toContain('no scope');
  });

  it('prints a crash client that cannot start, and starts the app without it', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no crash client');
    // With a failing init there is no client to send anything, so the sequence switches the
    // start-up error handler to printing and runs the app all the same.
    const run = start({
      crashClient: {
        ...createCrashClient(),
        init: () => {
          throw failure;
        },
      },
    });
    await flushPromises();
    expect(run.attached).toHaveLength(1);
    expect(printed).toHaveBeenCalledWith(failure);
    // Later errors are printed too, not handed to the client that never started.
    const later = new Error('later');
    // Goes through the shared handler directly, which shows that the switch to printing lasts
    // beyond the failed start.
    onStartupError(later);
    expect(printed).toHaveBeenCalledWith(later);
    printed.mockRestore();
  });

  it('tags a capture that carries a text hint with "activity"', async () => {
    const run = start();
    // The second argument is the hint. The capture without one follows on the same client, to show
    // that the tag belongs to one event and does not stay on the scope.
    run.crashClient.captureException(new Error('hinted'), 'the gallery');
    run.crashClient.captureException(new Error('plain'));
    await run.crashClient.flush();
    const byMessage = (m: string) => run.events.find((e) => e.exception?.values?.[0]?.value === m);
    expect(byMessage('hinted')!.tags?.activity).toBe('the gallery');
    expect(byMessage('plain')!.tags).not.toHaveProperty('activity');
  });

  it('still starts the app when the ads bootstrap fails, and reports the failure', async () => {
    // Claiming to be Android makes the bootstrap ask for the SDK level, and the rejected answer
    // fails it asynchronously, unlike the steps above that throw at once.
    const run = start(
      {},
      { isAndroid: true, androidSdkLevel: () => Promise.reject(new Error('device query failed')) },
    );
    await flushPromises();
    await run.crashClient.flush();
    expect(run.attached).toHaveLength(1);
    expect(run.events.some((e) => e.exception?.values?.[0]?.value === 'device query failed')).toBe(
      true,
    );
  });

  it('appends the analytics listener all the same when the ad SDK fails during the bootstrap', async () => {
    const sdkFailure = new Error('ad SDK failed');
    const ads = new FakeAds();
    // Replaced on this one instance before start, so the bootstrap fails inside the SDK call and
    // not in the sequence's own code.
    ads.createInterstitial = () => {
      throw sdkFailure;
    };
    const run = start({}, notAndroid, ads);
    await flushPromises();
    await run.crashClient.flush();
    // Looks at the last listener without a count, since how many ad listeners were registered
    // before the failure does not matter here.
    expect(run.listeners().at(-1)).toBe(run.analytics);
    expect(run.attached).toHaveLength(1);
    expect(run.events.some((e) => e.exception?.values?.[0]?.value === 'ad SDK failed')).toBe(true);
  });

  it('sends no user id when the configuration has none', async () => {
    const run = start({
      // The rest of the configuration stays valid; the sequence compares the id with undefined and
      // then skips the channel call.
      buildConfig: () => ({ ...testDescribedApp(), analyticsUserId: undefined }),
    });
    await flushPromises();
    expect(run.attached).toHaveLength(1);
    expect(run.channelCalls).toEqual([]);
  });

  it('shows why it cannot start when building the configuration throws, instead of a blank page', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The gallery /photogallery_x has no pictures');
    // The build is the first step, so no crash reporting has started when it throws. The error is
    // therefore expected on the console, and its message on the screen.
    const run = start({
      buildConfig: () => {
        throw failure;
      },
    });
    await flushPromises();
    expect(run.attached).toEqual([]);
    expect(run.failures).toEqual(['The gallery /photogallery_x has no pictures']);
    expect(printed).toHaveBeenCalledWith(failure);
    printed.mockRestore();
  });

  it('stops with the first configuration problem instead of a blank screen', async () => {
    // Every path but those ending in background.jpg counts as bundled, so validation has that one
    // image to complain about.
    const run = start({ isBundledAsset: (path) => !path.endsWith('background.jpg') });
    await flushPromises();
    await run.crashClient.flush();
    expect(run.attached).toEqual([]);
    expect(run.failures).toEqual([
      `The image "downloaded_assets/background.jpg" of the background of ${testDescriptionRoutes.dashboardRoute} is not a bundled asset`,
    ]);
    // Validation runs after crash reporting has started, so the message shown is also sent, in
    // contrast to a failed configuration build, which is only printed.
    expect(run.events.some((e) => e.exception?.values?.[0]?.value === run.failures[0])).toBe(true);
  });

  it('stops at start-up on a text style whose face is not bundled, instead of drawing another', async () => {
    const shipped = testDescribedApp();
    // The title lines ask for Lato 400 italic; upright, that face is not shipped.
    const activities = shipped.activities.map((activity) => ({
      ...activity,
      elements: new Map(
        [...activity.elements].map(([key, element]) => [
          key,
          element.kind === 'titleListGroup'
            ? { ...element, titleStyle: { ...element.titleStyle, fontStyle: 'normal' as const } }
            : element,
        ]),
      ),
    })) as AppConfig['activities'];
    // The real face check stays in use; the altered style alone makes validation fail, and the
    // message must name the element, its route and the face asked for.
    const run = start({ buildConfig: () => ({ ...shipped, activities }) });
    await flushPromises();
    expect(run.attached).toEqual([]);
    expect(run.failures).toEqual([
      `The text style of element titlelistgroup_1 of ${testDescriptionRoutes.dashboardRoute} asks for "Lato" 400 normal, which is not a bundled font face`,
    ]);
  });
});
