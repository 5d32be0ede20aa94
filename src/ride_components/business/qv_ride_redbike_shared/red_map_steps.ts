import { VindleDefaults } from "@app/platform";
import type { RedPoint } from "./red_map_requests";

type Reply = Record<string, unknown> | null | undefined;

const dataOf = (reply: Reply) => {
  const data = reply?.data;
  return typeof data === "object" && data !== null ? (data as Record<string, unknown>) : null;
};

/** The zoom level of a "getCurrZoomLevel" answer; null without one. */
export function readZoom(reply: Reply): number | null {
  const zoom = dataOf(reply)?.zoomlevel;
  return typeof zoom === "number" && Number.isFinite(zoom) ? zoom : null;
}

const corner = (value: unknown): RedPoint | null =>
  Array.isArray(value) && typeof value[0] === "number" && typeof value[1] === "number"
    ? { lat: value[0], lng: value[1] }
    : null;

/** The near-left and far-right corners of a "getVisibleRegion" answer; null without both. */
export function readRegion(reply: Reply): { leftBottom: RedPoint; rightTop: RedPoint } | null {
  const data = dataOf(reply);
  const leftBottom = corner(data?.nearLeft);
  const rightTop = corner(data?.farRight);
  return leftBottom && rightTop ? { leftBottom, rightTop } : null;
}

/** The zoom a load asks for: camera loads send the level, event loads two below, never under 0. */
export const requestZoom = (zoom: number, below: number) => (zoom - below > 0 ? Math.trunc(zoom - below) : 0);

/** Whether a step crossed zoom 16 since the last one (always after no step yet). */
export const zoomCrossed = (zoom: number, last: number) =>
  last === 0 || (zoom > 16 && last <= 16) || (zoom <= 16 && last > 16);

const coordinate = (value: string | null | undefined) => {
  const n = value === null || value === undefined || value === "" ? Number.NaN : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The user's position of the host defaults; a missing or unreadable value counts as 0. */
export async function hostPosition(): Promise<{ latitude: number; longitude: number }> {
  const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
  return { latitude: coordinate(defaults?.latitude), longitude: coordinate(defaults?.longitude) };
}

/** One-shot timers that end with their owner. */
export class RedMapTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  after(ms: number, run: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  clear(): void {
    this.closed = true;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/**
 * The pin's first centre from the host defaults: a missing value is 0; an empty or unreadable
 * latitude stops the reading, so the longitude stays 0 too.
 */
export async function hostCentre(): Promise<{ latitude: number; longitude: number }> {
  const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
  const read = (value: string | null | undefined): number | null => {
    if (value === null || value === undefined) return 0;
    const n = value === "" ? Number.NaN : Number(value);
    return Number.isFinite(n) ? n : null;
  };
  const latitude = read(defaults?.latitude);
  if (latitude === null) return { latitude: 0, longitude: 0 };
  return { latitude, longitude: read(defaults?.longitude) ?? 0 };
}
