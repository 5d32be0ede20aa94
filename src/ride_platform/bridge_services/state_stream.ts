import { BroadcastStream } from "../../platform/stream";

/** What a listener gets of a state service's stream: listening only. */
export type StateStream<T> = Pick<BroadcastStream<T>, "listen">;

/** A stream that has ended: a listener hears only its end. */
export function emptyStream<T>(): StateStream<T> {
  const stream = new BroadcastStream<T>();
  stream.close();
  return stream;
}

/** Reads the "data" map of a host reply; throws when there is none. */
export function replyData(reply: unknown, path: string): Record<string, unknown> {
  const data = typeof reply === "object" && reply !== null ? (reply as { data?: unknown }).data : undefined;
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new TypeError(`The host's reply to ${path} has no data`);
  }
  return data as Record<string, unknown>;
}
