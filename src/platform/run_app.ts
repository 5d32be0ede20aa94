import { createElement, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { ErrorBoundary } from "./error_boundary";
import { errorDetailsOf, FrameworkError, VIEWS_LIBRARY } from "./framework_error";

let root: Root | null = null;

/** The element the module draws into: #app-root of the page, else the body. */
export function appRootElement(): HTMLElement {
  return document.getElementById("app-root") ?? document.body;
}

/**
 * Mounts the root view inside the framework's error boundary; a later call replaces it.
 * Failures the boundaries catch are reported by the boundary itself, so React's own console
 * line for them is left out; a failure no boundary caught goes to the framework error handler.
 */
export function runApp(view: ReactNode, element: HTMLElement = appRootElement()): Root {
  if (!root) {
    root = createRoot(element, {
      onCaughtError: () => {},
      onUncaughtError: (error) => FrameworkError.report(errorDetailsOf(error, { library: VIEWS_LIBRARY })),
    });
  }
  const mounted = root;
  // The first view is built at once rather than on a later task, so the first page is on screen a frame sooner.
  flushSync(() => mounted.render(createElement(ErrorBoundary, null, view)));
  return mounted;
}

export function unmountApp(): void {
  root?.unmount();
  root = null;
}
