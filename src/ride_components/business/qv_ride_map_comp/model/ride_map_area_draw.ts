import type { MopedMapCoverBean } from "@map";
import type { RideServiceAreaBean } from "../api/beans/ride_area_beans";
import { RideMapServicePolygonItem, RideMapServicePolylineItem } from "../cover_bean/ride_map_cover_items";
import { TRANSPARENT } from "./ride_map_area_values";
import type { RideMapBusinessAreaModel } from "./ride_map_business_area_model";

// The service-area layer's drawing: loaded beside the layer's first request, so a reply waits for it.

export function drawAreaPolygon(layer: RideMapBusinessAreaModel, list: (RideServiceAreaBean | null)[]): void {
  const batch: MopedMapCoverBean[] = [];
  const ids: string[] = [];
  for (const area of list) {
    if (!area) continue;
    const item = RideMapServicePolygonItem.init(area);
    if (!item) continue;
    ids.push(item.id ?? "");
    if (!layer.isFillVisible) item.fillColor = TRANSPARENT;
    batch.push(item);
  }
  const cover = layer.executeModel.coverApi;
  cover.drawPolygons(batch);
  const kept = new Set(ids);
  const gone = layer.polygonIds.filter((id) => !kept.has(id));
  if (gone.length > 0) cover.clearPolygonById(gone);
  layer.polygonIds = ids;
}

export function drawAreaPolygonLine(
  layer: RideMapBusinessAreaModel,
  list: (RideServiceAreaBean | null)[],
): void {
  const ids: string[] = [];
  const cover = layer.executeModel.coverApi;
  for (const area of list) {
    if (!area) continue;
    const item = RideMapServicePolylineItem.init(area);
    if (!item) continue;
    ids.push(item.id ?? "");
    cover.drawPolyline(item);
  }
  const kept = new Set(ids);
  const gone = layer.polylineIds.filter((id) => !kept.has(id));
  if (gone.length > 0) cover.clearPolylineById(gone);
  layer.polylineIds = ids;
}

/** Whether a cover id is this area's polygon or border. */
export function isAreaCover(area: RideServiceAreaBean, id: string): boolean {
  return (
    RideMapServicePolygonItem.getCacheId(area) === id || RideMapServicePolylineItem.getCacheId(area) === id
  );
}
