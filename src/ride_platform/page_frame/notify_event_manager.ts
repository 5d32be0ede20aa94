import type { StreamSubscription } from "../../platform/stream";
import type { BaseNotify } from "./base_notify";
import { EventNotifyData } from "./event_notify_data";
import { type EventType, staticTypeOf } from "./event_type";

/** What pages and view-models supply to post and hear events on their page's bus. */
export interface NotifyEventOwner {
  getNotify(): BaseNotify;
  /** The page tag (for a view-model too: the tag of its page). */
  getNotifyTag(): string;
  isPageDestroy(): boolean;
}

/** Posting and listening on the page bus, shared by pages and view-models. */
export const NotifyEventManager = {
  /** Posts to the page tag under `type` (by default the payload's own type); nothing once destroyed. */
  postPageEvent<T>(owner: NotifyEventOwner, data: T, type?: EventType<T>): void {
    if (owner.isPageDestroy()) return;
    owner.getNotify().notify(new EventNotifyData(owner.getNotifyTag(), data, type ?? staticTypeOf(data)));
  },

  /** Hears the page-tag records of exactly `type`; ends when the bus closes or the caller cancels. */
  registerNotify<T>(
    owner: NotifyEventOwner,
    type: EventType<T>,
    onData: (data: T) => void,
  ): StreamSubscription {
    return owner.getNotify().on(type, owner.getNotifyTag()).listen(onData);
  },

  /** Posts to a view-model tag; the only post that addresses one. */
  postVMEvent<T>(owner: NotifyEventOwner, data: T, tag: string, type?: EventType<T>): void {
    if (owner.isPageDestroy()) return;
    owner.getNotify().notify(new EventNotifyData(tag, data, type ?? staticTypeOf(data)));
  },
};
