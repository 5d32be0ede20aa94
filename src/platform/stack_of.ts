// Apart from the error views, so that the guarded zone, which runs before React is in, does not
// bring them.
const V8_FRAME = /^\s+at /;

/**
 * The stack trace of a thrown value as text. V8 puts the error's message in front of the frames;
 * it is dropped, so the text holds the trace alone. Null when the value carries no stack.
 */
export function stackOf(exception: unknown): string | null {
  if (typeof exception !== "object" || exception === null) return null;
  let stack: unknown;
  try {
    stack = (exception as { stack?: unknown }).stack;
  } catch {
    return null;
  }
  if (typeof stack !== "string" || stack.trim() === "") return null;
  const lines = stack.split("\n");
  const first = lines.findIndex((line) => V8_FRAME.test(line));
  return first > 0 ? lines.slice(first).join("\n") : stack;
}
