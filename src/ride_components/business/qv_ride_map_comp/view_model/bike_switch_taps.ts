import { preferences } from "@platform/preferences";
import { UriToPageUtil } from "@ride_platform/links";
import type { ViewContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { ridePorts } from "@ride_platform/ports";
import { h5WebHost, QVSafeLogUtil } from "@ride_platform/utils";
import { RideMapMarkerTypeEvent, RideMapShowType } from "../map_event/ride_map_events";
import { RideHomeMapCardDefaultEvent, XWRideMapBikeSwitchEvent } from "../map_event/ride_map_switch_events";
import { LOGIN_LINK } from "../model/ride_map_execute_model";
import type { RideMapBikeSwitchTypeVM } from "./ride_map_bike_switch_type_vm";

export const RED_PACKET_TAB_KEY = "ride_bike_redpocket_tab";
export const RED_PACKET_HOME_PAGE = "qv/ride/page/redbike";
export const RED_PACKET_POPUP_TITLE = "新增翻倍红包车";
export const RED_PACKET_POPUP_TEXT =
  "1.在红包区还车，免两小时车费\n2.红包车停在红包区，可得现金红包\n3.将翻倍红包车停在红包区，到手金额=红包区金额*对应的倍数";
const DEFAULT_RULES_ACTIVITY = "rp_double_bike_rules";
const DEFAULT_POPUP_IMAGE = "common/red_packet_rules_popup.png";

/** The red-packet rules' activity id, a deployment setting. */
export function redPacketRulesActivity(
  configured: unknown = import.meta.env?.VITE_RED_PACKET_RULES_ACTIVITY,
): string {
  return typeof configured === "string" && configured !== "" ? configured : DEFAULT_RULES_ACTIVITY;
}

/** The rules pop-up's picture, a path on the image server; a deployment setting. */
export function redPacketPopupImage(
  configured: unknown = import.meta.env?.VITE_RED_PACKET_POPUP_IMAGE,
): string {
  return typeof configured === "string" && configured !== "" ? configured : DEFAULT_POPUP_IMAGE;
}

/** The red-packet rules page on the web host. */
export function redPacketRulesUrl(): string {
  const guid = encodeURIComponent(redPacketRulesActivity());
  return `${h5WebHost()}/ebike-h5/latest/activity/common.html#/activity/common?guid=${guid}`;
}

/** A tap on the switch: the login page, or the red-packet home by the red mode. */
export function tapSwitch(vm: RideMapBikeSwitchTypeVM, context: ViewContext | null, login: boolean): void {
  if (!login) {
    UriToPageUtil.goToNext(vm.pageContext, LOGIN_LINK);
    return;
  }
  if (!context) return;
  const redMode = vm.model.redMode;
  if (redMode === 2 || redMode === 3) {
    const args = { bizType: 0, noscanSource: "azubikemapicon", isNew: redMode === 3 ? 1 : 0 };
    QVRidePageRouter.openPageName(vm.pageContext, RED_PACKET_HOME_PAGE, args).catch((error: unknown) =>
      QVSafeLogUtil.d(`red-packet home did not open: ${String(error)}`),
    );
  }
  ridePorts.azuRedEnterClick().catch(() => {});
}

/** The flip's end: normal and red-packet vehicles swap, unless the red mode opens a page instead. */
export function flipRedPacketMode(vm: RideMapBikeSwitchTypeVM): void {
  const model = vm.model;
  if (model.canSwitch !== true || model.redMode === 2 || model.redMode === 3) return;
  void vm.showAlert();
  if (vm.isRedPacketMode) {
    vm.isRedPacketMode = false;
    vm.postPageEvent(new RideMapMarkerTypeEvent(RideMapShowType.bikeNormalMode, vm.bizType));
    QVSafeLogUtil.d("普通车模式");
  } else {
    vm.isRedPacketMode = true;
    vm.postPageEvent(new RideMapMarkerTypeEvent(RideMapShowType.bikeRedPacketMode, vm.bizType));
    QVSafeLogUtil.d("红包车模式");
  }
  vm.postPageEvent(new XWRideMapBikeSwitchEvent(vm.isRedPacketMode));
  vm.postPageEvent(new RideHomeMapCardDefaultEvent());
  void vm.rideCurrentIsRedPacketBikeMode(vm.isRedPacketMode);
  ridePorts.azuRedEnterClick().catch(() => {});
}

/** The rules pop-up, once per installation. */
export async function showRulesAlert(vm: RideMapBikeSwitchTypeVM): Promise<void> {
  try {
    const store = preferences();
    if ((await store.getBool(RED_PACKET_TAB_KEY)) === true) return;
    await store.setBool(RED_PACKET_TAB_KEY, true);
    const { showRedPacketRulesPopup } = await import("./red_packet_rules_popup");
    if (vm.destroyed) return;
    vm.rulesPopup = showRedPacketRulesPopup({
      title: RED_PACKET_POPUP_TITLE,
      text: RED_PACKET_POPUP_TEXT,
      imagePath: redPacketPopupImage(),
      onRide: () => {
        vm.rulesPopup = null;
        void vm.showLocationAlert();
      },
      onRules: () => {
        vm.rulesPopup = null;
        UriToPageUtil.goToNext(vm.pageContext, redPacketRulesUrl());
      },
    });
  } catch (error) {
    QVSafeLogUtil.d(`red-packet rules pop-up: ${String(error)}`);
  }
}
