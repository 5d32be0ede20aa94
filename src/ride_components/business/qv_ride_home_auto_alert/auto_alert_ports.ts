/*
 * Binds port names to the code that carries them out, so other modules reach these pop-ups, jumps
 * and requests through RidePorts and not by importing them. Requests go through small wrappers;
 * the alert tool's, the jumps' and the fault report's functions are handed over by reference. Such
 * a function is called without its own owner as `this`. The closing `satisfies` checks each entry
 * against the port's signature, keeps its exact type and lets ports be left out.
 */
import { PageMode } from "@ride_components/business/qv_ride_home_base";
import type { RidePorts } from "@ride_platform/ports";
import { RideCommonAlertTool as tool } from "./alert/ride_common_alert_tool";
import { RideCommonusinessAlert } from "./alert/ride_commonusiness_alert";
import { RideHomeAutoAlertApi } from "./api/ride_home_auto_alert_api";
import { ReportFaultUtils } from "./chain/report_fault_utils";
import { RideHomeAlertVM } from "./chain/ride_home_alert_vm";

/** What the pop-up requests, the jumps and the alert tool hand to the ports. */
export const autoAlertPorts = {
  // `bean` decides the record type the answer is read into. Unlike updateFairFatigue below, a
  // rejected request reaches the caller.
  getQueryPopup: (args, bean) => RideHomeAutoAlertApi.getQueryPopup(args, bean),
  interventionNoticeConfirm: (noticeGuid) => RideHomeAutoAlertApi.interventionNoticeConfirm(noticeGuid),
  // Callers only count the report as sent: a failed one is nobody's error.
  updateFairFatigue: (args) => RideHomeAutoAlertApi.updateFairFatigue(args).catch(() => null),
  gotoUnpaidPage: RideCommonusinessAlert.gotoUnpaidPage,
  gotoCertificationAndNewUserWelfarePage: RideCommonusinessAlert.gotoCertificationAndeNewUserelfarePage,
  cardRenewAlert: tool.cardRenewAlert,
  cardUpgradeDialog: tool.cardUpgradeDialog,
  closeCardUpgradeDialog: tool.closeCardUpgradeDialog,
  interventionNoticeAlert: tool.interventionNoticeAlert,
  outAreaAlert: tool.outAreaAlert,
  familyCarAlert: tool.familyCarAlert,
  showMopedEduGuid: tool.showMopedEduGuid,
  dismissAll: tool.dismissAll,
  checkBluetoothState: tool.checkBluetoothState,
  bluetoothAuthorizationAlert: tool.bluetoothAuthorizationAlert,
  locationAuthorizationAlert: tool.locationAuthorizationAlert,
  taskSystemAlert: tool.taskSystemAlert,
  fallingNewRedPacketAlert: tool.fallingNewRedPacketAlert,
  platformAdAlert: tool.platformAdAlert,
  taskSystemPendingAlert: tool.taskSystemPendingAlert,
  stationCloseAlert: tool.stationCloseAlert,
  gotoNoStoppingZone: tool.gotoNoStoppingZone,
  goToSearch: tool.goToSearch,
  goRidingToSearch: tool.goRidingToSearch,
  gotoBeginnerGuidancePage: tool.gotoBeginnerGuidancePage,
  // Only the text "map" gives PageMode.map; every other value falls to normal. Each call makes a
  // new model.
  createHomeAlertVM: (context, pageMode) =>
    new RideHomeAlertVM(context, pageMode === "map" ? PageMode.map : PageMode.normal),
  getReportH5UrlRequest: ReportFaultUtils.getReportH5UrlRequest,
  jumpNewH5ReportPage: ReportFaultUtils.jumpNewH5ReportPage,
} satisfies Partial<RidePorts>;
