/*
 * Decides what becomes of the rider's bubble whenever its position or the route display changes.
 * drawUserPos builds a marker, keeps it as the model's popMarker and draws it, while
 * pauseRidingPop later works on that same marker. During a lock the pause swaps the style and
 * parks the old one in savedPopStyle, which the resume puts back and empties.
 */
import type { MopedMapMarkParams, MopedMapPointBean } from "@map";
import type { RideInterveneNotify } from "@ride_components/business/qv_ride_map_comp";
import { RideRidingSurfaceUbt } from "../../ubt/ride_riding_surface_ubt";
import type { QVRideRidingMapModel } from "./qv_ride_riding_map_model";
import { QVRidingUserPopMarkerItem } from "./qv_riding_user_pop_marker_item";

/**
 * A failed tracking call must not surface as an unhandled rejection.
 */
const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

/** The rider's bubble at this position: drawn, paused under a route, or cleared. */
export function drawUserPos(
  model: QVRideRidingMapModel,
  point: MopedMapPointBean,
  notify: RideInterveneNotify | null,
  tempLock: boolean,
): void {
  if (!model.isPopVisible && !tempLock) {
    model.clearRidingPopMarker();
    return;
  }
  // Getting here with the bubble hidden means a temporary lock is on, since the case without one
  // has already returned. Without an earlier marker the code goes on and builds one.
  if (!model.isPopVisible && model.popMarker) {
    pauseRidingPop(model, true);
    return;
  }
  const item = QVRidingUserPopMarkerItem.create();
  // With no text, no lock and canParkBike anything but true (null included), the bubble has
  // nothing to tell.
  if (!notify?.bubbleText && !tempLock && model.canParkBike !== true) {
    model.clearRidingPopMarker();
    return;
  }
  QVRidingUserPopMarkerItem.init(item, {
    lat: point.latitude,
    lng: point.longitude,
    notify,
    isTemporaryLock: tempLock,
    isPopVisible: model.isPopVisible,
    canParkTip: model.canParkTip,
    hasSubsidy: model.allowanceParks.length > 0,
    canParkBike: model.canParkBike,
    parkModeFlag: model.parkModeFlag,
  });
  model.popMarker = item;
  drawPopMark(model, item);
  quiet(
    RideRidingSurfaceUbt.ridingPopExpose(
      QVRidingUserPopMarkerItem.getPopText(item) ?? "",
      model.bikeNo ?? "",
      model.orderId ?? "",
      model.businessType,
    ),
  );
}

export function drawPopMark(model: QVRideRidingMapModel, marker: MopedMapMarkParams): void {
  const style = QVRidingUserPopMarkerItem.getPopStyle(marker);
  // Style "0" shows no bubble, so without the bike icon nothing would be left to draw.
  if (style === "0" && QVRidingUserPopMarkerItem.isShowBikeIcon(marker) === "false") {
    model.clearRidingPopMarker();
    return;
  }
  model.executeModel.coverApi.drawMark(marker);
}

/** Under a route the bubble goes, or during a lock keeps only the bike icon; after it, it comes back. */
export function pauseRidingPop(model: QVRideRidingMapModel, pause: boolean): void {
  const marker = model.popMarker;
  if (pause) {
    if (!model.isTemporaryLock) {
      model.clearRidingPopMarker();
      return;
    }
    if (!marker) return;
    // The style is read before it is overwritten: a marker of style "1" becomes "0" while "1"
    // waits in savedPopStyle for the resume.
    model.savedPopStyle = QVRidingUserPopMarkerItem.getPopStyle(marker);
    QVRidingUserPopMarkerItem.setPopStyle(marker, "0");
    model.drawPopMark(marker);
    return;
  }
  if (model.savedPopStyle !== null) {
    if (marker) QVRidingUserPopMarkerItem.setPopStyle(marker, model.savedPopStyle);
    model.savedPopStyle = null;
  }
  model.drawPopMark(marker);
}
