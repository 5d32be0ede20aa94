import { BroadcastStream } from "@platform/stream";
import { hostMessenger } from "./host_connection";
import type { Messenger } from "./messenger";
import { type MethodCodec, standardMethodCodec } from "./method_codec";

/**
 * Events from the host on a named channel. The module asks the host to start with a "listen"
 * call; the host then sends each event as a success envelope on the channel and an error as an
 * error envelope; one that is neither reaches the global error handlers as an error event. The
 * stream lasts as long as the module listens: a null payload is dropped with one log line, and
 * the events after it still arrive.
 */
export class EventChannel {
  private stream: BroadcastStream<unknown> | null = null;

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
      // No event at all: dropped, and the payload itself is not logged.
      if (payload == null) {
        console.warn(`${this.name}: null dropped`);
        return null;
      }
      try {
        stream.add(await this.codec.decodeEnvelope(payload));
      } catch (error) {
        stream.addError(error);
      }
      return null;
    });
    void messenger
      .send(this.name, this.codec.encodeMethodCall({ method: "listen", arguments: args ?? null }))
      .then((reply) => (reply === null ? null : this.codec.decodeEnvelope(reply)))
      .catch((error: unknown) => stream.addError(error));
    return stream;
  }
}
