import { useSyncExternalStore } from "react";

export interface ScreenSize {
  width: number;
  height: number;
}

let override: ScreenSize | null = null;
const listeners = new Set<() => void>();
let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  if (override) return override;
  if (typeof window === "undefined") return { width: 1, height: 1 };
  return { width: window.innerWidth, height: window.innerHeight };
}

// While someone listens, the size last read stands until a resize or a new test size: the size
// is asked for by every render and commit of each caller and by each scaled length, and each
// read asks the window (in a frame, after the parent's layout). While nobody listens, no resize
// is heard, so a read stands for the rest of its task only: a first build asks dozens of times
// before its first caller subscribes, and the window's size does not change within a task.
let stale = true;
let clearQueued = false;

function clearAfterTask(): void {
  clearQueued = false;
  if (listeners.size === 0) stale = true;
}

/** The screen's logical size: the module's window (the web view, or the phone frame on the dev page). */
export function screenSize(): ScreenSize {
  return snapshot();
}

function snapshot(): ScreenSize {
  if (!stale) return cached;
  const next = read();
  if (next.width !== cached.width || next.height !== cached.height) cached = next;
  stale = false;
  if (listeners.size === 0 && !clearQueued) {
    clearQueued = true;
    queueMicrotask(clearAfterTask);
  }
  return cached;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const onResize = () => {
    stale = true;
    listener();
  };
  if (typeof window !== "undefined") window.addEventListener("resize", onResize);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stale = true;
    if (typeof window !== "undefined") window.removeEventListener("resize", onResize);
  };
}

/** The screen size, re-rendering the caller when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Fixes the screen size (tests); null goes back to the window. */
export function setScreenSizeForTests(size: ScreenSize | null): void {
  override = size;
  stale = true;
  for (const listener of [...listeners]) listener();
}
