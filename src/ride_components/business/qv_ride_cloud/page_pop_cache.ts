import { onTestReset } from "@platform/test_reset";
import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";

// The answer lives apart from its request: a page that only empties or reads it carries no request code.

/** The cached answer with the vehicle and scene it was asked for (undefined: not known). */
interface CachedAnswer {
  readonly entity: QvRidePagePopEntity;
  readonly commandNo: string | undefined;
  readonly pageScene: string | undefined;
}

let cached: CachedAnswer | null = null;

/** The last answer the server gave, or null; readers use it directly. */
export function cachedPagePop(): QvRidePagePopEntity | null {
  return cached?.entity ?? null;
}

/** Empties the cache (a page that starts afresh), or puts an answer in it for every vehicle. */
export function setCachedPagePop(entity: QvRidePagePopEntity | null): void {
  cached = entity ? { entity, commandNo: undefined, pageScene: undefined } : null;
}

/** Keeps a server answer for the vehicle and scene it was asked for. */
export function keepPagePop(
  entity: QvRidePagePopEntity,
  commandNo: string | undefined,
  pageScene: string | undefined,
): void {
  cached = { entity, commandNo, pageScene };
}

// The cache answers only the vehicle and scene it was asked for; a call that names neither takes it.
export function cacheServes(request: { commandNo?: string; pageScene?: string }): boolean {
  if (!cached) return false;
  const same = (asked: string | undefined, held: string | undefined) =>
    asked === undefined || held === undefined || asked === held;
  return same(request.commandNo, cached.commandNo) && same(request.pageScene, cached.pageScene);
}

onTestReset(() => {
  cached = null;
});
