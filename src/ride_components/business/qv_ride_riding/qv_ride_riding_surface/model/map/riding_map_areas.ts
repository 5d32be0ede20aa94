/*
 * Puts an area reply's service areas on the riding map, first as filled polygons and then as
 * border lines. Each shape is built from its area, and the ids of the shapes drawn go through the
 * model's clearPolygonSurplus, whose result becomes the model's record for the next reply. A reply
 * without areas goes another way: both kinds are cleared by tag, with no look at the recorded ids.
 */
import type { MopedMapCoverBean } from "@map";
import {
  type RideAreaData,
  RideMapServicePolygonItem,
  RideMapServicePolylineItem,
  type RideServiceAreaBean,
  TAG_POLYGON_BIKE_SERVICE_AREA,
  TAG_POLYGON_MOPED_SERVICE_AREA,
  TAG_POLYLINE_BIKE_SERVICE_AREA,
  TAG_POLYLINE_MOPED_SERVICE_AREA,
} from "@ride_components/business/qv_ride_map_comp";
import type { QVRideRidingMapModel } from "./qv_ride_riding_map_model";

// The service area's polygons and borders, drawn from the area reply with the spots.

/** Draws the reply's service areas; what was drawn stays if a shape cannot be made. */
export function drawServiceArea(model: QVRideRidingMapModel, data: RideAreaData | null): void {
  try {
    const areas = data?.serviceAreas ?? null;
    drawAreaPolygon(model, areas);
    drawAreaPolygonLine(model, areas);
  } catch {
    // What was drawn stays.
  }
}

function drawAreaPolygon(model: QVRideRidingMapModel, areas: (RideServiceAreaBean | null)[] | null): void {
  if (!areas || areas.length === 0) {
    // Clears the border lines too, which is why drawAreaPolygonLine can simply return on an empty
    // list.
    clearServiceAreaAndLine(model);
    return;
  }
  const covers: MopedMapCoverBean[] = [];
  for (const area of areas) {
    const cover = area ? RideMapServicePolygonItem.init(area) : null;
    if (cover?.id) covers.push(cover);
  }
  // All covers are built before this call, so an init that throws leaves the polygons and their
  // recorded ids as they were.
  model.executeModel.coverApi.drawPolygons(covers);
  model.servicePolygonIds = model.clearPolygonSurplus(
    model.servicePolygonIds,
    covers.map((cover) => cover.id as string),
    false,
  );
}

function drawAreaPolygonLine(
  model: QVRideRidingMapModel,
  areas: (RideServiceAreaBean | null)[] | null,
): void {
  if (!areas || areas.length === 0) return;
  const ids: string[] = [];
  for (const area of areas) {
    const line = area ? RideMapServicePolylineItem.init(area) : null;
    // A null area or a line without an id is skipped, so ids holds just the lines that are drawn.
    if (!line?.id) continue;
    ids.push(line.id);
    model.executeModel.coverApi.drawPolyline(line);
  }
  model.servicePolylineIds = model.clearPolygonSurplus(model.servicePolylineIds, ids, true);
}

function clearServiceAreaAndLine(model: QVRideRidingMapModel): void {
  const api = model.executeModel.coverApi;
  // 0 picks the bike tags; any other value picks the moped tags.
  const bike = model.businessType === 0;
  api.clearPolygonByTag(bike ? TAG_POLYGON_BIKE_SERVICE_AREA : TAG_POLYGON_MOPED_SERVICE_AREA);
  api.clearPolylineByTag(bike ? TAG_POLYLINE_BIKE_SERVICE_AREA : TAG_POLYLINE_MOPED_SERVICE_AREA);
}
