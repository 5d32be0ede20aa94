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

/** The screen's logical size: the module's window (the web view, or the phone frame on the dev page). */
export function screenSize(): ScreenSize {
  return read();
}

function snapshot(): ScreenSize {
  const next = read();
  if (next.width !== cached.width || next.height !== cached.height) cached = next;
  return cached;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const onResize = () => listener();
  if (typeof window !== "undefined") window.addEventListener("resize", onResize);
  return () => {
    listeners.delete(listener);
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
  for (const listener of [...listeners]) listener();
}
