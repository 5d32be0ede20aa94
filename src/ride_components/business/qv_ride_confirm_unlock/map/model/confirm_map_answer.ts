// What an area answer draws on the confirm map; it loads beside the area request, so it is in by
// the time the answer is.
import type { MopedMapCoverBean, MopedMapMarkParams } from "@map";
import {
  type RideAreaList,
  type RideInterveneNotify,
  type RideMapExecuteModel,
  RideMapInterveneAreaDataEvent,
  RideMapParkMarkItem,
  RideMapParkPolygonItem,
  RideMapServicePolygonItem,
  RideMapServicePolylineItem,
  RideMapUtils,
  RideParkBean,
  type RidePredictedDestination,
  type RideSingleBikeInfo,
} from "@ride_components/business/qv_ride_map_comp";
import { confirmUnlockUbtContext } from "../../ubt/ride_confirm_unlock_ubt";
import { bikeStyleOf, QVConfirmBikeMarkerItem, QVConfirmPredictMarkerItem } from "./qv_confirm_marker_items";

export function bikeMarker(
  bikeNo: string,
  hasPrediction: boolean,
  notify: RideInterveneNotify | null,
  bike: RideSingleBikeInfo,
): MopedMapMarkParams {
  return QVConfirmBikeMarkerItem.init(bikeNo, bike, bikeStyleOf(hasPrediction, notify), notify);
}

export function predictMarker(
  destination: RidePredictedDestination,
  notify: RideInterveneNotify | null,
): MopedMapMarkParams {
  return QVConfirmPredictMarkerItem.init(destination, notify);
}

export function drawParkAreas(executeModel: RideMapExecuteModel, answer: RideAreaList | null): void {
  const spots = answer?.functionalAreas?.functionalAreas;
  if (!spots || spots.length === 0) return;
  const markers: MopedMapMarkParams[] = [];
  const polygons: MopedMapCoverBean[] = [];
  const ids = new Set<string>();
  for (const spot of spots) {
    if (!spot) continue;
    const id = spot.guid ? `functionId_${spot.guid}` : "";
    if (id !== "" && ids.has(id)) continue;
    const marker = RideMapParkMarkItem.init(RideParkBean.asBaseBean(spot), spot, false);
    if (!marker) continue;
    marker.isShowAnim = false;
    markers.push(marker);
    ids.add(marker.id ?? id);
    const polygon = RideMapParkPolygonItem.init(spot);
    if (polygon?.id) polygons.push(polygon);
  }
  executeModel.coverApi.drawMarks(markers);
  executeModel.coverApi.drawPolygons(polygons);
}

export function drawServiceAreas(
  executeModel: RideMapExecuteModel,
  businessType: number,
  answer: RideAreaList | null,
): void {
  const areas = answer?.serviceAreas?.serviceAreas;
  if (!areas || areas.length === 0) return;
  const cover = executeModel.coverApi;
  const fills: MopedMapCoverBean[] = [];
  for (const area of areas) {
    if (!area) continue;
    if (confirmUnlockUbtContext.zoneId === "") confirmUnlockUbtContext.zoneId = area.areaId ?? "";
    const fill = RideMapServicePolygonItem.init(area);
    if (fill) fills.push(fill);
  }
  cover.drawPolygons(fills);
  cover.clearPolylineByTag(
    businessType !== 0 ? "tag_polyline_moped_service_area" : "tag_polyline_bike_service_area",
  );
  for (const area of areas) {
    const border = RideMapServicePolylineItem.init(area);
    if (border) cover.drawPolyline(border);
  }
}

/** Fits the camera to the area the server points at, leaving `bottomPadding` for the cards. */
export async function widenTo(
  executeModel: RideMapExecuteModel,
  bottomPadding: number,
  answer: RideAreaList | null,
): Promise<void> {
  const area = RideMapInterveneAreaDataEvent.create(answer);
  if (!area) return;
  const points = await area.getAreaPoints();
  if (points && points.length > 0) RideMapUtils.zoomAnimByPoints(executeModel, bottomPadding, points);
}
