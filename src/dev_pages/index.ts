import { createElement, lazy, type ReactNode, Suspense } from "react";

export type { GalleryEntry } from "./gallery_page";

type DevPageBuilder = (
  pageName: string | null,
  args: Record<string, unknown> | null,
  uniqueId: string | null,
) => ReactNode;

const BridgeProbePage = lazy(() =>
  import("./bridge_probe_page").then((m) => ({ default: m.BridgeProbePage })),
);
const NetRequestPage = lazy(() => import("./net_request_page").then((m) => ({ default: m.NetRequestPage })));
const CrashProbePage = lazy(() => import("./crash_probe_page").then((m) => ({ default: m.CrashProbePage })));
const GalleryPage = lazy(() => import("./gallery_page").then((m) => ({ default: m.GalleryPage })));

/** Pages of the dev build only: the bridge probe and the gallery of views. */
export function devPageBuilders(): Record<string, DevPageBuilder> {
  return {
    "dev/bridge_probe": () => createElement(Suspense, { fallback: null }, createElement(BridgeProbePage)),
    "dev/net_request": () => createElement(Suspense, { fallback: null }, createElement(NetRequestPage)),
    "dev/crash_probe": () => createElement(Suspense, { fallback: null }, createElement(CrashProbePage)),
    "dev/gallery": (_pageName, args) =>
      createElement(Suspense, { fallback: null }, createElement(GalleryPage, { args })),
  };
}
