// Dev-build pages: the gallery, the labs and presets found by file name, and the dev platform views.
import { windowDevMapLink } from "@host/map/dev_map_link";
import { registerSimulatedMapView } from "@host/map/simulated_map_view";
import { configuredHostOrigin } from "@platform/channels";
import type { LabPage } from "@platform/dev_tools";
import { SafeArea } from "@ui_kit/adapter";
import { createElement, lazy, type ReactNode, Suspense } from "react";

export type { GalleryEntry, LabPage, PagePreset, PagePresets } from "@platform/dev_tools";

type DevPageBuilder = (
  pageName: string | null,
  args: Record<string, unknown> | null,
  uniqueId: string | null,
) => ReactNode;

interface LabModule {
  lab?: LabPage;
}

// Every `*.lab.tsx` of src/: each exports `lab` (its page name and builder). A lab file stays
// small and loads its heavier parts itself when opened.
const labFiles = import.meta.glob<LabModule>("../**/*.lab.tsx", { eager: true });

const GalleryPage = lazy(() => import("./gallery_page").then((m) => ({ default: m.GalleryPage })));

/** The labs found under src/, by page name; a file without a usable `lab` export is reported. */
export function labPages(files: Record<string, LabModule> = labFiles): Record<string, LabPage> {
  const pages: Record<string, LabPage> = {};
  const origin: Record<string, string> = {};
  for (const file of Object.keys(files).sort()) {
    const lab = files[file].lab;
    if (!lab || typeof lab.pageName !== "string" || lab.pageName === "" || typeof lab.build !== "function") {
      console.warn(`dev pages: ${file} exports no lab {pageName, build}`);
      continue;
    }
    if (lab.pageName in pages) {
      console.warn(`dev pages: ${lab.pageName} of ${origin[lab.pageName]} is replaced by ${file}`);
    }
    pages[lab.pageName] = lab;
    origin[lab.pageName] = file;
  }
  return pages;
}

/** Native views the simulated host draws inside the module's frame (the map). */
export function registerDevPlatformViews(): void {
  if (typeof window === "undefined" || window.parent === window) return;
  registerSimulatedMapView(windowDevMapLink(() => window.parent, configuredHostOrigin()));
}

/**
 * A dev page's own controls keep inside the safe area like a rider's page: the page is laid out
 * in the box between the bars, which holds what it places absolutely.
 */
function insideSafeArea(page: ReactNode): ReactNode {
  return createElement(
    SafeArea,
    { "data-dev-page": "", style: { position: "absolute", inset: 0 } },
    // It scrolls inside that box too, so nothing it draws runs under the bars.
    createElement("div", { style: { position: "relative", height: "100%", overflow: "auto" } }, page),
  );
}

/** Pages of the dev build only: the gallery of views and every lab. */
export function devPageBuilders(): Record<string, DevPageBuilder> {
  const builders: Record<string, DevPageBuilder> = {
    "dev/gallery": (_pageName, args) =>
      insideSafeArea(createElement(Suspense, { fallback: null }, createElement(GalleryPage, { args }))),
  };
  for (const [name, lab] of Object.entries(labPages())) {
    builders[name] = (_pageName, args, uniqueId) =>
      insideSafeArea(createElement(Suspense, { fallback: null }, lab.build(args, uniqueId)));
  }
  return builders;
}
