import type { ReactNode } from "react";

/**
 * The dev build's conventions, typed here so that any folder can use them (dev build only:
 * nothing in the production bundle imports the files that hold them).
 *
 * - `x.gallery.tsx` exports `galleryEntries: GalleryEntry[]`: views shown by "dev/gallery".
 * - `x.lab.tsx` exports `lab: LabPage`: a page of its own, opened by its page name.
 * - `x.presets.ts` exports `presets: PagePresets`: argument presets of any page, listed under
 *   its name in the dev page's page list. It holds data only, and imports nothing.
 */

/** One view shown in the gallery. */
export interface GalleryEntry {
  title: string;
  render: () => ReactNode;
}

/** A dev page of a feature: its page name (by custom "dev/<x>_lab") and what it draws. */
export interface LabPage {
  pageName: string;
  build: (args: Record<string, unknown> | null, uniqueId: string | null) => ReactNode;
}

/**
 * A control of the page to tap: by its shown text (exact), its accessible label or its test id.
 * `over` says the tap is on a control of a dialog or sheet and what it opens is meant to show
 * over that surface. `nativePage` says the control is on a page of the host's own shown over the
 * module (the dev page's stand-in for it), not in the module.
 */
export interface PresetTap {
  text?: string;
  label?: string;
  testId?: string;
  over?: boolean;
  nativePage?: boolean;
}

/**
 * A named set of page arguments, as the dev page's arguments box takes them. For the page sweep
 * (the dev page fills the arguments only): `host`, host choices made before the page opens (as
 * the host panels make them), and `taps`, pressed in order once the page has settled, to reach
 * the pushed page or dialog a rider opens from it.
 */
export interface PagePreset {
  title: string;
  args: unknown;
  host?: Record<string, unknown>;
  taps?: PresetTap[];
}

/** Presets by page name. */
export type PagePresets = Record<string, PagePreset[]>;
