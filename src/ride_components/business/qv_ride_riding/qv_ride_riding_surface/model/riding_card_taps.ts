/*
 * Answers taps on the riding page's bottom card with functions that keep no state of their own:
 * each takes the card's model and reads the ride, the page context and the finished flag from it.
 * A help tap picks its target by business type, then by bike type, and its later steps mostly go
 * back through the model's own methods. The bell and the parking spot ask the server first and
 * then set flags on the model, followed by wholeRefresh so the card repaints. What outlives a tap
 * is those flags and a tip counter kept on the device.
 */
import { VindleDefaults } from "@app/platform";
import { BikeTypeEnum, currentEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import {
  QVRideSubsidyUbt,
  RideMapCardAreaModel,
  RideMapCardCompApi,
} from "@ride_components/business/qv_ride_map_card_comp";
import { UriToPageUtil } from "@ride_platform/links";
import { RideMobileGlobalInfo } from "@ride_platform/net";
import { H5Builder, h5WebHost, QVSafeLogUtil, RideCommonTool } from "@ride_platform/utils";
import { AzuButtonGroup, AzuPopupWindow, LoadingToast, TextToast } from "@ui_kit";
import { RideRidingSurfaceApi } from "../api/requests/ride_riding_surface_api";
import type { QVRideRidingParkClickEvent } from "../event/riding_page_events";
import { lateAlertUbt } from "../ubt/late_riding_alert_ubt";
import { RideRidingCardUbt } from "../ubt/ride_riding_card_ubt";
import { RideRidingSurfaceUbt } from "../ubt/ride_riding_surface_ubt";
import type { QVRideRidingInfoCardModel } from "./qv_ride_riding_info_card_model";
import {
  BELL_MS,
  CORVALLIN_TIP_COUNT_KEY,
  FAULT_LINK_SUFFIX,
  PARK_FOUND_TOAST,
  PARK_NOT_FOUND_TOAST,
} from "./riding_card_keys";

/**
 * Drops a rejection so that a failed tracking call or counter save does not surface as an
 * unhandled one. Undefined is accepted for callees that return no promise.
 */
const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

function log(message: string): void {
  QVSafeLogUtil.d(message, { tag: "::RidingInfoCardModel::" });
}

/**
 * The bottom card's taps: help and price rule (where they lead, and the corvallin bike's tip),
 * the bell, and the card of a chosen parking spot.
 */
export const RidingCardTaps = {
  helperJump(model: QVRideRidingInfoCardModel): void {
    const context = model.pageContext;
    if (!context?.context) return;
    if (model.bizType === 1) {
      const url = model.ridingDetail?.faultTip?.url ?? "";
      // A ride without a fault page opens nothing rather than a link without a page.
      if (url === "") return;
      // The suffix joins with & when the address already has a query, otherwise with ?:
      // "page?id=1" becomes "page?id=1&isFromAzuRiding=1&needCloseAction=forget".
      UriToPageUtil.goToNext(context, `${url}${url.includes("?") ? "&" : "?"}${FAULT_LINK_SUFFIX}`);
      return;
    }
    // Business types other than 0 and 1 have no help target, so the tap ends here.
    if (model.bizType !== 0) return;
    // A matched lobby wins over the bike type, so a corvallin bike with one goes to the lobby
    // without seeing the tip.
    const fault = model.bikeOrder?.userFault;
    if (fault?.matchLobby === true) {
      UriToPageUtil.goToNext(context, fault.csLobbyUrl);
      return;
    }
    if (model.bikeType === BikeTypeEnum.corvallin) void model.corvallinHelper();
    else void model.bikeHelperJump();
  },

  // The stored count picks the path: 0 to 2 shows the tip, 3 to 9 asks the server first, 10 and up
  // goes straight to help. Only showing the tip raises the count, so a tap at 2 saves 3 and the
  // next tap asks the server.
  async corvallinHelper(model: QVRideRidingInfoCardModel): Promise<void> {
    const count = await RideCommonTool.getCount(CORVALLIN_TIP_COUNT_KEY).catch(() => 0);
    if (count < 3) {
      RidingCardTaps.showCorvallinTip(model, count);
      return;
    }
    if (count <= 9) {
      const reply = await RideRidingSurfaceApi.isCorvallinOrder().catch(() => null);
      // Only an explicit false brings the tip back. A failed request or a reply without the field
      // goes on to the help page.
      if (reply?.corvallinRide === false) RidingCardTaps.showCorvallinTip(model, count);
      else await model.bikeHelperJump();
      return;
    }
    await model.bikeHelperJump();
  },

  showCorvallinTip(model: QVRideRidingInfoCardModel, count: number): void {
    // Declared before the button group because the buttons' callbacks close over it. It is filled
    // in below, and close reads it at tap time.
    let popup: AzuPopupWindow | null = null;
    const close = () => popup?.dismiss();
    const group = new AzuButtonGroup(
      () => {
        close();
        void model.dropOff("我要还车");
      },
      "我要还车",
      {
        // Two full-width buttons, the return on top in the main style.
        buttonCount: 4,
        secondBtnText: "继续报障",
        secondBtnCallback: () => {
          close();
          void model.bikeHelperJump();
        },
      },
    );
    popup = new AzuPopupWindow(group, '这是一辆升级版单车\n需在手机点击"我要还车"再手动关锁', {
      cancelVisible: true,
      cancelCallback: close,
    });
    popup.show(model.pageContext ?? undefined);
    quiet(lateAlertUbt("corvallinTipExpose"));
    // Counted when the tip is shown, whatever the rider then presses, so a cancelled tip uses up a
    // showing too.
    quiet(RideCommonTool.saveCount(CORVALLIN_TIP_COUNT_KEY, count + 1));
  },

  async bikeHelperJump(model: QVRideRidingInfoCardModel): Promise<void> {
    const env = await RideMobileGlobalInfo.getInstance()
      .getEnv()
      .catch(() => "");
    // Only "fat" and "uat" add a path segment, such as "/uat" before "/latest". A failed lookup
    // gives "" and so the path without a segment.
    const envPart = env === "fat" || env === "uat" ? `/${env}` : "";
    const order = model.bikeOrder;
    const link = `${h5WebHost()}/AppQuorvexReactH5${envPart}/latest/pr_index_entrance.html#/entrance`;
    // Read after the await, so the check sees the page as it is now and not as it was at the tap.
    const context = model.pageContext;
    if (!context?.context) return;
    UriToPageUtil.goToNextWithMap(context, link, {
      bizType: "1",
      rideGuid: order?.orderGuid ?? "",
      rideStatus: "1",
      scene: "1",
      source: "1",
      bikeNo: order?.bikeNo ?? "",
      orderId: order?.orderGuid ?? "",
      sourcePage: "RIDING_PAGE",
    });
  },

  async onClickRightRemark(model: QVRideRidingInfoCardModel, cardType: number): Promise<void> {
    // Without an engine the manager is null, the moped branch is taken and the vehicle number
    // falls back to an empty string.
    const manager = currentEngine()?.dataManager ?? null;
    let link: string;
    if (currentEngine()?.bizType === XWRideBizType.bike) {
      link = await H5Builder.buildUrl("index.html#/pricing-rule", {
        from: "homePage",
        bikeNo: manager?.getBikeRidingOrderEntity()?.bikeNo ?? "",
      });
    } else {
      const defaults = await VindleDefaults.getDefaultsInfo();
      const params: Record<string, unknown> = {
        openType: "webview",
        clientId: defaults.systemCode ?? "",
        cityCode: defaults.cityCode ?? "",
        adCode: defaults.adCode ?? "",
        bikeNo: manager?.getRidingDetail()?.bikeInfo?.bikeNo ?? "",
        orderGuid: "",
      };
      // The card type matters only on this branch; the bike's link ignores it.
      if (cardType === 2) params.type = "happy";
      link = await H5Builder.buildUrl("activity/ebike-rule-new.html#/activity/ebike-rule-new", params);
    }
    // Sent once the link is built and before the context check, so the click counts even when the
    // page can no longer navigate.
    quiet(RideRidingCardUbt.priceRuleClick());
    const context = model.pageContext;
    if (context?.context) UriToPageUtil.goToNext(context, link);
  },

  /** Rings the vehicle; a ring lasts 4 s, and a refusal toasts the server's message. */
  ringBell(model: QVRideRidingInfoCardModel): void {
    const bikeNo = (model.bizType !== 0 ? model.mopedOrder?.bikeNo : model.bikeOrder?.bikeNo) ?? "";
    RideMapCardCompApi.getVehicleBell(bikeNo, model.bizType, false).then(
      (reply) => {
        // The reply can come after the page has finished; the model must not be changed or
        // repainted then.
        if (model.finished) return;
        if (reply?.isSuccessful) {
          model.isBellRinging = true;
          model.wholeRefresh();
          model.later(() => {
            model.isBellRinging = false;
            model.wholeRefresh();
          }, BELL_MS);
        } else if (reply && reply.message !== "") {
          // A refusal without a message, or no reply at all, leaves the card as it was.
          model.showCenterToast(reply.message);
        }
      },
      (error: unknown) => log(`bell: ${String(error)}`),
    );
  },

  /** A chosen spot: its details, then its card over the bottom card. */
  async onParkClick(model: QVRideRidingInfoCardModel, event: QVRideRidingParkClickEvent): Promise<void> {
    const park = event.park;
    // The spot's own business type wins, and 0 is kept because ?? replaces only null and
    // undefined. The same value goes into the request and the not-found tracking.
    const business = park.businessType ?? model.bizType;
    const toast = (text: string) => {
      if (model.pageContext?.context) void new TextToast(model.pageContext, text).show();
    };
    try {
      const reply = await RideMapCardCompApi.getAreaDetai(park.guid ?? "", park.areaType, business);
      if (model.finished) return;
      if (reply?.isSuccessful && model.pageContext) {
        toast(PARK_FOUND_TOAST);
        const area = model.spotCardModel(RideMapCardAreaModel);
        area.updateModel(park, reply.data ?? null);
        // The site type is read back from the area model after its update, while the tracked name
        // and allowance come from the tapped spot.
        const held = area.parkBean;
        if (held?.allowanceSiteType === 1 || held?.allowanceSiteType === 2) {
          QVRideSubsidyUbt.clickSubsidyMaker(park.name, park.allowance);
        } else {
          QVRideSubsidyUbt.clickMaker(park.name, park.allowance);
        }
        model.isParkAreaCardShown = true;
        model.wholeRefresh();
      } else {
        toast(PARK_NOT_FOUND_TOAST);
        quiet(RideRidingSurfaceUbt.toNearParkExpose(business));
      }
    } catch (error) {
      // Catches a throw from the request as well as from the steps after it. The spot card's flag
      // is set last, so a failure before it leaves the card hidden.
      log(`area detail: ${String(error)}`);
      LoadingToast.stopLoading();
    }
  },
};
