import { BroadcastStream } from "@platform/stream";
import { hostMessenger } from "./host_connection";
import type { Messenger } from "./messenger";
import { type MethodCodec, standardMethodCodec } from "./method_codec";
import { PlatformException } from "./platform_exception";

/**
 * Events from the host on a named channel. The module asks the host to start with a "listen"
 * call; the host then sends each event as a success envelope on the channel and an error as an
 * error envelope, which reaches the global error handlers as an error event. The stream lasts as
 * long as the module listens: a frame that is no envelope (null, a number, a text, a map, a list
 * of another shape) is dropped with one log line, and the events after it still arrive.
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
      let event: unknown;
      try {
        event = await this.codec.decodeEnvelope(payload);
      } catch (error) {
        // The payload itself is not logged: a faulty host's frame may carry anything.
        if (error instanceof PlatformException) stream.addError(error);
        else console.warn(`${this.name}: dropped a frame that is no envelope`);
        return null;
      }
      stream.add(event);
      return null;
    });
    void messenger
      .send(this.name, this.codec.encodeMethodCall({ method: "listen", arguments: args ?? null }))
      .then((reply) => (reply === null ? null : this.codec.decodeEnvelope(reply)))
      .catch((error: unknown) => stream.addError(error));
    return stream;
  }
}
