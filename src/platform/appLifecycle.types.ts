export type AppLifecycleState = 'paused' | 'resumed';

/** The app's moves to the background (paused) and back to the foreground (resumed). */
export interface AppLifecycle {
  /** Calls `listener` with every pause and resume; the result stops the notifications. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
