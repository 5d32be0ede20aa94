import { hostMessenger } from "./host_connection";
import type { Messenger } from "./messenger";
import { type MethodCall, type MethodCodec, standardMethodCodec } from "./method_codec";
import { MissingPluginException, PlatformException } from "./platform_exception";

/** Thrown by a method call handler to answer "not implemented". */
export class NotImplementedError extends Error {}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** Named method calls to and from the host over the shared messenger. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec = standardMethodCodec,
    private readonly messengerOf: () => Messenger = hostMessenger,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const reply = await this.messengerOf().send(
      this.name,
      this.codec.encodeMethodCall({ method, arguments: args ?? null }),
    );
    if (reply === null || reply === undefined) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return (await this.codec.decodeEnvelope(reply)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const messenger = this.messengerOf();
    if (!handler) {
      messenger.setMessageHandler(this.name, null);
      return;
    }
    messenger.setMessageHandler(this.name, async (payload) => {
      const call = this.codec.decodeMethodCall(payload);
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof NotImplementedError) return null;
        if (error instanceof PlatformException) {
          return this.codec.encodeErrorEnvelope(error.code, error.platformMessage, error.details);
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
