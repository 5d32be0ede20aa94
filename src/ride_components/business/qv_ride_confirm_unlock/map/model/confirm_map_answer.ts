// What an area answer draws on the confirm map; it loads beside the area request, so it is in by
// the time the answer is.
import { type MopedMapCoverBean, type MopedMapMarkParams, MopedMapPointBean } from "@map";
import { isIOS } from "@platform/device_platform";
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
import { UriToPageUtil } from "@ride_platform/links";
import { RideMobileGlobalInfo } from "@ride_platform/net";
import {
  h5WebHost,
  IPCarBikeEffectEvent,
  QVSafeLogUtil,
  RideHomeIPNotificationEvent,
} from "@ride_platform/utils";
import { confirmUnlockUbtContext, RideConfirmUnlockUbt } from "../../ubt/ride_confirm_unlock_ubt";
import { WIDEN_BOTTOM_PADDING, WIDEN_DELAY_MS } from "./confirm_map_values";
import { bikeStyleOf, QVConfirmBikeMarkerItem, QVConfirmPredictMarkerItem } from "./qv_confirm_marker_items";
import type { RideConfirmUnlockMapModel } from "./ride_confirm_unlock_map_model";

/**
 * The functions here take the model as an argument and read and write its public fields. The
 * import is type-only because the model loads this module late, so no runtime import points back
 * at it.
 */
type Layer = RideConfirmUnlockMapModel;

/**
 * Checks the type rather than truthiness, so a coordinate of 0 counts, while a destination with
 * just one of its two numbers does not.
 */
const hasDestination = (destination: RidePredictedDestination | null | undefined) =>
  typeof destination?.destLat === "number" && typeof destination?.destLng === "number";

/** Keeps the answer, draws it, moves the camera and tells the page what it holds. */
export function readAreaAnswer(layer: Layer, answer: RideAreaList | null): void {
  // Stored before anything is drawn, because drawAnswerOnMap takes the answer from the layer and
  // not from an argument. That also lets the map view draw the same answer again once its map API
  // arrives.
  layer.areaList = answer;
  // Without an answer drawBike never runs, so the vehicle is cleared here; otherwise
  // moveAndZoomLevel would keep targeting the previous one.
  if (answer) drawAnswerOnMap(layer);
  else layer.bikeInfo = null;
  zoomMapAfterAnswer(layer, answer);
  if (answer?.predictedDestination || answer?.interveneNotify) void RideConfirmUnlockUbt.azuZoneTipsExpose();
  const activityMode = answer?.bikeInfo?.activityMode;
  // Mode 0 is a real value and is posted; only null and undefined hold the event back.
  if (activityMode !== null && activityMode !== undefined) {
    layer.postEventData(new RideHomeIPNotificationEvent(activityMode));
  }
  const effect = answer?.ipBikeEffect ?? null;
  // Posted for every answer, a missing one included: four null fields then tell the listeners that
  // there is no effect.
  layer.postEventData(
    new IPCarBikeEffectEvent(
      effect?.pageBanner ?? null,
      effect?.jumpUrl ?? null,
      effect?.dynamicEffect ?? null,
      effect?.bannerDesc ?? null,
    ),
  );
}

/** Draws the kept answer: service and parking areas, the vehicle and its predicted destination. */
export function drawAnswerOnMap(layer: Layer): void {
  const answer = layer.areaList;
  if (!answer || layer.pageContext === null) return;
  drawServiceAreas(layer.executeModel, layer.businessType, answer);
  drawParkAreas(layer.executeModel, answer);
  // The vehicle needs only to know whether a destination exists, since that decides which of the
  // two markers shows the notice.
  drawBike(
    layer,
    hasDestination(answer.predictedDestination),
    answer.interveneNotify ?? null,
    answer.bikeInfo ?? null,
  );
  // Not awaited: the destination's marker is drawn before the first await inside, and the address
  // label follows whenever its lookup ends.
  void drawDestination(layer, answer.predictedDestination ?? null, answer.interveneNotify ?? null);
}

function drawBike(
  layer: Layer,
  hasPrediction: boolean,
  notify: RideInterveneNotify | null,
  bike: RideSingleBikeInfo | null,
): void {
  // Set before the null check, so an answer without a vehicle also clears the kept one, which
  // getObject and the camera moves read.
  layer.bikeInfo = bike;
  if (!bike) return;
  layer.executeModel.coverApi.drawMark(bikeMarker(layer.bikeNo, hasPrediction, notify, bike));
}

async function drawDestination(
  layer: Layer,
  destination: RidePredictedDestination | null,
  notify: RideInterveneNotify | null,
): Promise<void> {
  if (!destination || !hasDestination(destination)) return;
  layer.executeModel.coverApi.drawMark(predictMarker(destination, notify));
  // Code that will not load draws no address; the next answer tries again.
  const lookup = await layer.addressLookup();
  // The page may have closed while the code was loading, so the context is tested again before the
  // lookup starts.
  if (!lookup || !layer.pageContext || layer.pageContext.destroyed) return;
  // The casts hold because hasDestination has already found both values to be numbers.
  const info = await new lookup.QvRideLocationInfoService().getLocationInfoByLatLng(
    destination.destLat as number,
    destination.destLng as number,
  );
  // A failed lookup (null) and an empty address end the same way: the destination keeps its marker
  // and gets no label.
  const address = info?.formattedAddress ?? "";
  if (address !== "" && layer.pageContext !== null) {
    layer.executeModel.coverApi.drawMark(lookup.QVLocationAddressMarkerItem.init(address, destination));
  }
}

function zoomMapAfterAnswer(layer: Layer, answer: RideAreaList | null): void {
  const destination = answer?.predictedDestination;
  // An important notice about a destination takes the camera there and returns, so the delayed
  // widening cannot pull it away again.
  if (answer?.interveneNotify?.hasImportantNotify === true && typeof destination?.destLat === "number") {
    void layer.moveAndZoomLevel({
      target: MopedMapPointBean.create({ latitude: destination.destLat, longitude: destination.destLng }),
    });
    return;
  }
  const bike = answer?.bikeInfo;
  if (bike) void layer.moveAndZoomLevel({ target: layer.vehiclePoint(bike) });
  // The move to the vehicle comes first and the widening follows 1500 ms later. The callback uses
  // the answer passed in here, even if the layer holds a newer one by then; releasing the model
  // cancels it.
  layer.later(() => void widenTo(layer.executeModel, WIDEN_BOTTOM_PADDING, answer), WIDEN_DELAY_MS);
}

/** A tap on the vehicle or the destination opens the vehicle-use guide. */
export async function onOwnMarkerTap(layer: Layer): Promise<void> {
  const context = layer.pageContext;
  if (context?.context) {
    // A failed environment read counts as an empty name, so the guide still opens, through the
    // path without an environment segment.
    const env = await RideMobileGlobalInfo.getInstance()
      .getEnv()
      .catch(() => "");
    // For example, "fat" gives /AppEvBikeMiniProH5/fat/latest/, while any name other than "fat"
    // and "uat" gives /AppEvBikeMiniProH5/latest/.
    const envPart = env === "fat" || env === "uat" ? `/${env}` : "";
    const query = new URLSearchParams({ bizType: String(layer.businessType), bikeNo: layer.bikeNo });
    // The query stands after the "#", so it belongs to the fragment: the guide's own script reads
    // it, and it is not sent with the page request.
    const link = `${h5WebHost()}/AppEvBikeMiniProH5${envPart}/latest/pr_index_useBikeGuide.html#/useBikeGuide?${query.toString()}`;
    QVSafeLogUtil.d(`confirm map: the use guide of business ${layer.businessType}`);
    UriToPageUtil.goToNext(context, link);
  }
  // Android keeps the native selection's look until the marker is drawn again.
  if (!isIOS() && layer.areaList) {
    const list = layer.areaList;
    drawBike(layer, hasDestination(list.predictedDestination), list.interveneNotify, list.bikeInfo);
  }
}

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
    // The prefix has to agree with the ids RideMapParkMarkItem gives, because those go into the
    // set below. A spot without a guid gets an empty key and is never skipped as a repeat.
    const id = spot.guid ? `functionId_${spot.guid}` : "";
    if (id !== "" && ids.has(id)) continue;
    const marker = RideMapParkMarkItem.init(RideParkBean.asBaseBean(spot), spot, false);
    // A spot that yields no marker gets no polygon either, and its id stays free for a later entry
    // with the same guid.
    if (!marker) continue;
    marker.isShowAnim = false;
    markers.push(marker);
    ids.add(marker.id ?? id);
    const polygon = RideMapParkPolygonItem.init(spot);
    // A polygon without an id is left out, but the spot's marker stays.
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
    // The first non-empty area id wins and later answers do not replace it: with ids null, "7" and
    // "9" the zone becomes "7".
    if (confirmUnlockUbtContext.zoneId === "") confirmUnlockUbtContext.zoneId = area.areaId ?? "";
    const fill = RideMapServicePolygonItem.init(area);
    if (fill) fills.push(fill);
  }
  cover.drawPolygons(fills);
  // Old borders go before the new ones are drawn one by one below. Business type 0 uses the bike
  // tag, any other value the moped tag.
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
  // The camera stays where it is when the answer yields no area, or when the area has no points.
  const area = RideMapInterveneAreaDataEvent.create(answer);
  if (!area) return;
  const points = await area.getAreaPoints();
  if (points && points.length > 0) RideMapUtils.zoomAnimByPoints(executeModel, bottomPadding, points);
}
