/**
 * Passes each value or error synchronously to the current listeners in order of subscription,
 * keeping none for later ones, and runs an optional callback at the first subscription.
 */
export interface StreamSubscription {
  cancel(): void;
}

/** A stream any number of listeners may subscribe to; errors reach listeners without ending it. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<{ onData: (v: T) => void; onError?: (e: Error) => void }>();

  constructor(private readonly onFirstListen?: (stream: BroadcastStream<T>) => void) {}

  private started = false;

  listen(onData: (value: T) => void, onError?: (error: Error) => void): StreamSubscription {
    const entry = { onData, onError };
    this.listeners.add(entry);
    if (!this.started) {
      // Set before the callback, so a nested listen cannot run it twice. It stays set after all
      // listeners cancel.
      this.started = true;
      this.onFirstListen?.(this);
    }
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    // Iterates over a copy: a listener added during delivery waits for the next value, and one
    // cancelled meanwhile still gets this one.
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: Error): void {
    for (const l of [...this.listeners]) {
      if (l.onError) l.onError(error);
      else console.error(error);
    }
  }
}
