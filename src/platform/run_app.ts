import { createElement, type ReactNode, startTransition } from "react";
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
  const first = !root;
  if (!root) {
    root = createRoot(element, {
      onCaughtError: () => {},
      onUncaughtError: (error) => FrameworkError.report(errorDetailsOf(error, { library: VIEWS_LIBRARY })),
    });
  }
  const mounted = root;
  const tree = createElement(ErrorBoundary, null, view);
  if (first) {
    // The first build is cut into short tasks, so a slow phone's page never stalls on it.
    startTransition(() => mounted.render(tree));
  } else {
    flushSync(() => mounted.render(tree));
  }
  return mounted;
}

export function unmountApp(): void {
  root?.unmount();
  root = null;
}
