/*
 * Turns a tap into one action chosen by a numeric code, plus its tracking. A scan tap goes by the
 * scan button's answer code to verification, a deposit page, the unpaid order, a ride in progress,
 * login or the scanner, and then reports the click. A notice tap first reports, then tries the
 * codes handled here, then the shared notice handling, and opens the notice's link last. Both read
 * their state from the view-model passed in, and check that it is still live after waiting, before
 * they open a page.
 */
import { Analytics } from "@app/platform";
import { isIOS } from "@platform/device_platform";
import { isRV41Helmet } from "@ride_components/azu_ride_engine";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  MopedNativeChannelDelegate,
  ScanButtonComplianceRectification,
} from "@ride_platform/bridge_services";
import { appDeepLink, QVRideRidingSkipUtils, UriToPageUtil } from "@ride_platform/links";
import { ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import {
  openLinkInHost,
  QVSafeLogUtil,
  RideMainFlowInfoService,
  RideUserInfoService,
} from "@ride_platform/utils";
import { TextToast } from "@ui_kit";
import { notificationRideIds } from "../model/moped_notice";
import { trackNotification } from "../model/notification_tracking";
import { growingTaskOf, type RideNotificationButtonModel } from "../model/ride_notification_button_model";
import type { NotificationBarVM } from "./notification_bar_vm";
import {
  DEPOSIT_PATH,
  LOGIN_PATH,
  MOPED_DEPOSIT_PAGE,
  REAL_NAME_REVIEW_TOAST,
  scanSourceOf,
} from "./scan_targets";
import { NET_ERROR_PATH, runSharedNoticeTap } from "./shared_notice_tap";

// What the bar's two taps do: loaded with the first tap, not with the page.

/** The qualification tracking of the scan button. */
export const RideNotificationButtonUbt = {
  async azuGainQualify(tabType: string, qualifyType: string): Promise<void> {
    // Callers start this without awaiting it, so a failure of the home source lookup or of the
    // report is logged here and does not become an unhandled rejection.
    try {
      const homeSource = await new RideUserInfoService().getHomeSource();
      await MopedUbtDelegate.reportAnalytics("azu", "azu_gain_qualify", {
        params: { tab_type: tabType, newappear_part: homeSource, qualify_type: qualifyType },
      });
    } catch (error) {
      QVSafeLogUtil.d(`azuGainQualify: ${String(error)}`);
    }
  },
};

export function scanTap(vm: NotificationBarVM): void {
  const scan = vm.model?.scanButtonBean ?? null;
  // Without a model or a code this is 0, which matches no case, so the tap falls to the default
  // branch and starts a scan with status 1.
  const code = vm.model ? (scan?.code ?? 0) : 0;
  let status = 1;
  switch (code) {
    case 1001:
      status = 4;
      // With account status 2 the tap only shows the review toast: neither the verification page
      // nor the qualification tracking runs, though the click below is still reported with status
      // 4.
      if (scan?.entity?.userInfo?.accountStatus === 2) {
        const context = vm.pageContext.context;
        if (context) void new TextToast(context, REAL_NAME_REVIEW_TOAST).show();
      } else {
        void ridePorts.gotoCertificationAndNewUserWelfarePage(vm.pageContext);
        void RideNotificationButtonUbt.azuGainQualify(vm.tabTypeOfBusiness(), "2");
      }
      break;
    case 1002:
      status = 3;
      goFreeCharge(vm);
      break;
    case 1003: {
      status = 6;
      const unpaid = scan?.entity?.unpaidOrderInfo ?? null;
      // An entity without order details still opens the page, with 0 and empty strings filled in;
      // with no entity nothing opens, and only the tracking with status 6 follows.
      if (scan?.entity) {
        ridePorts.gotoUnpaidPage(
          vm.pageContext,
          unpaid?.bizType ?? 0,
          unpaid?.createTime ?? 0,
          unpaid?.rideGuid ?? "",
          unpaid?.tradeId ?? "",
        );
      }
      break;
    }
    case 1004:
      status = 5;
      void openRiding(vm, 0);
      break;
    // Both codes open the ride with business type 1, where 1004 passes 0; the reported status is 5
    // for all three.
    case 1005:
    case 10020:
      status = 5;
      void openRiding(vm, 1);
      break;
    case 1006:
      status = 7;
      startScan(vm);
      break;
    case 10010:
      status = 2;
      if (vm.buildContext) UriToPageUtil.goToNext(vm.pageContext, appDeepLink(LOGIN_PATH));
      break;
    default: {
      // Both red-packet modes are handed over before the scan starts, as true on page code 3 and
      // false elsewhere. Code 1006 also scans but leaves them alone.
      const red = vm.pageCode === 3;
      void ridePorts.rideCurrentIsRedPacketBikeMode(red);
      void ridePorts.rideCurrentIsRedPacketEBikeMode(red);
      startScan(vm);
    }
  }
  // Reached after every case, since each one breaks out of the switch. For example, code 1002 on a
  // bike bar opens the deposit link and then reports azu_status "3".
  void Analytics.clickEventTrack("azu_scan_action", "azu", vm.getUbtPageId(), {
    azu_status: String(status),
    tab_type: vm.tabTypeOfBusiness(),
    noscanSource: ridePorts.redMapNoScanSource() ?? "",
  }).catch(() => {});
  // The scan source is set for every code, also for those that open another page and not the
  // scanner.
  void new RideMainFlowInfoService()
    .setScanSource(scanSourceOf(vm.pageCode, vm.businessMode))
    .catch(() => {});
}

async function openRiding(vm: NotificationBarVM, businessType: number): Promise<void> {
  const ios = await QVRideRidingSkipUtils.isUseNewIOSJump();
  const android = await QVRideRidingSkipUtils.isUseNewAndroidJump();
  // The page may have closed during the two awaits above, so context and liveness are checked only
  // now, just before the jump.
  if (!vm.buildContext || !vm.live) return;
  // The Android answer goes in before the iOS one, the reverse of the order in which they were
  // fetched.
  await QVRideRidingSkipUtils.skipNewRiding(vm.pageContext, businessType, false, android, ios);
}

function startScan(vm: NotificationBarVM): void {
  // Alert and business mode are read now, because the callback below may run later; the scan then
  // uses the mode in force at the tap.
  const alert = vm.alertVM;
  const business = vm.businessMode;
  // Off iOS the scan waits for the native action to call back; on iOS it starts directly. Without
  // an alert view-model neither way opens a scanner.
  if (!isIOS()) {
    const bike = business === BusinessMode.bike;
    MopedNativeChannelDelegate.doAction(
      ScanButtonComplianceRectification,
      { tab_type: bike ? "1" : "2", locate_page: bike ? "0" : "5" },
      () => alert?.handleAlert(business),
    ).catch(() => {});
    return;
  }
  alert?.handleAlert(business);
}

function goFreeCharge(vm: NotificationBarVM): void {
  if (vm.businessMode === BusinessMode.bike) {
    UriToPageUtil.goToNext(vm.pageContext, appDeepLink(DEPOSIT_PATH));
  } else if (vm.buildContext) {
    UriToPageUtil.goToNext(vm.pageContext, MOPED_DEPOSIT_PAGE, { isFlutterPage: true });
  }
  // Reported for both businesses, even when a moped bar had no build context and no page was
  // opened.
  void RideNotificationButtonUbt.azuGainQualify(vm.tabTypeOfBusiness(), "1");
}

export async function notificationTap(vm: NotificationBarVM): Promise<void> {
  // Model, tip and code are taken before the first await, so the tracking and the code checks go
  // by the notice that was tapped, even if a reload replaces it meanwhile.
  const model = vm.model;
  const tip = model?.currentTip ?? null;
  const code = tip?.notificationCode ?? null;
  const moped = vm.businessMode === BusinessMode.moped;
  const { scanReqId, uniqueId, bikeNo, orderType } = await notificationRideIds(moped, {
    bikeScanReqId: false,
  });
  void Analytics.clickEventTrack("azu_notification_bar", "azu", vm.getUbtPageId(), {
    businessType: moped ? "1" : "0",
    subTitle: tip?.content || model?.powerNoticeText || "",
    buttonText: tip?.buttonContent ?? "",
    bikeNo,
    order_type: orderType,
    notificationScence: code === null ? "" : String(code),
    tab_type: vm.getTabType(),
    scan_req_id: scanReqId,
    unique_id: uniqueId,
  }).catch(() => {});
  // Stands after the tracking on purpose of order: a click is reported even when the bar has gone
  // or has no model, but nothing is opened then.
  if (!model || !vm.live) return;

  // The codes -1, -2 and 21 return before tipLoaded is cleared below, so these taps leave that
  // flag as it was.
  if (code === -1) {
    void openLinkInHost(appDeepLink(NET_ERROR_PATH)).catch(() => {});
    return;
  }
  if (code === -2) {
    ridePorts.locationAuthorizationAlert(vm.pageContext.context, {
      posCallback: () => vm.reloadNotifiData(),
    });
    return;
  }
  if (code === 21) {
    ridePorts.showUnlockGuideDialog(vm.pageContext, isRV41Helmet());
    return;
  }
  model.tipLoaded = false;
  const current = model.currentTip;
  const done = await runSharedNoticeTap({
    code,
    moped,
    tip: current,
    popWindow: tip?.mopedNotice?.popWindow ?? null,
    pageCode: model.pageCode,
    pageContext: vm.pageContext,
    toast: (text) => {
      const context = vm.pageContext.context;
      if (context) void new TextToast(context, text ?? "").show();
    },
    reload: () => vm.reloadNotifiData(),
    refetch: () => vm.getNotifyData(),
    hideNotification: () => model.hideNotification(),
    live: () => vm.live,
  });
  // True means the shared handling has dealt with the notice, so its link must not be opened as
  // well.
  if (done) return;
  // The link step.
  if (current?.url !== null && current?.url !== undefined && vm.context) {
    UriToPageUtil.goToNext(vm.pageContext, current.url);
    if (vm.pageCode === 5) trackGrowingTaskClick(model);
  }
}

/** The riding page's link tap also reports the growing task behind the moped notice or the bike tip. */
function trackGrowingTaskClick(model: RideNotificationButtonModel): void {
  const notice = model.shownMopedNotice;
  // A moped notice ends the search here: without a task group nothing is reported, and the bike
  // tip is not tried in its place. Only when no moped notice is shown does the server tip decide.
  if (model.bizTypeCode === "evBike" && notice) {
    if (notice.growingTaskGroupId) {
      const growing = {
        strategyId: notice.growingStrategyId,
        groupId: notice.growingTaskGroupId,
        status: String(notice.growingActivityStatus ?? 0),
      };
      trackNotification((ubt) => ubt.clickGrowingTask("evBike", "evbike_riding_bike", growing));
    }
    return;
  }
  const growing = growingTaskOf(model.serverTip);
  if (growing) trackNotification((ubt) => ubt.clickGrowingTask("bike", "bike_mp_riding", growing));
}
