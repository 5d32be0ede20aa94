import { BroadcastStream } from "@platform/stream";
import { hostMessenger } from "./host_connection";
import type { Messenger } from "./messenger";
import { type MethodCodec, standardMethodCodec } from "./method_codec";
import { PlatformException } from "./platform_exception";

/**
 * Events from the host on a named channel. The module asks the host to start with a "listen"
 * call; the host then sends each event as a success envelope on the channel and an error as an
 * error envelope. The stream lasts as long as the module listens: a payload that is neither
 * (null, or no envelope) is dropped, the first one logged, and the events after it still arrive.
 */
export class EventChannel {
  private stream: BroadcastStream<unknown> | null = null;
  private toldOfBadPayload = false;

  constructor(
    readonly name: string,
    readonly codec: MethodCodec = standardMethodCodec,
    private readonly messengerOf: () => Messenger = hostMessenger,
  ) {}

  /** The channel's one broadcast stream, started on the first call. */
  receiveBroadcastStream(args?: unknown): BroadcastStream<unknown> {
    if (this.stream) return this.stream;
    const stream = new BroadcastStream<unknown>();
    this.stream = stream;
    const messenger = this.messengerOf();
    messenger.setMessageHandler(this.name, async (payload) => {
      if (payload === null || payload === undefined) {
        this.dropBadPayload(payload === null ? "null" : "no payload");
        return null;
      }
      let event: unknown;
      try {
        event = await this.codec.decodeEnvelope(payload);
      } catch (error) {
        // An error envelope is the host's error event; anything else is no event at all.
        if (!(error instanceof PlatformException)) {
          this.dropBadPayload(Array.isArray(payload) ? "array" : typeof payload);
        } else if (!stream.isClosed) stream.addError(error);
        return null;
      }
      if (!stream.isClosed) stream.add(event);
      return null;
    });
    void messenger
      .send(this.name, this.codec.encodeMethodCall({ method: "listen", arguments: args ?? null }))
      .then((reply) => (reply === null ? null : this.codec.decodeEnvelope(reply)))
      .catch((error: unknown) => {
        if (!stream.isClosed) stream.addError(error);
      });
    return stream;
  }

  /** Logs the shape only: a payload can carry what must not be logged. */
  private dropBadPayload(shape: string): void {
    if (this.toldOfBadPayload) return;
    this.toldOfBadPayload = true;
    console.warn(`event channel ${this.name}: dropped a payload that is no event envelope (${shape})`);
  }
}
