import { textOf } from "@platform/text_of";
import { MissingPluginException, PlatformException } from "./platform_exception";

/**
 * Why a call to the host failed:
 * - "null_reply": the host answered with nothing;
 * - "platform_error": the host answered with an error envelope (see `platformCode`);
 * - "bad_reply": the answer is not of the shape the call declares;
 * - "no_handler": nobody on the host side handles the channel or the method.
 */
export type BridgeErrorCode = "null_reply" | "platform_error" | "bad_reply" | "no_handler";

/** The one failure of a call to the host: what was called, and why it failed. */
export class BridgeError extends Error {
  /** The host's error code, message and details of a "platform_error". */
  readonly platformCode: string | null;
  readonly platformMessage: string | null;
  readonly details: unknown;

  constructor(
    readonly code: BridgeErrorCode,
    /** The action path, or "<channel> <method>" of a plain channel call. */
    readonly target: string,
    message: string,
    options: {
      platformCode?: string;
      platformMessage?: string | null;
      details?: unknown;
      cause?: unknown;
    } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = "BridgeError";
    this.platformCode = options.platformCode ?? null;
    this.platformMessage = options.platformMessage ?? null;
    this.details = options.details ?? null;
  }

  static nullReply(target: string): BridgeError {
    return new BridgeError("null_reply", target, `The host answered ${target} with null`);
  }

  static badReply(target: string, problem: string, cause?: unknown): BridgeError {
    return new BridgeError("bad_reply", target, `The host's reply to ${target} ${problem}`, { cause });
  }

  static noHandler(target: string): BridgeError {
    return new BridgeError("no_handler", target, `The host has no handler for ${target}`);
  }

  static platformError(target: string, code: string, message: string | null, details: unknown): BridgeError {
    return new BridgeError("platform_error", target, `The host failed ${target}: ${code}: ${message ?? ""}`, {
      platformCode: code,
      platformMessage: message,
      details,
    });
  }

  /**
   * A failure met while calling `target`, as a bridge error about `target` (a bridge error of the
   * channel underneath is told again about the action); other errors come back unchanged.
   */
  static of(target: string, error: unknown): unknown {
    if (error instanceof BridgeError) {
      if (error.target === target) return error;
      switch (error.code) {
        case "null_reply":
          return BridgeError.nullReply(target);
        case "no_handler":
          return BridgeError.noHandler(target);
        case "platform_error":
          return BridgeError.platformError(
            target,
            error.platformCode ?? "",
            error.platformMessage,
            error.details,
          );
        case "bad_reply":
          return new BridgeError("bad_reply", target, error.message.replace(error.target, target), {
            cause: error.cause,
          });
      }
    }
    if (error instanceof PlatformException) {
      return BridgeError.platformError(target, error.code, error.platformMessage, error.details ?? null);
    }
    if (error instanceof MissingPluginException) return BridgeError.noHandler(target);
    return error;
  }

  override toString(): string {
    const platform =
      this.code === "platform_error"
        ? `, ${this.platformCode}, ${this.platformMessage}, ${textOf(this.details)}`
        : "";
    return `BridgeError(${this.code}, ${this.target}${platform})`;
  }
}
