/**
 * Client of the app builder's analytics service: pings when started, on every return to the
 * foreground and 30 minutes after every ping; takes from the reply whether interstitials may run,
 * their minimum delay and a splash delay; sends a signed report when an interstitial opens.
 * Failures are printed and swallowed: this is background work the user never sees.
 */
import type { AnalyticsServiceConfig } from '@config/model';
import { withTimeout } from '@lib/timeout';
import { EventStream } from '@lib/eventStream';
import {
  randomIntInclusive,
  type Clock,
  type Print,
  type Random,
  type TimerHandle,
  type Timers,
} from '@lib/runtime';
import type { AppLifecycle, AppLifecycleState } from '@platform/appLifecycle';
import type { HttpClient, HttpClientFactory } from '@platform/http';
import type { TextDecoderFor } from '@platform/textDecoder';

import { discardReply, readReplyText } from './decodeBody';
import { eventMessage, eventSignature } from './eventSignature';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPING_DELAY_MS = 30 * 60 * 1000;
/** A request to the service that has not answered by then has failed. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** What the service's answers decide about interstitials. */
export interface ServiceSwitches {
  /** Whether interstitials may run at all. */
  readonly isEnabled: boolean;
  /** Per-network permission; a network that is not listed is allowed. */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** The minimum time between two interstitials, in milliseconds. */
  readonly interstitialDelay: number;
}

/** Takes the service's answers as they arrive, each part on its own. */
export interface ServiceSwitchesTarget {
  applyServiceSwitches(switches: Partial<ServiceSwitches>): void;
}

/** Sends a report of an event to the service; never fails. */
export interface EventReporter {
  reportEvent(network: string, event: string): Promise<void>;
}

export interface AnalyticsServiceDeps {
  readonly createHttpClient: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: Random;
  readonly print: Print;
  /** Decodes reply bodies by their charset. */
  readonly textDecoder: TextDecoderFor;
}

export class AnalyticsService implements EventReporter {
  /** Kept for the process; used by event reports. */
  readonly httpClient: HttpClient;
  /** Receives a splash delay from each reply that carries a range; nothing listens in this app. */
  readonly splashDelays = new EventStream<number>();
  readonly networkSwitches = new Map<string, boolean>();
  isEnabled = true;
  launchPending = true;
  resumePending = false;
  repingTimer: TimerHandle | undefined;
  /** Where the answers go; none before `start`. */
  private target: ServiceSwitchesTarget | undefined;

  constructor(
    private readonly config: AnalyticsServiceConfig,
    private readonly deps: AnalyticsServiceDeps,
  ) {
    this.httpClient = deps.createHttpClient();
  }

  /**
   * Hands `target` the current switches, then follows the app's lifecycle and sends the first
   * ping. Called once.
   */
  start(target: ServiceSwitchesTarget): void {
    this.target = target;
    target.applyServiceSwitches({
      isEnabled: this.isEnabled,
      networkSwitches: this.networkSwitches,
    });
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  /** Announces the app and applies the reply; never fails. */
  async ping(): Promise<void> {
    const query: [string, string][] = [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', this.launchPending ? '1' : '0'],
      ['f', this.resumePending ? '1' : '0'],
      ['_cb', String(this.deps.clock())],
    ];
    this.launchPending = false;
    this.resumePending = false;
    try {
      const url = this.serviceUrl(PING_PATH, query);
      this.deps.print(`Ping url -> ${url}`);
      const client = this.deps.createHttpClient();
      let text: string;
      try {
        // A ping that times out fails like any other; closing its client aborts the request.
        text = await withTimeout(
          client.get(url).then((response) => readReplyText(response, this.deps.textDecoder)),
          REQUEST_TIMEOUT_MS,
          'The ping',
          this.deps.timers,
        );
      } finally {
        client.close();
      }
      const reply: unknown = JSON.parse(text);
      this.deps.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.deps.print(String(error));
    }
    this.scheduleReping();
  }

  /** Sends a signed report of `event` for `network`; a failed report is printed and lost. */
  async reportEvent(network: string, event: string): Promise<void> {
    try {
      const time = this.deps.clock();
      const { appKey, signingKey } = this.config;
      const signature = eventSignature(eventMessage(appKey, time, network, event), signingKey);
      const url = this.serviceUrl(EVENT_PATH, [
        ['_v', '3'],
        ['a', appKey],
        ['n', network],
        ['e', event],
        ['t', String(time)],
        ['_s', signature],
      ]);
      this.deps.print(`Report url -> ${url}`);
      // The shared client stays open for later reports: this request alone is cancelled once it
      // is over, so that neither a late answer nor an endless reply holds its connection.
      const cancel = new AbortController();
      try {
        await withTimeout(
          this.httpClient.get(url, cancel.signal).then(discardReply),
          REQUEST_TIMEOUT_MS,
          'The event report',
          this.deps.timers,
        );
      } finally {
        cancel.abort();
      }
    } catch (error) {
      this.deps.print(String(error));
    }
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      this.cancelReping();
    } else {
      void this.ping();
    }
  }

  /** Applies the parts of a reply in order; a bad part throws and leaves the earlier ones applied. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const fields = reply as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a boolean');
      this.isEnabled = isEnabled;
      this.target?.applyServiceSwitches({ isEnabled });
    }
    const delay = fields.interstitialDelay;
    if (delay != null) {
      const interstitialDelay = wholeNumber(delay, 'interstitialDelay');
      this.target?.applyServiceSwitches({ interstitialDelay });
    }
    const { splashDelayMin, splashDelayMax } = fields;
    if (splashDelayMin != null && splashDelayMax != null) {
      const min = wholeNumber(splashDelayMin, 'splashDelayMin');
      const max = wholeNumber(splashDelayMax, 'splashDelayMax');
      if (max < min) throw new RangeError('"splashDelayMax" is below "splashDelayMin"');
      this.splashDelays.emit(randomIntInclusive(this.deps.random, min, max));
    }
  }

  // Only one re-ping is ever armed: a ping that completes after another replaces its timer, so
  // overlapping pings do not leave a second 30-minute chain running.
  private scheduleReping(): void {
    this.cancelReping();
    this.repingTimer = this.deps.timers.setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, REPING_DELAY_MS);
  }

  private cancelReping(): void {
    if (this.repingTimer === undefined) return;
    this.deps.timers.clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }

  /** Only the host of the configured base URL is used, always over https. */
  private serviceUrl(path: string, query: readonly [string, string][]): string {
    const host = new URL(this.config.baseUrl).hostname;
    if (!host) throw new Error('The builder service URL has no host');
    const search = query
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `https://${host}${path}?${search}`;
  }
}

function wholeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${name}" is not a whole number`);
  }
  return value;
}
