import type { PageArgs } from "@app/page_args";
import type { RidePageBuilder } from "@ride_platform/page_router";

/**
 * What a feature declares about itself in its `*.manifest.ts` file: names and loaders only, so
 * that start-up reads it without loading any of the feature's code. Each loader brings the code
 * in on first use: a page open, a request whose bean it names, a port or controller call.
 */
export interface FeatureManifest {
  /** The feature's folder name; errors name it. */
  readonly name: string;
  /** The ride and moped business modules it hands to the module registry, with their pages. */
  readonly modules?: readonly ManifestModule[];
  /**
   * Its pages' names → the arguments each route reads, each as safe to come from a server link
   * or as the host's and the module's own. A link gives a page only its link arguments; a page
   * not named here takes none. Read beside the first page's code, before any page is built.
   */
  readonly pageArgs?: Readonly<Record<string, PageArgs>>;
  /** The bean type names its code registers, and the loader that registers them. */
  readonly beans?: BeanDeclaration;
  /** Entries of the neighbour ports (`ridePorts`) it fills. */
  readonly ports?: LazyFill;
  /** Factories of the ride engine's controller registry it fills. */
  readonly controllers?: LazyFill;
  /** Work that must run once at start-up; it runs on a task of its own after registration. */
  readonly startUp?: () => Promise<void>;
}

/** A page builder that loads with the page's first open; "placeholder" for a page not built yet. */
export type ManifestPage = (() => Promise<RidePageBuilder>) | "placeholder";

export interface ManifestModule {
  /** The module's name: the registry keeps one module per name. */
  readonly name: string;
  /**
   * Its places in the moped module's hand-over order (a module handed over twice has two);
   * modules without one follow the numbered ones, by manifest file name.
   */
  readonly order?: number | readonly number[];
  /** Page name → its builder. */
  readonly pages: Readonly<Record<string, ManifestPage>>;
}

export interface BeanDeclaration {
  /** The type names (`typeName`) of the beans the loader registers. */
  readonly names: readonly string[];
  /** Loads the beans' code and adds them to their registries, all at once. */
  readonly load: () => Promise<void>;
}

/** Named entries of a registry, filled from one loaded object holding every name. */
export interface LazyFill<N extends string = string> {
  readonly names: readonly N[];
  readonly load: () => Promise<{ readonly [K in N]: unknown }>;
}
