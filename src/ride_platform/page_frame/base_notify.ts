import { BroadcastStream, type StreamListenOptions, type StreamSubscription } from "../../platform/stream";
import { EventNotifyData } from "./event_notify_data";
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

/**
 * A page's event bus: one asynchronous broadcast stream. Listeners hear the records addressed to
 * their tag and posted under exactly their type, in post order, each in a later microtask.
 */
export class BaseNotify {
  private readonly stream = new BroadcastStream<unknown>();

  get isClosed(): boolean {
    return this.stream.isClosed;
  }

  get hasListener(): boolean {
    return this.stream.hasListener;
  }

  /** Adds a record; a closed bus drops it without a word. */
  notify<T>(record: EventNotifyData<T>): void {
    if (this.stream.isClosed) return;
    this.stream.add(record);
  }

  on<T>(type: EventType<T>, tag: string): EventStream<T> {
    if (this.stream.isClosed) return emptyEventStream<T>();
    return {
      listen: (onData, options) =>
        this.stream.listen((item) => {
          if (!(item instanceof EventNotifyData)) return;
          if (item.flagId !== tag) return;
          if (item.type !== type) return;
          onData(item.data as T);
        }, options),
    };
  }

  /** Closes the bus: records already posted still arrive, then every subscription ends. */
  destroy(): void {
    this.stream.close();
  }
}
