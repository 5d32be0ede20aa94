import type { StreamListenOptions, StreamSubscription } from "@platform/stream";
import type { EventNotifyData } from "./event_notify_data";
import type { EventType } from "./event_type";

/** A stream of one type of page event. */
export interface EventStream<T> {
  listen(onData: (value: T) => void, options?: StreamListenOptions): StreamSubscription;
}

/** A stream that ends at once, without data. */
export function emptyEventStream<T>(): EventStream<T> {
  return {
    listen(_onData, options = {}) {
      let active = true;
      queueMicrotask(() => {
        if (active) options.onDone?.();
      });
      return {
        remove: () => {
          active = false;
        },
      };
    },
  };
}

interface Listener {
  readonly type: EventType<unknown>;
  readonly onData: (value: unknown) => void;
  readonly options: StreamListenOptions;
  active: boolean;
}

/**
 * A page's event bus: one asynchronous broadcast stream. Listeners hear the records addressed to
 * their tag and posted under exactly their type, in post order, each in a later microtask.
 * Listeners are kept by tag, so a record addressed to one view-model costs nothing to the
 * listeners of the others.
 */
export class BaseNotify {
  private readonly byTag = new Map<string, Listener[]>();
  private closed = false;
  private count = 0;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.count > 0;
  }

  /** Adds a record; a closed bus drops it without a word. */
  notify<T>(record: EventNotifyData<T>): void {
    if (this.closed) return;
    const listeners = this.byTag.get(record.flagId);
    if (!listeners) return;
    for (const listener of listeners) {
      if (listener.type !== record.type) continue;
      queueMicrotask(() => {
        if (listener.active) listener.onData(record.data);
      });
    }
  }

  on<T>(type: EventType<T>, tag: string): EventStream<T> {
    if (this.closed) return emptyEventStream<T>();
    return {
      listen: (onData, options = {}) => {
        if (this.closed) return emptyEventStream<T>().listen(onData, options);
        const listener: Listener = {
          type: type as EventType<unknown>,
          onData: onData as (value: unknown) => void,
          options,
          active: true,
        };
        // A new list on each change: a post walks the list as it was.
        this.byTag.set(tag, [...(this.byTag.get(tag) ?? []), listener]);
        this.count++;
        return {
          remove: () => {
            if (!listener.active) return;
            listener.active = false;
            this.drop(tag, listener);
          },
        };
      },
    };
  }

  /** Closes the bus: records already posted still arrive, then every subscription ends. */
  destroy(): void {
    if (this.closed) return;
    this.closed = true;
    const all = [...this.byTag.values()].flat();
    this.byTag.clear();
    this.count = 0;
    for (const listener of all) {
      queueMicrotask(() => {
        if (!listener.active) return;
        listener.active = false;
        listener.options.onDone?.();
      });
    }
  }

  private drop(tag: string, listener: Listener): void {
    const listeners = this.byTag.get(tag);
    if (!listeners) return;
    const rest = listeners.filter((l) => l !== listener);
    if (rest.length === listeners.length) return;
    this.count--;
    if (rest.length > 0) this.byTag.set(tag, rest);
    else this.byTag.delete(tag);
  }
}
