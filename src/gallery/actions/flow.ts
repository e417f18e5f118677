/** The frame both viewer actions run in: a progress dialog and a bound on waiting. */
/** What a progress dialog offers a flow: show a message (resolves once shown) and hide. */
export interface ProgressDialogControl {
  show(message: string): Promise<void>;
  hide(): void;
}

/** Runs `work` behind the progress dialog, which always closes afterwards. */
export async function behindProgress<T>(
  progress: ProgressDialogControl,
  message: string,
  work: () => Promise<T>,
): Promise<T> {
  await progress.show(message);
  try {
    return await work();
  } finally {
    progress.hide();
  }
}

/** Rejects when `promise` has not settled within `ms`, so that no flow waits forever. */
export function withTimeout<T>(
  promise: Promise<T>,
  ms: number,
  what: string,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    promise.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
