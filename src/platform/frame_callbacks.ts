/**
 * The toolkit's frame callbacks, on `requestAnimationFrame`: a post-frame callback runs once after
 * the next frame has been drawn; a persistent frame callback runs on every frame until removed.
 * Each registration returns its removal, so owners release them when they go.
 */
type FrameRequest = (callback: (now: number) => void) => () => void;

const defaultRequest: FrameRequest = (callback) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(performance.now()), 16);
  return () => clearTimeout(id);
};

let request: FrameRequest = defaultRequest;

/** Runs `callback` once, right after the next frame is drawn. */
export function addPostFrameCallback(callback: (now: number) => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancelFrame = request((now) => {
    if (cancelled) return;
    // A frame's callbacks run before it paints; a task queued from it runs after the paint.
    timer = setTimeout(() => {
      timer = null;
      if (!cancelled) callback(now);
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelFrame();
    if (timer !== null) clearTimeout(timer);
  };
}

/** Runs `callback` on every frame until the returned removal is called. */
export function addPersistentFrameCallback(callback: (now: number) => void): () => void {
  let removed = false;
  let cancelFrame: () => void = () => {};
  const tick = (now: number) => {
    if (removed) return;
    cancelFrame = request(tick);
    callback(now);
  };
  cancelFrame = request(tick);
  return () => {
    removed = true;
    cancelFrame();
  };
}

/** Replaces the frame source (tests); returns the previous one. */
export function setFrameRequestForTests(next: FrameRequest | null): FrameRequest {
  const previous = request;
  request = next ?? defaultRequest;
  return previous;
}
