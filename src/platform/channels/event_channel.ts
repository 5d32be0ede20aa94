import { BroadcastStream } from "@platform/stream";
import { hostMessenger } from "./host_connection";
import type { Messenger } from "./messenger";
import { type MethodCodec, standardMethodCodec } from "./method_codec";

/**
 * Events from the host on a named channel. The module asks the host to start with a "listen"
 * call; the host then sends each event as a success envelope on the channel, an error as an
 * error envelope, and the end of the stream as a null payload.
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
      if (payload === null || payload === undefined) {
        stream.close();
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
      .catch((error: unknown) => {
        if (!stream.isClosed) stream.addError(error);
      });
    return stream;
  }
}
