import type { Handle } from "./handle";

/** A listener's handle on a broadcast stream: `remove()` stops its delivery. */
export type StreamSubscription = Handle;

export interface StreamListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

type Listener<T> = {
  onData: (value: T) => void;
  options: StreamListenOptions;
  active: boolean;
};

/**
 * A small typed broadcast stream: every listener hears what is added after it listened.
 * Delivery is asynchronous (a microtask per event), as callers of a stream expect.
 */
export class BroadcastStream<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  listen(onData: (value: T) => void, options: StreamListenOptions = {}): StreamSubscription {
    const listener: Listener<T> = { onData, options, active: true };
    if (this.closed) {
      listener.active = false;
      queueMicrotask(() => options.onDone?.());
      return { remove: () => {} };
    }
    this.listeners.push(listener);
    return {
      remove: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error("Cannot add an event to a closed stream");
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (listener.active) listener.onData(value);
      });
    }
  }

  addError(error: unknown): void {
    if (this.closed) throw new Error("Cannot add an error to a closed stream");
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (!listener.active) return;
        if (listener.options.onError) listener.options.onError(error);
        else reportUnhandledStreamError(error);
      });
    }
  }

  /** Closes the stream; events added before still reach their listeners, then each hears done. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) {
      queueMicrotask(() => {
        if (!listener.active) return;
        listener.active = false;
        listener.options.onDone?.();
      });
    }
  }
}

/** An error without an error listener is an uncaught error, as the toolkit's streams treat it. */
function reportUnhandledStreamError(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
