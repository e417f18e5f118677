import { useSyncExternalStore } from 'react';

import { ListenerSet } from './listenerSet';

export type Equality<T> = (a: T, b: T) => boolean;

/** What readers of a store see: its current value and its changes. */
export interface ReadableStore<T> {
  readonly value: T;
  /** Calls `listener` with every published value; returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * A current value with listeners. Publishing a value equal to the current one is dropped, so
 * listeners only hear real changes; after `close` nothing is published any more.
 */
export class Store<T> implements ReadableStore<T> {
  private current: T;
  private readonly listeners = new ListenerSet<T>();
  private closed = false;

  constructor(
    initial: T,
    private readonly equals: Equality<T> = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  publish(next: T): void {
    if (this.closed || this.equals(this.current, next)) return;
    this.current = next;
    this.listeners.call(next);
  }

  subscribe = (listener: (value: T) => void): (() => void) => this.listeners.add(listener);

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Re-renders the component whenever the holder publishes. */
export function useStore<T>(holder: ReadableStore<T>): T {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.value,
    () => holder.value,
  );
}
