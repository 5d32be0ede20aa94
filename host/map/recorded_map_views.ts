import type { MopedPlatformMapViewProps } from "@map";

/** The props of every map view rendered through the stand-in below, newest last. */
export const mapViews: MopedPlatformMapViewProps[] = [];

/**
 * A stand-in for the native map view that draws nothing and keeps its props. Tests mock "@map"
 * with it, loading this file through `vi.hoisted`.
 */
export function MopedPlatformMapView(props: MopedPlatformMapViewProps) {
  mapViews.push(props);
  return null;
}
