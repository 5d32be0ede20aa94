import { BroadcastStream } from "@platform/stream";

/** What a listener gets of a state service's stream: listening only. */
export type StateStream<T> = Pick<BroadcastStream<T>, "listen">;

/** A stream that has ended: a listener hears only its end. */
export function emptyStream<T>(): StateStream<T> {
  const stream = new BroadcastStream<T>();
  stream.close();
  return stream;
}
