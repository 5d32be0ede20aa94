/*
 * Declares to the platform which beans and ports this feature provides and how to load them. The
 * names are plain strings and the modules come through dynamic imports, so the list can be read
 * without loading the feature's code.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The home pop-up chain's records, its requests, jumps and the common alert tool.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_auto_alert",
  beans: {
    names: ["RidePopupBean", "RidePopupExtBean", "RideInterventionNoticeBean", "RideNewUserEduBean"],
    // The import is followed by the register call, so the returned promise resolves only after the
    // beans have been registered.
    load: () => import("./bean/ride_popup_beans").then((m) => m.registerRidePopupBeans()),
  },
  ports: {
    names: [
      "getQueryPopup",
      "interventionNoticeConfirm",
      "updateFairFatigue",
      "gotoUnpaidPage",
      "gotoCertificationAndNewUserWelfarePage",
      "cardRenewAlert",
      "cardUpgradeDialog",
      "closeCardUpgradeDialog",
      "interventionNoticeAlert",
      "outAreaAlert",
      "familyCarAlert",
      "showMopedEduGuid",
      "dismissAll",
      "checkBluetoothState",
      "bluetoothAuthorizationAlert",
      "locationAuthorizationAlert",
      "taskSystemAlert",
      "fallingNewRedPacketAlert",
      "platformAdAlert",
      "taskSystemPendingAlert",
      "stationCloseAlert",
      "gotoNoStoppingZone",
      "goToSearch",
      "goRidingToSearch",
      "gotoBeginnerGuidancePage",
      "createHomeAlertVM",
      "getReportH5UrlRequest",
      "jumpNewH5ReportPage",
    ],
    // Hands over the ports object itself; unlike the beans, it needs no register step here.
    load: () => import("./auto_alert_ports").then((m) => m.autoAlertPorts),
  },
};
