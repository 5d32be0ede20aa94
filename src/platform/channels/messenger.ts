import { type Frame, type HostTransport, type MessageFrame, parseFrame } from "./host_transport";

/** Answers a message on a channel; the reply payload, or null when the channel is not handled. */
export type MessageHandler = (payload: unknown) => unknown | Promise<unknown>;

/**
 * Channel messages over one transport, with replies matched by id. Both ends use it: the module
 * towards the host, and the simulated host towards the module.
 */
export class Messenger {
  private nextId = 1;
  private readonly pending = new Map<number, (payload: unknown) => void>();
  private readonly handlers = new Map<string, MessageHandler>();
  private detach: () => void;

  /** `onUnhandled` hears each message on a channel without a handler, before its null reply. */
  constructor(
    private transport: HostTransport,
    private readonly onUnhandled: ((frame: MessageFrame) => void) | null = null,
  ) {
    this.detach = transport.onReceive((text) => this.receive(text));
  }

  /** Moves to another transport, keeping the handlers; replies still awaited get null. */
  setTransport(transport: HostTransport): void {
    this.detach();
    this.failPending();
    this.transport = transport;
    this.detach = transport.onReceive((text) => this.receive(text));
  }

  /** Sends a message and resolves with the reply payload (null when the other side has no handler). */
  send(channel: string, payload: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.write({ t: "msg", ch: channel, id, p: payload });
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  close(): void {
    this.detach();
    this.failPending();
    this.handlers.clear();
  }

  private failPending(): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const resolve of pending) resolve(null);
  }

  private write(frame: Frame): void {
    this.transport.send(JSON.stringify(frame));
  }

  private receive(text: string): void {
    const frame = parseFrame(text);
    if (!frame) return;
    if (frame.t === "reply") {
      const resolve = this.pending.get(frame.id);
      if (!resolve) return;
      this.pending.delete(frame.id);
      resolve(frame.p ?? null);
      return;
    }
    const handler = this.handlers.get(frame.ch);
    const id = frame.id;
    if (!handler) {
      this.onUnhandled?.(frame);
      if (id !== undefined) this.write({ t: "reply", id, p: null });
      return;
    }
    Promise.resolve()
      .then(() => handler(frame.p))
      .then(
        (reply) => {
          if (id !== undefined) this.write({ t: "reply", id, p: reply ?? null });
        },
        (error: unknown) => {
          if (id !== undefined) this.write({ t: "reply", id, p: null });
          setTimeout(() => {
            throw error;
          });
        },
      );
  }
}
