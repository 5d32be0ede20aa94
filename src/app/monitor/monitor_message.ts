import type { ErrorDetails } from "@platform/framework_error";
import type { Release } from "@platform/secrets_gate";
import type { FrameInfo } from "./frame_info";

export const MESSAGE_TYPE_CRASH = "message_type_crash";
export const MESSAGE_TYPE_PRINT = "message_type_print";
export const MESSAGE_TYPE_PAGE = "message_type_page";
export const MESSAGE_TYPE_FRAME = "message_type_frame";
export const MESSAGE_TYPE_DRAW = "message_type_draw";

/** One thing the runtime monitor saw, typed by a fixed string per kind. */
export abstract class MonitorMessage<T> {
  abstract readonly type: string;

  constructor(readonly message: T) {}
}

/**
 * An error that reached the monitor; `release` tells whether the masking knew the host's secrets
 * when it went out, and how many crashes were dropped before it.
 */
export class CrashMessage extends MonitorMessage<ErrorDetails> {
  readonly type = MESSAGE_TYPE_CRASH;

  constructor(
    details: ErrorDetails,
    readonly release: Release = { known: true, dropped: 0 },
  ) {
    super(details);
  }
}

/** One printed line. */
export class PrintMessage extends MonitorMessage<string> {
  readonly type = MESSAGE_TYPE_PRINT;
}

/** The arguments of a navigator event: the route objects themselves. */
export type PageEventArgs = Readonly<Record<string, unknown>>;

/** A navigator event, with its name. */
export class PageMessage extends MonitorMessage<PageEventArgs> {
  readonly type = MESSAGE_TYPE_PAGE;

  constructor(
    readonly name: string,
    args: PageEventArgs,
  ) {
    super(args);
  }
}

/** What the app's binding reports of its frames. */
export abstract class BindingMessage<T> extends MonitorMessage<T> {}

/** The frames of one timing batch, in batch order. */
export class FrameMessage extends BindingMessage<readonly FrameInfo[]> {
  readonly type = MESSAGE_TYPE_FRAME;
}

/** 0: a frame was scheduled; 1: a frame begins; 2: a frame has been drawn. */
export type DrawPhase = 0 | 1 | 2;

export const DRAW_SCHEDULED: DrawPhase = 0;
export const DRAW_BEGIN: DrawPhase = 1;
export const DRAW_DRAWN: DrawPhase = 2;

/** A phase of a frame. */
export class DrawMessage extends BindingMessage<DrawPhase> {
  readonly type = MESSAGE_TYPE_DRAW;
}
