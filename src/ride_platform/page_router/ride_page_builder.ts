import type { PageRoute, RouteSettings } from "@platform/hybrid_container";

/** Builds a new page route from its page name, its argument map, its unique id and its route settings. */
export type RidePageBuilder = (
  pageName: string | null,
  args: Record<string, unknown>,
  uniqueId: string | null,
  settings: RouteSettings,
) => PageRoute;
