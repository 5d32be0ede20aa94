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
 * A control of the page to tap, found as a rider finds it: by its shown text (exact), or by its
 * accessible label. `over` says the tap is on a control of a dialog or sheet and what it opens is
 * meant to show over that surface.
 */
export interface PresetTap {
  text?: string;
  label?: string;
  over?: boolean;
}

/**
 * A named set of page arguments, as the dev page's arguments box takes them. `taps`, when given,
 * are pressed in order once the page has settled, to reach the pushed page or dialog a rider opens
 * from it (the page sweep presses them; the dev page fills the arguments only).
 */
export interface PagePreset {
  title: string;
  args: unknown;
  taps?: PresetTap[];
}

/** Presets by page name. */
export type PagePresets = Record<string, PagePreset[]>;
