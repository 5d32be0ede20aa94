import { hybridContainer } from "@platform/hybrid_container";
import { type ComponentType, useEffect, useState } from "react";

/** The longest the layer waits for an idle moment once the first page is on screen. */
const IDLE_WAIT_MS = 300;

/** Runs `then` once the container shows a page; returns the cancel. */
function whenPageShown(then: () => void): () => void {
  const container = hybridContainer();
  if (container.topRoute) {
    then();
    return () => {};
  }
  const off = container.addNavigatorObserver({
    didPush: () => {
      off.remove();
      then();
    },
  });
  return () => off.remove();
}

/** Runs `task` when the browser is next idle, or on the next task where idle callbacks are missing. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const idle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(task);
  return () => clearTimeout(timer);
}

/** Runs `task` once the first page is on screen and the browser is next idle; returns the cancel. */
export function whenFirstPageIdle(task: () => void): () => void {
  let cancelIdle = () => {};
  const cancelWait = whenPageShown(() => {
    cancelIdle = whenIdle(task);
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}

/**
 * The overlay layer as the app shell mounts it: its code is not needed to draw the first page,
 * so it loads once that page is on screen and the browser is idle. Overlays shown before then
 * wait in the store and appear as soon as the layer is there.
 */
export function DeferredOverlayHost() {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const load = () =>
      import("./overlay_host").then(
        (m) => {
          if (live) setLayer(() => m.OverlayHost);
        },
        (error: unknown) => console.warn("the overlay layer failed to load", error),
      );
    const cancel = whenFirstPageIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return Layer ? <Layer /> : null;
}
