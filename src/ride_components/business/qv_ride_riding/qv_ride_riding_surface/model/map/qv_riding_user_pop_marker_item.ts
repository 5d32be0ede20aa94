/*
 * Fills the marker for the rider's bubble from a snapshot of position, server notice, prediction
 * and lock state. The style and text are worked out from that snapshot and written as layout
 * parameters into the marker's three icons. The getters read them back from the shown icon, and
 * the style can later be replaced without rebuilding the marker.
 */
import { MopedMapMarkParams } from "@map";
import { isIOS } from "@platform/device_platform";
import type { RideInterveneNotify } from "@ride_components/business/qv_ride_map_comp";
import { layoutIcon } from "./qv_riding_park_marker_items";

export const USER_POS_RES = "riding_user_pos_res";
export const USER_POP_MARKER_ID = "riding_user_pop_marker";
export const USER_POP_MARKER_TAG = "QVRidingUserPosMarkerTag";
export const DEFAULT_CAN_PARK_TIP = "在停车点内，可还车";

export interface PopMarkerState {
  lat: number | null | undefined;
  lng: number | null | undefined;
  notify: RideInterveneNotify | null | undefined;
  isTemporaryLock: boolean;
  isPopVisible: boolean;
  canParkTip: string | null | undefined;
  hasSubsidy: boolean;
  canParkBike: boolean | null | undefined;
  parkModeFlag: boolean;
}

/** The style of the rider's bubble: the first rule that holds. */
export function popStyleOf(state: PopMarkerState): string {
  const notify = state.notify;
  const style = notify?.bubbleStyle;
  // A notice needs both text and a style to count. The style is compared with null and undefined,
  // so a style of 0 still counts.
  const hasBubble = !!notify?.bubbleText && style !== null && style !== undefined;
  const canPark = state.canParkBike === true;
  // Style 0 comes out when there is nothing to say or the bubble is hidden, whatever the other
  // fields hold.
  if ((!hasBubble && !canPark) || !state.isPopVisible) return "0";
  // The order matters from here on. Style 5 beats even a positive prediction, and the subsidy rule
  // comes before it too; a prediction of yes then gives 6 or 4 depending on parkModeFlag.
  if (style === 5) return "5";
  if (state.hasSubsidy && style === 6) return "7";
  if (canPark && !state.parkModeFlag) return "6";
  if (canPark || style === 4) return "4";
  if (style === 1) return "1";
  // Input and output codes are crossed here: notice style 3 becomes 2, and notice style 2 becomes
  // 3.
  if (style === 3) return "2";
  if (style === 2) return "3";
  return "0";
}

function popTextOf(state: PopMarkerState): string {
  // The notice's text wins when there is a subsidy or no positive prediction. Otherwise the
  // prediction's tip is used, or the default when that is empty.
  if (state.hasSubsidy || state.canParkBike !== true) return state.notify?.bubbleText ?? "";
  return state.canParkTip ? state.canParkTip : DEFAULT_CAN_PARK_TIP;
}

/**
 * A marker without a layout yields an empty object, so the getters below return null instead of
 * throwing.
 */
const paramsOf = (marker: MopedMapMarkParams) =>
  (marker.iconPath?.localLayout?.paramsJson ?? {}) as Record<string, unknown>;

/** The bubble at the rider's position saying whether the vehicle may be returned here. */
export const QVRidingUserPopMarkerItem = {
  create(): MopedMapMarkParams {
    return MopedMapMarkParams.create({
      anchorX: 0.5,
      anchorY: 0.5,
      isClickable: true,
      isShowAnim: false,
      animType: "fmap_marker_anim_default",
      isSelected: false,
    });
  },

  // Overwrites the given marker and returns that same object, so a marker from create can be
  // filled again and again under one fixed id.
  init(marker: MopedMapMarkParams, state: PopMarkerState): MopedMapMarkParams {
    marker.id = USER_POP_MARKER_ID;
    marker.tag = USER_POP_MARKER_TAG;
    marker.obj = null;
    marker.lat = state.lat ?? 0;
    marker.lng = state.lng ?? 0;
    marker.anchorX = 0.5;
    // The lock state is checked first, so the platform matters only while the vehicle is not
    // temporarily locked.
    marker.anchorY = state.isTemporaryLock ? 1.0 : isIOS() ? 1.6 : 1.2;
    marker.zIndex = 31;
    marker.text = "";
    marker.isShowAnim = false;
    marker.isInfoWindowEnable = false;
    marker.isSelected = false;
    marker.isClickable = true;
    // The lock flag goes out as the text true or false, which is also why isShowBikeIcon returns a
    // string.
    const params = {
      styleType: popStyleOf(state),
      popText: popTextOf(state),
      isShowBikeIcon: state.isTemporaryLock ? "true" : "false",
    };
    // The spread gives each icon its own copy of the parameters.
    marker.iconPath = layoutIcon(USER_POS_RES, { ...params });
    marker.defaultIconPath = layoutIcon(USER_POS_RES, { ...params });
    marker.selectedIconPath = layoutIcon(USER_POS_RES, { ...params });
    return marker;
  },

  getPopStyle(marker: MopedMapMarkParams): string | null {
    const style = paramsOf(marker).styleType;
    return typeof style === "string" ? style : null;
  },

  getPopText(marker: MopedMapMarkParams): string | null {
    const text = paramsOf(marker).popText;
    return typeof text === "string" ? text : null;
  },

  isShowBikeIcon(marker: MopedMapMarkParams): string | null {
    const shown = paramsOf(marker).isShowBikeIcon;
    return typeof shown === "string" ? shown : null;
  },

  setPopStyle(marker: MopedMapMarkParams, style: string): void {
    // All three icons are changed, so the style holds whether or not the marker is selected.
    // Merging keeps the text and the bike flag, and icons without a layout are skipped.
    for (const icon of [marker.iconPath, marker.defaultIconPath, marker.selectedIconPath]) {
      const layout = icon?.localLayout;
      if (layout) layout.paramsJson = { ...(layout.paramsJson ?? {}), styleType: style };
    }
  },
};
