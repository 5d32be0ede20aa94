import type { StreamSubscription } from "@platform/stream";
import type { BaseNotify, EventStream } from "./base_notify";
import { EventNotifyData } from "./event_notify_data";
import { type EventType, staticTypeOf } from "./event_type";

/**
 * The page's one event bus as its page, view-models and models use it: records addressed to
 * the page tag or to a view-model tag, nothing posted once the page is marked destroyed.
 */
export class PageBus {
  constructor(
    private readonly notify: BaseNotify,
    readonly pageTag: string,
    private readonly isDestroyed: () => boolean,
  ) {}

  get isClosed(): boolean {
    return this.notify.isClosed;
  }

  /** Posts to the page tag under `type` (by default the payload's own type). */
  post<T>(data: T, type?: EventType<T>): void {
    this.postTo(this.pageTag, data, type);
  }

  /** Posts to a tag: the page's, or a view-model's. */
  postTo<T>(tag: string, data: T, type?: EventType<T>): void {
    if (this.isDestroyed()) return;
    this.notify.notify(new EventNotifyData(tag, data, type ?? staticTypeOf(data)));
  }

  /** The records of exactly `type` addressed to `tag` (the page tag by default). */
  stream<T>(type: EventType<T>, tag: string = this.pageTag): EventStream<T> {
    return this.notify.on(type, tag);
  }

  /** Hears them until the caller removes the subscription or the bus closes. */
  listen<T>(type: EventType<T>, onData: (data: T) => void, tag: string = this.pageTag): StreamSubscription {
    return this.stream(type, tag).listen(onData);
  }

  /** Closes the bus: records already posted still arrive, then every subscription ends. */
  close(): void {
    this.notify.destroy();
  }
}

/** What pages and view-models post and hear with: thin names over their page's bus. */
export interface NotifyEventManager {
  getNotify(): BaseNotify;
  /** The page tag (for a view-model too: the tag of its page). */
  getNotifyTag(): string;
  isPageDestroy(): boolean;
  postPageEvent<T>(data: T, type?: EventType<T>): void;
  registerNotify<T>(type: EventType<T>, onData: (data: T) => void): StreamSubscription;
  postVMEvent<T>(data: T, tag: string, type?: EventType<T>): void;
}
