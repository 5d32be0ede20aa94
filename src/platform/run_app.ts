import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

let root: Root | null = null;

/** The element the module draws into: #app-root of the page, else the body. */
export function appRootElement(): HTMLElement {
  return document.getElementById("app-root") ?? document.body;
}

/** Mounts the root view; a later call replaces it. */
export function runApp(view: ReactNode, element: HTMLElement = appRootElement()): Root {
  if (!root) root = createRoot(element);
  root.render(view);
  return root;
}

export function unmountApp(): void {
  root?.unmount();
  root = null;
}
