/*
 * Builds the parameter objects for the vehicle's marker and the predicted destination's marker;
 * drawing them is left to the caller. Both take the same path: the texts go into a map of strings,
 * that map is wrapped as a native layout icon, and the marker's own values are laid over shared
 * defaults. The styleType entry selects the look, "1" to "3" for the vehicle and "4" for the
 * destination. Nothing is kept between calls.
 */
import { MapIconType, MopedMapIconBean, MopedMapLocalLayoutBean, MopedMapMarkParams } from "@map";
import type {
  RideInterveneNotify,
  RidePredictedDestination,
  RideSingleBikeInfo,
} from "@ride_components/business/qv_ride_map_comp";
import { CONFIRM_MARKER_TAG } from "./confirm_marker_tag";

/**
 * The tag has a module of its own so that the map model can compare taps with it without loading
 * this code.
 */
export { CONFIRM_MARKER_TAG };

export const PREDICT_MARKER_ID = "QVConfirmPredictMarkerItemId";
export const ADDRESS_MARKER_TAG = "QVLocationAddressMarkerItem";
/** The label needs an id of its own: the native map leaves out a cover it cannot address. */
export const ADDRESS_MARKER_ID = "QVLocationAddressMarkerItemId";
export const CONFIRM_MARKER_RES = "confirm_unlock_bike_marker_res";

/** What every marker of this map starts from. */
export function baseMarker(values: Partial<MopedMapMarkParams>): MopedMapMarkParams {
  return MopedMapMarkParams.create({
    anchorX: 0.5,
    anchorY: 0.5,
    isClickable: true,
    isShowAnim: false,
    animType: "fmap_marker_anim_default",
    isSelected: false,
    text: "",
    isInfoWindowEnable: false,
    obj: null,
    ...values,
  });
}

function layoutIcon(params: Record<string, string>): MopedMapIconBean {
  return MopedMapIconBean.create({
    type: MapIconType.localLayout,
    localLayout: MopedMapLocalLayoutBean.create({ resId: CONFIRM_MARKER_RES, paramsJson: params }),
  });
}

/**
 * The layout's parameters are strings only, so a missing text becomes an empty one.
 */
const text = (value: string | null | undefined) => value ?? "";

/**
 * The vehicle's look: "2" with a bubble and no destination ("3" when the notice is important,
 * the only clickable look), else "1".
 */
export function bikeStyleOf(hasPrediction: boolean, notify: RideInterveneNotify | null): "1" | "2" | "3" {
  // A destination takes the notice over from the vehicle. With a bubble text and an important
  // notice the result is "3" without a destination, but "1" with one.
  if (!hasPrediction && text(notify?.bubbleText) !== "")
    return notify?.hasImportantNotify === true ? "3" : "2";
  return "1";
}

export const QVConfirmBikeMarkerItem = {
  init(
    bikeNo: string,
    bike: RideSingleBikeInfo,
    style: string,
    notify: RideInterveneNotify | null,
  ): MopedMapMarkParams {
    // The notice's texts are passed in every style, and the bubble text fills both popText and
    // warningMsg.
    const icon = layoutIcon({
      styleType: style,
      popText: text(notify?.bubbleText),
      warningTitle: text(notify?.notifyTitle),
      warningMsg: text(notify?.bubbleText),
      bikeIcon: text(bike.bikeIcon),
    });
    return baseMarker({
      id: bikeNo,
      tag: CONFIRM_MARKER_TAG,
      lat: bike.bikeLat ?? 0,
      lng: bike.bikeLng ?? 0,
      anchorY: 0.97,
      zIndex: 15,
      isClickable: style === "3",
      isShowAnim: true,
      iconPath: icon,
      selectedIconPath: icon,
    });
  },
};

export const QVConfirmPredictMarkerItem = {
  init(destination: RidePredictedDestination, notify: RideInterveneNotify | null): MopedMapMarkParams {
    // The notice goes in through the warning fields alone; the bubble and vehicle icon keys stay
    // present but empty.
    const icon = layoutIcon({
      styleType: "4",
      popText: "",
      warningTitle: text(notify?.notifyTitle),
      warningMsg: text(notify?.bubbleText),
      bikeIcon: "",
    });
    // Clickable whatever the notice says, unlike the vehicle's marker, and always under the same
    // fixed id.
    return baseMarker({
      id: PREDICT_MARKER_ID,
      tag: CONFIRM_MARKER_TAG,
      lat: destination.destLat ?? 0,
      lng: destination.destLng ?? 0,
      anchorY: 0.97,
      zIndex: 15,
      isClickable: true,
      isShowAnim: true,
      iconPath: icon,
      selectedIconPath: icon,
    });
  },
};
