import type { RidePageBuilder } from "./ride_page_builder";

/** A ride page whose code (and the page frame under it) loads when the page is first opened. */
export interface LazyRidePage {
  readonly load: () => Promise<RidePageBuilder>;
}

export type RidePageEntry = RidePageBuilder | LazyRidePage;

export function lazyRidePage(load: () => Promise<RidePageBuilder>): LazyRidePage {
  let loaded: Promise<RidePageBuilder> | null = null;
  return {
    load: () => {
      // A failed load is tried again on the next open.
      loaded ??= load().catch((error: unknown) => {
        loaded = null;
        throw error;
      });
      return loaded;
    },
  };
}

export function isLazyRidePage(entry: RidePageEntry): entry is LazyRidePage {
  return typeof entry === "object" && entry !== null && typeof entry.load === "function";
}

/** The placeholder of a page whose feature is not built yet, loaded with the page frame. */
export const ridePlaceholderPage: LazyRidePage = lazyRidePage(() =>
  import("./ride_placeholder_page").then((m) => m.ridePlaceholderBuilder),
);

// The ride and moped page table; filled at start-up, only ever grows.
const internalPages = new Map<string, RidePageEntry>();

/**
 * The page-name table of the ride router, kept apart from its navigation helpers so that
 * start-up registers every page without loading the page frame.
 */
export const RidePageTable = {
  /** The first registration of a name wins. */
  register(pageName: string, entry: RidePageEntry): void {
    if (!internalPages.has(pageName)) internalPages.set(pageName, entry);
  },

  each(visit: (pageName: string, entry: RidePageEntry) => void): void {
    for (const [pageName, entry] of internalPages) visit(pageName, entry);
  },

  reset(): void {
    internalPages.clear();
  },
};
