/*
 * Draws a parking reply on the page's map and then clears what the previous draw showed and this
 * one lacks. The ids of the last draw are kept on the layer, and each list is replaced only after
 * it has been compared with the new one, so that order must hold.
 */
import type { MopedMapCoverBean, MopedMapMarkParams } from "@map";
import { LogUtil } from "@ride_platform/utils";
import { RideParkBean, type RideParkData } from "../api/beans/ride_area_beans";
import {
  RideMapParkMarkItem,
  RideMapParkPolygonItem,
  RideMapParkPolylineItem,
} from "../cover_bean/ride_map_cover_items";
import type { RideMapBusinessParkModel } from "./ride_map_business_park_model";

// The parking layer's drawing: loaded beside the layer's first request, so a reply waits for it.

/** A marker, a polygon and a border per spot; what the last draw showed and this one not is cleared. */
export function drawNearPark(
  layer: RideMapBusinessParkModel,
  data: RideParkData | null,
  isMarkClickable: boolean,
): void {
  const spots = data?.functionalAreas ?? null;
  if (!spots || spots.length === 0) {
    layer.clearMark();
    return;
  }
  // Comes after the empty check, so an empty reply clears the layer even while parking is not
  // shown.
  if (!layer.executeModel.isCurrentParkType()) return;
  try {
    const cover = layer.executeModel.coverApi;
    const markers: MopedMapMarkParams[] = [];
    const polygons: MopedMapCoverBean[] = [];
    const markIds: string[] = [];
    const polygonIds: string[] = [];
    const polylineIds: string[] = [];
    for (const spot of spots) {
      if (!spot?.guid) continue;
      const id = `functionId_${spot.guid}`;
      // A repeated guid is skipped: the first spot with it wins and the ids stay unique.
      if (markIds.includes(id)) continue;
      const marker = RideMapParkMarkItem.init(RideParkBean.asBaseBean(spot), spot, isMarkClickable);
      if (!marker) continue;
      markers.push(marker);
      markIds.push(marker.id ?? "");
      const polygon = RideMapParkPolygonItem.init(spot);
      // Without a polygon the spot keeps its marker but gets no border either.
      if (!polygon) continue;
      if (polygon.id) {
        polygons.push(polygon);
        polygonIds.push(polygon.id);
      }
      const polyline = RideMapParkPolylineItem.init(spot);
      if (!polyline?.id) continue;
      polylineIds.push(polyline.id);
      cover.drawPolyline(polyline);
    }
    cover.drawMarks(markers);
    cover.drawPolygons(polygons);
    const keptMarks = new Set(markIds);
    // With old ids a and b and new ids b and c, only a is cleared.
    const goneMarks = markIds.length === 0 ? layer.markIds : layer.markIds.filter((id) => !keptMarks.has(id));
    if (goneMarks.length > 0) cover.clearMarkById(goneMarks);
    layer.markIds = markIds;
    const keptPolygons = new Set(polygonIds);
    const gonePolygons = layer.polygonIds.filter((id) => !keptPolygons.has(id));
    if (gonePolygons.length > 0) cover.clearPolygonById(gonePolygons);
    layer.polygonIds = polygonIds;
    layer.clearPolyLineSurplus(layer.polylineIds, polylineIds);
    layer.polylineIds = polylineIds;
  } catch (error) {
    // A throw leaves the id lists not yet replaced as they were.
    LogUtil.v(error);
  }
}
