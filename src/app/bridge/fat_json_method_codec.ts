import { decodeResult, JsonMethodCodec, utf8Decode } from "@platform/channels";
import { TaskQueue } from "@platform/task_queue";

/** Messages above this many bytes are decoded in a queued task instead of inline. */
export const INLINE_DECODE_LIMIT = 12288;

let executor: TaskQueue | null = null;

/** The one queue for large decodes: four at a time, in scheduling order. */
export function cachedExecutor(): TaskQueue {
  if (!executor) executor = new TaskQueue(4);
  return executor;
}

function decodeMessageBytes(bytes: Uint8Array): unknown {
  return JSON.parse(utf8Decode(bytes));
}

/** JSON messages decoded inline when small, in a queued task when large. */
export const FatJsonMessageCodec = {
  decodeMessage(bytes: Uint8Array): unknown | Promise<unknown> {
    return decodeJson(bytes);
  },
};

export function decodeJson(bytes: Uint8Array): unknown | Promise<unknown> {
  if (bytes.byteLength <= INLINE_DECODE_LIMIT) return decodeMessageBytes(bytes);
  return cachedExecutor().schedule(() => decodeMessageBytes(bytes));
}

/** The JSON method codec of "__vindle_json__", with large results decoded off the inline path. */
export class FatJsonMethodCodec extends JsonMethodCodec {
  override async decodeEnvelope(payload: unknown): Promise<unknown> {
    return decodeResult(await decodeJson(this.bytesOf(payload)));
  }
}
