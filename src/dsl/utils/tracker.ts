/*
 * Sends one tracking event to the Service call its type selects and returns at once, with absent
 * options passed as null.
 */
import { Service } from "./service";

export enum TrackType {
  process = "process",
  exception = "exception",
  click = "click",
}

export interface TrackOptions {
  buttonName?: string | null;
  categoryId?: string | null;
  failReason?: string | null;
  pageId?: string | null;
  process?: string | null;
  trackType?: TrackType;
}

/** Routes the engine's process, exception and click events. */
export const Tracker = {
  log(properties: Record<string, unknown> | null, styleUrl: string, options: TrackOptions = {}): void {
    // A call without a type, or without options at all, counts as a process event.
    switch (options.trackType ?? TrackType.process) {
      case TrackType.process:
        Service.trackForProcess(properties, options.failReason ?? null, options.process ?? null, styleUrl);
        return;
      case TrackType.exception:
        Service.trackForException(properties, styleUrl);
        return;
      case TrackType.click:
        // The styleUrl goes unused for clicks, and the Service drops a click whose page id, button
        // name or category id is null or blank.
        Service.trackClickReport(
          properties,
          options.buttonName ?? null,
          options.categoryId ?? null,
          options.pageId ?? null,
        );
        return;
    }
  },
};
