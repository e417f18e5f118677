/** What the app asks of the crash-reporting service. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  /** Called with each event and the text hint of its capture, if any. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
  /** Tests hand in a transport that collects the envelopes. */
  readonly transport?: unknown;
}

export interface CrashClient {
  init(options: CrashClientOptions): void;
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
  captureException(error: unknown, textHint?: string): void;
  recordNavigation(from: string | undefined, to: string): void;
  /** Waits until queued reports are handed to the transport. */
  flush(): Promise<boolean>;
}
