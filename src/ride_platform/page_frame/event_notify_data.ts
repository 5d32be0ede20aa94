import type { EventType } from "./event_type";

/** The one record on a page bus: addressed to a page or view-model tag, typed by its payload type. */
export class EventNotifyData<T> {
  constructor(
    readonly flagId: string,
    readonly data: T,
    /** The type it was posted under; listeners match it exactly. */
    readonly type: EventType<T>,
  ) {}
}
