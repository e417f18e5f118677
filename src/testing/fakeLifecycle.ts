/*
 * Stands in for the system's foreground and background changes: a test emits a state and the
 * current subscribers hear it before `emit` returns.
 */
import type { AppLifecycle, AppLifecycleState } from '@platform/appLifecycle';

/** The app lifecycle seam, driven by the test. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // No state is kept, so a later subscriber hears nothing until the next `emit`.
    for (const listener of this.listeners) listener(state);
  }
}
