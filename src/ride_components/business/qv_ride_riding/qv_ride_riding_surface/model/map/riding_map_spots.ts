/*
 * Draws the parking spots of an area reply and carries out their selection, routing and framing.
 * drawNearPark fills the map and records the drawn ids and the subsidy spots on the model, so that
 * the next reply can remove what is gone. A tap or a chosen target goes through onClickPark, which
 * swaps the selected spot and has parkClick start the route and post the click event.
 * parkItemClick switches the selection of a spot whose marker is already in the map's cache, and
 * reselectPark builds on it.
 */
import {
  type MopedMapCoverBean,
  type MopedMapMarkParams,
  MopedMapMarkSelectParams,
  type MopedMapPointBean,
  type MopedMapPolylineBean,
  MopedMapUpdateBean,
  mapPoint,
} from "@map";
import { QVRideSubsidyUbt } from "@ride_components/business/qv_ride_map_card_comp";
import {
  RideMapParkMarkItem,
  RideMapParkPolygonItem,
  RideMapParkPolylineItem,
  RideMapUtils,
  RideParkBean,
  type RideParkData,
} from "@ride_components/business/qv_ride_map_comp";
import { TextToast } from "@ui_kit";
import { QVRideRidingParkClickEvent } from "../../event/riding_page_events";
import { RideRidingSurfaceUbt } from "../../ubt/ride_riding_surface_ubt";
import type { QVRideRidingMapModel } from "./qv_ride_riding_map_model";
import {
  QVRidingAllowanceParkMarkerItem,
  QVRidingRedParkMarkerItem,
  QVRidingRedParkPolygonItem,
} from "./qv_riding_park_marker_items";
import { currentPoint, NO_PARK_TOAST } from "./riding_map_basics";

const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

/** The parking spots of an area reply: markers, outlines and the subsidy spots the camera frames. */
export function drawNearPark(model: QVRideRidingMapModel, data: RideParkData | null): void {
  // Emptied before anything else, so a reply without spots leaves no old subsidy spots for the
  // camera to frame.
  model.allowanceParks = [];
  const parks = data?.functionalAreas ?? null;
  if (!parks || parks.length === 0) {
    model.clearMark();
    return;
  }
  const api = model.executeModel.coverApi;
  const markers: MopedMapMarkParams[] = [];
  const markerIds: string[] = [];
  const polygons: MopedMapCoverBean[] = [];
  const polygonIds: string[] = [];
  const lineIds: string[] = [];
  // Recorded ids are replaced at the very end, so a throw while the shapes are being built leaves
  // the marker and polygon records unchanged.
  try {
    for (const park of parks) {
      if (!park?.guid || park.type === 2) continue;
      const id = RideParkBean.getMarkCacheId(park) as string;
      // The first spot with a given id wins: a reply listing A, B, A draws A and B once each.
      if (markerIds.includes(id)) continue;
      // Area type 8 has its own marker and polygon, each added even if the other cannot be made.
      // It gets no border line.
      if (park.areaType === 8) {
        const marker = QVRidingRedParkMarkerItem.init(park);
        if (marker) {
          markers.push(marker);
          markerIds.push(id);
        }
        const polygon = QVRidingRedParkPolygonItem.init(park);
        if (polygon?.id) {
          polygons.push(polygon);
          polygonIds.push(polygon.id);
        }
        continue;
      }
      if (park.allowanceSiteType !== 2) {
        // Recorded before the marker is made, so a subsidy spot counts for the framing even when
        // it has no marker. Its exposure is reported only once the marker exists.
        if (park.allowanceSiteType === 1) model.allowanceParks.push(park);
        const marker = RideMapParkMarkItem.init(RideParkBean.asBaseBean(park), park, true);
        if (!marker) continue;
        if (park.allowanceSiteType === 1) QVRideSubsidyUbt.cardExpose(park.name, park.allowance);
        markers.push(marker);
        markerIds.push(id);
      } else {
        model.allowanceParks.push(park);
        const marker = QVRidingAllowanceParkMarkerItem.init(park);
        if (!marker) continue;
        QVRideSubsidyUbt.cardExpose(park.name, park.allowance);
        markers.push(marker);
        markerIds.push(id);
      }
      const polygon = RideMapParkPolygonItem.init(park);
      // A spot without a polygon gets no border line either.
      if (!polygon) continue;
      if (polygon.id) {
        polygons.push(polygon);
        polygonIds.push(polygon.id);
      }
      const line: MopedMapPolylineBean | null = RideMapParkPolylineItem.init(park);
      if (!line?.id) continue;
      lineIds.push(line.id);
      // Lines are drawn one by one inside the loop, while markers and polygons are collected and
      // drawn together after it.
      api.drawPolyline(line);
    }
    api.drawMarks(markers);
    api.drawPolygons(polygons);
    clearMarkerSurplus(model, markerIds);
    model.parkPolygonIds = model.clearPolygonSurplus(model.parkPolygonIds, polygonIds, false);
    model.parkPolylineIds = model.clearPolygonSurplus(model.parkPolylineIds, lineIds, true);
  } catch {
    // What was drawn stays.
  }
}

function clearMarkerSurplus(model: QVRideRidingMapModel, newIds: string[]): void {
  const api = model.executeModel.coverApi;
  if (newIds.length === 0) {
    // Hands over a copy, so the map layer never holds the model's own array.
    api.clearMarkById([...model.parkMarkerIds]);
    model.parkMarkerIds = [];
    return;
  }
  // With A, B, C drawn before and B, C, D now, just A is removed and B, C, D become the record.
  const surplus = model.parkMarkerIds.filter((id) => !newIds.includes(id));
  if (surplus.length > 0) api.clearMarkById(surplus);
  model.parkMarkerIds = [...newIds];
}

/** How far the subsidy spots lie from the centre: the farthest and the nearest, in metres. */
export function subsidySpread(
  parks: readonly RideParkBean[],
  centre: MopedMapPointBean,
): { largest: number; smallest: number } {
  // The start values come back unchanged for an empty list: largest 0 and smallest 9999999. Spots
  // at 140 m and 280 m give largest 280 and smallest 140.
  let largest = 0.0;
  let smallest = 9999999.0;
  for (const park of parks) {
    const distance = RideMapUtils.calculateLineDistance(centre, RideParkBean.getLatLng(park));
    largest = Math.max(largest, distance);
    smallest = Math.min(smallest, distance);
  }
  return { largest, smallest };
}

/** Frames the open spot, where it was opened and the rider (the location refresh with a spot open). */
export function frameOpenPark(
  executeModel: QVRideRidingMapModel["executeModel"],
  park: RideParkBean,
  openedAt: MopedMapPointBean,
  rider: MopedMapPointBean,
): void {
  RideMapUtils.zoomUpdateByPoints(executeModel, {
    paddingBottom: 250,
    points: [RideParkBean.getLatLng(park), openedAt, rider],
  });
}

/** The selected spot of the last update, selected again and framed with the rider. */
export function reselectPark(
  model: QVRideRidingMapModel,
  selected: RideParkBean,
  userPos: MopedMapPointBean,
): void {
  // The selection also starts the route and the click event; it does nothing if the spot's marker
  // is no longer cached, but the framing below still happens.
  parkItemClick(model, selected, true);
  RideMapUtils.zoomUpdateByPoints(model.executeModel, {
    paddingBottom: 250,
    targetPos: RideParkBean.getLatLng(selected),
    userPos,
  });
}

/** Selects the target spot (or the first one); without spots, says once to zoom out. */
export function clickTargetParker(
  model: QVRideRidingMapModel,
  parkData: RideParkData | null,
  targetGuid: string | null,
  tempLock: boolean,
): void {
  if (model.isReleased) return;
  try {
    const parks = (parkData?.functionalAreas ?? []).filter((park): park is RideParkBean => !!park);
    let park: RideParkBean | null = null;
    if (targetGuid) park = parks.find((item) => item.guid === targetGuid) ?? null;
    // A guid that matches no spot falls back to the first one, just like no guid.
    park ??= parks[0] ?? null;
    if (!park) {
      // The flag turns to 1 in the same turn as the hint, so repeated calls without spots stay
      // silent.
      if (model.nearParkToastShown === 0) {
        const context = model.pageContext;
        if (context?.context) void new TextToast(context, NO_PARK_TOAST).show();
        quiet(RideRidingSurfaceUbt.toNearParkExpose(model.businessType));
        model.nearParkToastShown = 1;
      }
      return;
    }
    // During a temporary lock the camera moves to the spot, but nothing is selected and no route
    // is started.
    if (tempLock) {
      if (typeof park.centerLat === "number" && typeof park.centerLng === "number") {
        model.executeModel.coverApi.updateMap(
          MopedMapUpdateBean.create({
            point: mapPoint(park.centerLat, park.centerLng),
            isZoomDefaultLevel: true,
            isDefaultLocationMode: true,
            isMoveToCurrPoint: false,
            isCancelAnimation: false,
          }),
        );
      }
      return;
    }
    const marker =
      park.areaType === 8
        ? QVRidingRedParkMarkerItem.init(park)
        : RideMapParkMarkItem.init(RideParkBean.asBaseBean(park), park, true);
    if (marker) onClickPark(model, marker, park);
  } catch {
    // The target stays unselected; the next update tries again.
  }
}

/** A spot tapped (or chosen for the rider): it is selected and routed to. */
export function onClickPark(
  model: QVRideRidingMapModel,
  marker: MopedMapMarkParams,
  park: RideParkBean | null,
): void {
  // The marker's tag serves as the click type below, so a marker without one cannot be handled.
  if (!marker.tag || !park) return;
  try {
    const execute = model.executeModel;
    execute.setClickType(marker.tag);
    model.selectMarker = marker;
    // Tapping the selected spot again renews the click type and marker but starts no second route.
    if (park.guid !== model.selectedPark?.guid) {
      const finish = execute.finishCenterPoint;
      // Keeps the coordinates from the moment of the tap as a new point.
      model.returnPoint = mapPoint(finish.latitude, finish.longitude);
      model.clickCenterPoint = model.returnPoint;
      // Must come before the assignment below, because deselecting sets selectedPark to null and
      // would wipe the new spot.
      if (model.selectedPark) parkItemClick(model, model.selectedPark, false);
      model.selectedPark = park;
      // Set by the first selection and kept while the rider moves from spot to spot.
      if (!model.routeStartPoint) {
        const centre = execute.centerPoint;
        model.routeStartPoint = mapPoint(centre.latitude, centre.longitude);
      }
      // The old route goes before parkClick asks for the new one.
      model.clearAllRoute();
      execute.setMapClick(true);
      void parkClick(model, marker, park);
    }
  } catch {
    // A failed selection leaves the map as it was.
  }
}

export function parkItemClick(model: QVRideRidingMapModel, park: RideParkBean, select: boolean): void {
  try {
    const api = model.executeModel.coverApi;
    const id = RideParkBean.getMarkCacheId(park);
    const cached = id ? api.cache.getMarkerCover(id) : null;
    // A spot that is not in the marker cache is left alone, and selectedPark keeps its value.
    if (!cached || !id) return;
    cached.isSelected = select;
    model.selectedPark = select ? park : null;
    api.selectMarkerById(MopedMapMarkSelectParams.create({ id, isSelect: select }));
    if (select) void parkClick(model, cached, park);
  } catch {
    // As for a tap.
  }
}

/**
 * Routes from the rider's position to the spot and hides the bubble for it, then announces the
 * click. Area type 5 gets the event without a route. Without a map neither happens, and for a
 * routed spot the event waits for the location.
 */
async function parkClick(
  model: QVRideRidingMapModel,
  marker: MopedMapMarkParams,
  park: RideParkBean,
): Promise<void> {
  const api = model.executeModel.coverApi;
  if (!api.hasMapApi) return;
  if (park.areaType !== 5) {
    const location = await currentPoint();
    model.executeModel.routerModel.startMarkRouter(
      api,
      marker,
      location,
      mapPoint(park.centerLat ?? 0, park.centerLng ?? 0),
      false,
      true,
      1,
    );
    model.setRidingPopMarkerVisible(false);
  }
  model.postEventData(new QVRideRidingParkClickEvent(park, true));
}
