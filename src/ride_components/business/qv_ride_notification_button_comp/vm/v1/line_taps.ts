/*
 * Handles one tap on the notification line by reporting it and then taking the first branch that
 * matches the tip's code. The tip is read before and after the ride ids load, because it can
 * change during that wait. Image tips expand, collapse or open a link, and the network, location
 * and code 21 tips have their own steps. Other tips go through the step shared with the home bar,
 * and the tip's link opens only if that step leaves the tap unfinished.
 */
import { Analytics, System } from "@app/platform";
import { isRV41Helmet } from "@ride_components/azu_ride_engine";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import { ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { openLinkInHost } from "@ride_platform/utils";
import { TextToast } from "@ui_kit";
import { notificationRideIds } from "../../model/moped_notice";
import { IP_IMAGE_CODES, LARGE_IMAGE_CODES } from "../../model/v1/ride_notification_model";
import { NET_ERROR_PATH, runSharedNoticeTap } from "../shared_notice_tap";
import type { RideNotificationVM } from "./ride_notification_vm";

// The confirm-unlock line's tap: loaded with the first tap, not with the page.
export async function lineTap(vm: RideNotificationVM): Promise<void> {
  const model = vm.notificationModel;
  if (!model) return;
  const tapped = model.currentTip;
  const code = tapped?.notificationCode ?? null;
  const moped = vm.businessMode === BusinessMode.moped;
  let ids: Awaited<ReturnType<typeof notificationRideIds>>;
  // If the ids can't be read, the tap ends here: nothing is reported and no branch runs.
  try {
    ids = await notificationRideIds(moped);
  } catch {
    return;
  }
  // Only one of the two ids is reported per business: mopeds keep scanReqId, bikes keep uniqueId.
  if (moped) ids.uniqueId = "";
  else ids.scanReqId = "";
  // The image branches below judge this second reading, while codes -1, -2 and 21 are matched
  // against the tip as tapped.
  const shown = model.currentTip;
  const shownCode = shown?.notificationCode ?? null;
  const state = model.notifyModel;
  Analytics.clickEventTrack("azu_notification_bar", "azu", vm.ubtPageId, {
    businessType: ids.businessType,
    subTitle: tapped?.content || model.powerNoticeText || "",
    buttonText: tapped?.buttonContent ?? "",
    bikeNo: ids.bikeNo,
    order_type: ids.orderType,
    notificationScence: code === null ? "" : String(code),
    tab_type: vm.tabType,
    scan_req_id: ids.scanReqId,
    unique_id: ids.uniqueId,
  }).catch(() => {});
  MopedUbtDelegate.clickEventTrack(vm.ubtPageId, "azu", "azu_notice", {
    params: {
      scan_req_id: ids.scanReqId,
      unique_id: ids.uniqueId,
      confirmunlock_notice_statu: model.noticeStatus(),
      confirmunlock_notice_type: String(shownCode),
      systemCode: System.systemCode(),
    },
  }).catch(() => {});
  const view = vm.pageContext.context;
  const bean = model.notificationBean;
  if (shownCode !== null && LARGE_IMAGE_CODES.has(shownCode)) {
    // An expanded line folds back to 72 high with a cover height of 44. A folded one grows only if
    // the bean has an expandView. Either way the tap ends without following a link.
    if (state.isExpanded) {
      state.isExpanded = false;
      state.height = 72;
      state.coverHeight = 44;
      model.refreshWholeModel();
      model.notifyListeners();
    } else if (bean.expandView) {
      model.expandLargeImage(shown, bean.expandView);
    }
    return;
  }
  if (shownCode !== null && IP_IMAGE_CODES.has(shownCode)) {
    const tipDefault = shown?.ext?.defaultStateLink ?? null;
    // The link opens only while the line is folded and the bean's default link is still the one
    // this tip carries.
    if (bean.defaultStateLink && bean.defaultStateLink === tipDefault && view && !state.isExpanded) {
      UriToPageUtil.goToNext(vm.pageContext, shown?.url ?? "");
    }
    return;
  }
  if (code === -1) {
    void openLinkInHost(appDeepLink(NET_ERROR_PATH)).catch(() => false);
    return;
  }
  if (code === -2) {
    ridePorts.locationAuthorizationAlert(view, {
      posCallback: () => {
        // Runs only once the alert calls back, so dismissing it without that call leaves tipLoaded
        // as it was.
        model.tipLoaded = false;
        vm._getNotifyData();
      },
    });
    return;
  }
  if (code === 21) {
    ridePorts.showUnlockGuideDialog(vm.pageContext, isRV41Helmet());
    return;
  }
  // Taps that get this far clear the mark before the shared step; the branches above have already
  // returned.
  model.tipLoaded = false;
  const url = shown?.url ?? null;
  const done = await runSharedNoticeTap({
    code,
    moped,
    tip: shown,
    popWindow: tapped?.mopedNotice?.popWindow ?? null,
    pageCode: model.pageCode,
    pageContext: vm.pageContext,
    toast: (text) => {
      if (view) void new TextToast(view, text).show();
    },
    reload: () => vm.reload(),
    refetch: () => vm._getNotifyData(),
    hideNotification: () => model.hideNotification(),
    live: () => vm.live,
  });
  // Codes 1007 and 5005, for example, only update the fatigue in the shared step and return false,
  // so their link still opens below.
  if (done) return;
  if (url !== null && view && (shownCode === null || !IP_IMAGE_CODES.has(shownCode))) {
    UriToPageUtil.goToNext(vm.pageContext, url);
  }
}
