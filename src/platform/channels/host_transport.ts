/**
 * One asynchronous road of string frames between the module and the native host.
 * Each frame is the JSON text of a `Frame`.
 */
export interface HostTransport {
  send(frame: string): void;
  /** Registers the receiver of incoming frames; returns a function that removes it. */
  onReceive(receiver: (frame: string) => void): () => void;
}

/**
 * A message on a named channel. `id` is set when the sender waits for a reply.
 * The payload is what the channel's codec made of the message.
 */
export interface MessageFrame {
  t: "msg";
  ch: string;
  id?: number;
  p: unknown;
}

/** The reply to a message; a null payload means nobody handles that channel. */
export interface ReplyFrame {
  t: "reply";
  id: number;
  p: unknown;
}

export type Frame = MessageFrame | ReplyFrame;

export function parseFrame(text: string): Frame | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const frame = value as Record<string, unknown>;
  if (frame.t === "msg" && typeof frame.ch === "string") {
    if (frame.id !== undefined && !Number.isInteger(frame.id)) return null;
    return frame as unknown as MessageFrame;
  }
  if (frame.t === "reply" && Number.isInteger(frame.id)) return frame as unknown as ReplyFrame;
  return null;
}
