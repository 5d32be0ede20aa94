import { textOf } from "@platform/text_of";
import { BridgeError } from "./bridge_error";
import { hostMessenger } from "./host_connection";
import type { Messenger } from "./messenger";
import { FormatException, type MethodCall, type MethodCodec, standardMethodCodec } from "./method_codec";
import { PlatformException } from "./platform_exception";

/** Thrown by a method call handler to answer "not implemented". */
export class NotImplementedError extends Error {}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** The error code answered to an incoming message that is not a method call. */
export const BAD_ENVELOPE = "bad_envelope";

/** Named method calls to and from the host over the shared messenger. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec = standardMethodCodec,
    private readonly messengerOf: () => Messenger = hostMessenger,
  ) {}

  /** The host's answer; fails with a `BridgeError` (no handler, a platform error, a malformed reply). */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const reply = await this.messengerOf().send(
      this.name,
      this.codec.encodeMethodCall({ method, arguments: args ?? null }),
    );
    const target = `${this.name} ${method}`;
    if (reply === null || reply === undefined) throw BridgeError.noHandler(target);
    try {
      return (await this.codec.decodeEnvelope(reply)) as T;
    } catch (error) {
      if (error instanceof PlatformException) throw BridgeError.of(target, error);
      throw BridgeError.badReply(target, "is not a result envelope", error);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const messenger = this.messengerOf();
    if (!handler) {
      messenger.setMessageHandler(this.name, null);
      return;
    }
    messenger.setMessageHandler(this.name, async (payload) => {
      let call: MethodCall;
      try {
        call = this.codec.decodeMethodCall(payload);
      } catch (error) {
        // The host's own mistake: it hears which envelope was wrong; nothing crashed here.
        const reason =
          error instanceof FormatException ? error.message : `Invalid method call: ${textOf(payload)}`;
        return this.codec.encodeErrorEnvelope(BAD_ENVELOPE, `${this.name}: ${reason}`, null);
      }
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof NotImplementedError) return null;
        if (error instanceof PlatformException) {
          return this.codec.encodeErrorEnvelope(error.code, error.platformMessage, error.details);
        }
        if (error instanceof BridgeError && error.code === "platform_error" && error.platformCode !== null) {
          return this.codec.encodeErrorEnvelope(error.platformCode, error.platformMessage, error.details);
        }
        return this.codec.encodeErrorEnvelope(
          "error",
          error instanceof Error ? error.message : String(error),
          null,
        );
      }
    });
  }
}
