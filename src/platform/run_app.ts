import { createElement, Fragment, type ReactNode, startTransition, useLayoutEffect } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { unstable_forceFrameRate } from "scheduler";
import { ErrorBoundary } from "./error_boundary";
import { errorDetailsOf, FrameworkError, VIEWS_LIBRARY } from "./framework_error";

let root: Root | null = null;

/** The element the module draws into: #app-root of the page, else the body. */
export function appRootElement(): HTMLElement {
  return document.getElementById("app-root") ?? document.body;
}

// React's slices are 5 ms by default: on a slow phone every slice then costs a frame and a task
// of its own, and a first build drawn in 5 ms slices took more than twice as long. A slice only
// yields after the unit of work that crosses its end, and the last one also commits: 33 ms slices
// leave room for both within a 50 ms task, 50 ms slices made every slice a long task.
const SLICE_FPS = 30;
let slicedBuilds = 0;

/**
 * Runs `update` as a transition whose render React spreads over slices of about 33 ms; `done`
 * goes with each call once its build is on screen (a build that never shows keeps the longer
 * slices, which only makes later transitions coarser).
 */
export function renderInSlices(update: () => void): { done(): void } {
  if (slicedBuilds++ === 0) unstable_forceFrameRate(SLICE_FPS);
  let open = true;
  startTransition(update);
  return {
    done() {
      if (!open) return;
      open = false;
      if (--slicedBuilds === 0) unstable_forceFrameRate(0);
    },
  };
}

/**
 * Mounts the root view inside the framework's error boundary; a later call replaces it.
 * Failures the boundaries catch are reported by the boundary itself, so React's own console
 * line for them is left out; a failure no boundary caught goes to the framework error handler.
 */
export function runApp(view: ReactNode, element: HTMLElement = appRootElement()): Root {
  const first = !root;
  if (!root) {
    root = createRoot(element, {
      onCaughtError: () => {},
      onUncaughtError: (error) => FrameworkError.report(errorDetailsOf(error, { library: VIEWS_LIBRARY })),
    });
  }
  const mounted = root;
  slicedApp = true;
  const tree = createElement(Fragment, null, createElement(ErrorBoundary, null, view), createElement(Shown));
  if (first) {
    // The first view is built in slices: on a slow phone, built at once it is one long task.
    firstView = renderInSlices(() => mounted.render(tree));
  } else flushSync(() => mounted.render(tree));
  return mounted;
}

let firstView: { done(): void } | null = null;
let slicedApp = false;

/**
 * Whether the views run as the module runs them (mounted by `runApp`), where long first builds
 * are drawn in slices; views mounted on their own (tests) draw at once.
 */
export function appBuildsInSlices(): boolean {
  return slicedApp;
}

/** Ends the first view's slices once it is on screen. */
function Shown(): null {
  useLayoutEffect(() => {
    firstView?.done();
    firstView = null;
  }, []);
  return null;
}

export function unmountApp(): void {
  root?.unmount();
  root = null;
  slicedApp = false;
  firstView?.done();
  firstView = null;
}
