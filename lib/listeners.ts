// The listener set behind every facility's subscriptions: a listener added while the set is
// calling out is first called at the next emit, and one removed meanwhile is not called again.
export interface ListenerSet<T> {
  /** Adds the listener; returns the operation that removes it. */
  add(listener: (value: T) => void): () => void;
  emit(value: T): void;
  readonly size: number;
}

export function createListenerSet<T>(): ListenerSet<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener) {
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    emit(value) {
      for (const listener of [...listeners]) if (listeners.has(listener)) listener(value);
    },
    get size() {
      return listeners.size;
    },
  };
}
