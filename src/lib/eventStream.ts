import { ListenerSet } from './listenerSet';

/** A stream of values: every emitted value reaches the listeners of that moment, equal or not. */
export class EventStream<T> {
  private readonly listeners = new ListenerSet<T>();

  emit(value: T): void {
    this.listeners.call(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    return this.listeners.add(listener);
  }
}
