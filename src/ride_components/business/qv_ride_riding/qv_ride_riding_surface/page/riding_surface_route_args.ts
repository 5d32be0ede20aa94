/** The riding page's route values, read as the host sends them. */
export interface RidingSurfaceRouteArgs {
  /** 0 bike, 1 moped, -1 not given. */
  businessType: number;
  isFromUnlock: boolean;
  autoOpenHelmetLock: string;
  paramsMap: Record<string, unknown> | null;
}

export type RidingSurfaceArgsRead =
  { ok: true; args: RidingSurfaceRouteArgs } | { ok: false; reason: string };

const NOT_GIVEN = -1;

function businessTypeOf(value: unknown): number | null {
  if (value === undefined || value === null) return NOT_GIVEN;
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value;
  // A text that is no decimal integer is a bike.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Reads the page's arguments; a business type or helmet text of another kind builds no page. */
export function readRidingSurfaceArgs(args: unknown): RidingSurfaceArgsRead {
  const map =
    args !== null && typeof args === "object" && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : null;
  const businessType = businessTypeOf(map?.businessType);
  if (businessType === null) {
    return { ok: false, reason: `a business type of ${JSON.stringify(map?.businessType)}` };
  }
  const helmet = map?.autoOpenHelmetLock;
  if (helmet !== undefined && helmet !== null && typeof helmet !== "string") {
    return { ok: false, reason: `an autoOpenHelmetLock of ${JSON.stringify(helmet)}` };
  }
  return {
    ok: true,
    args: {
      businessType,
      isFromUnlock: typeof map?.isFromUnlock === "boolean" ? map.isFromUnlock : false,
      autoOpenHelmetLock: typeof helmet === "string" ? helmet : "0",
      paramsMap: map ? { ...map } : null,
    },
  };
}
