/*
 * Turns the engine's ride data into the fields the riding card draws, such as price, time,
 * vehicle, icon and remark. notify copies the data onto the model, does the one-time work,
 * rebuilds the card cache and then starts the price refresh; the cache must come first because the
 * card kind it finds decides whether that refresh may run. Bikes and mopeds deliver their data in
 * different objects, so most steps branch on the vehicle. Two countdowns close the loop: when
 * either ends during a ride, it asks the engine for fresh ride data. State between calls is kept
 * on the model passed in.
 */
import { CountTime, currentEngine, type MarketInfo } from "@ride_components/azu_ride_engine";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { RideCommonTool } from "@ride_platform/utils";
import { RideBonusUtils } from "@ride_platform/views";
import { RideRidingCardUbt } from "../ubt/ride_riding_card_ubt";
import type { QVRideRidingInfoCardModel } from "./qv_ride_riding_info_card_model";
import { RIDING_IMAGES, ridingImageUrl } from "./riding_resources";

type Model = QVRideRidingInfoCardModel;

/**
 * Only a starting value for the constructor; setSecond replaces it before the countdown runs.
 */
const DEFAULT_COUNT = 20;
/** Free time below a minute shows no billing-soon notice. */
const MIN_FREE_SECONDS = 60;
const HELMET_NOT_CHOSEN = -99;
const UPGRADE_MARKET_TYPE = 5;
const BONUS_MARKET_TYPE = 7;

/** The price line's remark of each card kind. */
const CARD_REMARKS: Readonly<Record<number, string>> = {
  0: "骑行费用",
  1: "骑行费用",
  3: "卡生效中",
  4: "卡已抵扣",
  5: "VIP用户",
  6: "学生用户",
};

const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

/** One ride data: the first data's pop-ups and tracking, market data, the card cache, the price refresh. */
function notify(m: Model): void {
  // Without an engine the ride data on the model becomes null, and the cache step then reports
  // that there is no card data.
  const engine = currentEngine();
  const manager = engine?.dataManager ?? null;
  m.ridingDetail = manager?.getRidingDetail() ?? null;
  m.mopedOrder = manager?.getOrder() ?? null;
  m.bikeOrder = manager?.getBikeRidingOrderEntity() ?? null;
  m.bikeType = engine ? engine.bikeType() : null;
  // The flag is set before the work, so a notify set off from within firstData cannot run it a
  // second time.
  if (!m.firstDataHandled) {
    m.firstDataHandled = true;
    firstData(m);
  }
  m.fetchMarketData();
  updateCardDataCache(m);
  setCardPriceRefreshTimer(m);
  m.cooperationText =
    (m.bizType === 1 ? m.ridingDetail?.cooperationText : m.bikeOrder?.cooperationText) ?? null;
  // The cache step has already refreshed once, but before the cooperation text was set, so a
  // second refresh is needed to show it.
  m.wholeRefresh();
}

/**
 * Runs once per model. Business type 1 reads the moped detail, every other type the bike order.
 */
function firstData(m: Model): void {
  const market: MarketInfo | null | undefined =
    m.bizType === 1 ? m.ridingDetail?.marketInfo : m.bikeOrder?.marketInfo;
  if (
    market &&
    market.marketIcon !== "" &&
    market.marketText !== "" &&
    market.marketType === UPGRADE_MARKET_TYPE
  ) {
    quiet(
      MopedUbtDelegate.exposeEventTrack({
        moduleId: "azu_newupgradenote",
        contentId: "azu_newupgradenote",
        pageId: "azu_pelk_riding",
        categoryId: "azu",
        exposureTimes: "1",
      }),
    );
  }
  if (market?.marketType === BONUS_MARKET_TYPE) {
    const bonus = market.extInfo?.bonusInfo;
    // A missing bonus number or deduction is reported as -1, which keeps it apart from a real 0.
    RideBonusUtils.exposeBonusUBT(
      "azu_pelk_riding",
      m.bizType === 1 ? "2" : "1",
      bonus?.bonusNum ?? -1,
      bonus?.canDeductFee ?? -1,
    );
  }
  const detail = m.ridingDetail;
  // Exactly one of the two helmet methods is called. The dialog needs both signs: no choice made
  // yet and the own-helmet confirmation asked for.
  if (detail && detail.userChooseHelmetType === HELMET_NOT_CHOSEN && detail.isOwnHelmetConfirm === true) {
    // The helmet choice dialog starts the cloud-bike introduction once the rider has chosen.
    m.showHelmetChoice();
  } else {
    m.skipHelmetChoice();
  }
  m.loadBenefitsDialog(m.bikeOrder);
  loadLockStatusGif(m);
}

// The card cache ------------------------------------------------------------------------------

function updateCardDataCache(m: Model): void {
  m.isCardDataPending = false;
  m.rideDataUnreadable = false;
  if (m.engineIsBike) {
    const order = m.bikeOrder;
    m.hasCardData = order !== null;
    if (order) {
      // Tests for null and undefined instead of truthiness, so a ride costing 0 shows "0" and only
      // a missing price becomes empty.
      m.ridePrice = order.rideConst === null || order.rideConst === undefined ? "" : String(order.rideConst);
      m.rideTime = order.rideTime ?? 0;
      m.bikeNo = order.bikeNo ?? "";
      m.bikeTypeName = order.bikeTypeName ?? null;
      m.bikeShowNo = order.bikeShowNo ?? null;
      m.bikeImage = order.bikeImage ?? "";
      m.bikeLottieIcon = order.bikeLottieIcon ?? null;
      // The bike order brings no base pricing, so a value left from moped data has to be cleared.
      m.isBasePricing = false;
    }
  } else {
    const detail = m.ridingDetail;
    const bike = detail?.bikeInfo ?? null;
    const ride = detail?.rideInfo ?? null;
    m.hasCardData = detail !== null && bike !== null && ride !== null;
    // A read that ends early at a wrong value leaves the price empty and the time at 0.
    m.rideDataUnreadable = m.hasCardData && (ride?.ridePrice ?? "") === "";
    if (bike && ride) {
      m.ridePrice = ride.ridePrice ?? "";
      m.rideTime = ride.rideTime ?? 0;
      m.bikeNo = bike.bikeNo ?? "";
      m.bikeTypeName = bike.bikeTypeName ?? null;
      m.bikeShowNo = bike.bikeShowNo ?? null;
      m.bikeImage = bike.bikeImg ?? "";
      m.bikeLottieIcon = bike.bikeLottieIcon ?? null;
      m.isBasePricing = ride.basePricingType === 1;
      m.rideDistance = ride.rideDistance ?? "";
    }
  }
  // More than a lookup: this call may start the billing-soon countdown. Icon and remark below
  // depend on the result, so it has to come before them.
  m.cardType = cardKind(m);
  // A free-ride package shows its own text, not the price.
  if (m.cardType === 2) m.rideDataUnreadable = false;
  if (m.hasCardData) quiet(RideRidingCardUbt.bikeInfoExpose(m.bikeInfoCardUserType));
  m.rightIcon = rightIcon(m, m.cardType);
  m.rightRemark = rightRemark(m, m.cardType);
  m.happyRideTimeText = m.cardType === 2 ? (m.ridingDetail?.rideInfo?.happyRideTimeText ?? "") : "";
  // Card kinds 1 and 2 exclude the base-pricing display, so the value taken from the ride data is
  // overruled here.
  if (m.isBasePricing && (m.cardType === 1 || m.cardType === 2)) m.isBasePricing = false;
  m.wholeRefresh();
}

/**
 * The first match wins. A running countdown comes first, so new data arriving meanwhile keeps kind
 * 1 and does not restart it. Cards and VIP rank above the billing-soon notice, and for mopeds a
 * free ride ranks above them all.
 */
function cardKind(m: Model): number {
  if (m.isBillingSoonCounting) return 1;
  if (m.engineIsBike) {
    const order = m.bikeOrder;
    if (order?.userRightType === 1 && order.rideCardDiscountStatus === 1) return 3;
    if (order?.userRightType === 1 && order.rideCardDiscountStatus === 2) return 4;
    if (order?.userRightType === 2) return 5;
    if (!order) return 0;
    // The notice needs a mode of exactly 0, so a missing mode also gives kind 0. Once a countdown
    // has finished, it is not started again.
    if (order.redPacketMode !== 0 || m.billingSoonFinished) return 0;
    if (order.billingSoonSwitch !== true) return 0;
    return billingSoon(m, order.shortOrderFreeTime, order.rideTimeInSeconds) ? 1 : 0;
  }
  const ride = m.ridingDetail?.rideInfo ?? null;
  if (ride?.happyRideTag === 1) return 2;
  if (hasRideSub(m, 1)) return 3;
  if (hasRideSub(m, 2)) return 4;
  if (ride?.userTag === 2) return 5;
  // If the notice does not apply, control falls through to the student check below, which bikes do
  // not have.
  if (ride?.orderType !== 1 && !m.billingSoonFinished && ride?.billingSoonSwitch === true) {
    if (billingSoon(m, ride.shortOrderFreeTime, ride.rideTimeInSeconds)) return 1;
  }
  return ride?.userTag === 1 ? 6 : 0;
}

/**
 * Only entries of type 3 count. A missing list or an empty entry gives no match.
 */
function hasRideSub(m: Model, status: number): boolean {
  return (m.ridingDetail?.rideInfo?.rideSubList ?? []).some(
    (sub) => sub?.rideSubType === 3 && sub.rideSubStatus === status,
  );
}

/**
 * Decides and starts in one step, so a true result means the countdown is running. With 600 free
 * seconds and 480 ridden, freeMinutes is 10 and 120 seconds are counted down. With 600 ridden, or
 * only 50 free, it returns false and changes nothing.
 */
function billingSoon(m: Model, free: number | null | undefined, ridden: number | null | undefined): boolean {
  const f = free ?? 0;
  const r = ridden ?? 0;
  if (!(f - r > 0 && f >= MIN_FREE_SECONDS)) return false;
  m.freeMinutes = Math.floor(f / 60);
  startBillingSoon(m, f - r);
  return true;
}

/**
 * A text from the ride data wins for every card kind; the fixed remarks are the last resort.
 */
function rightRemark(m: Model, kind: number): string {
  if (m.engineIsBike) {
    const rule = m.bikeOrder?.priceRule ?? "";
    if (rule !== "") return rule;
  } else {
    const reduce = m.ridingDetail?.rideInfo?.reduceText ?? "";
    if (reduce !== "") return reduce;
  }
  // Kind 2 has no entry in the remark table, so its text comes from the ride data or stays empty.
  if (kind === 2) return m.ridingDetail?.rideInfo?.happyRidePriceText ?? "";
  return CARD_REMARKS[kind] ?? "";
}

/**
 * An empty result means no icon, as for kinds 0 and 1. For kinds 3 and 4 a show type of 1 swaps
 * the bundled image for a remote one.
 */
function rightIcon(m: Model, kind: number): string {
  const bike = m.engineIsBike;
  const showType = bike ? m.bikeOrder?.cardShowType : m.ridingDetail?.cardShowType;
  switch (kind) {
    case 2:
      return m.ridingDetail?.rideInfo?.happyRideTimeStatus === 2
        ? "assets/images/riding_free_time_out_3x.png"
        : "assets/images/riding_free_VIP_3x.png";
    case 3:
      if (showType === 1)
        return ridingImageUrl(bike ? RIDING_IMAGES.bikeCardSkin : RIDING_IMAGES.mopedCardSkin);
      return bike
        ? "assets/images/riding_bike_ride_card_3x.png"
        : "assets/images/riding_moped_ride_card_3x.png";
    case 4:
      if (showType === 1) return ridingImageUrl(RIDING_IMAGES.cardExpired);
      return bike
        ? "assets/images/riding_bike_ride_card_discount_3x.png"
        : "assets/images/riding_moped_ride_card_discount_3x.png";
    case 5:
      return "assets/images/riding_vip_user_icon_3x.png";
    case 6:
      return "assets/images/riding_moped_student_3x.png";
    default:
      return "";
  }
}

// Countdowns ----------------------------------------------------------------------------------

function setCardPriceRefreshTimer(m: Model): void {
  if (m.rideEnded) return;
  const seconds = m.engineIsBike ? m.bikeOrder?.refreshTime : m.ridingDetail?.refreshTime;
  // Kind 1 is left out because the billing-soon countdown asks for new data itself. Data arriving
  // during a running countdown does not restart it, and a refresh time of 0 or none starts
  // nothing.
  if (m.cardType === 1 || !seconds || !m.priceTimerIdle || m.priceTimerRunning) return;
  m.priceTimerRunning = true;
  m.priceTimerIdle = false;
  const count = m.priceCountTime;
  // The same countdown object is used again each round, so it is stopped before it gets its new
  // time and callbacks.
  count.stop();
  count.setSecond(seconds);
  count.onTick = null;
  count.onFinish = () => {
    // Both flags are released before the refresh, so that the notify it leads to can start the
    // next round. Otherwise the refreshing would stop after one.
    m.priceTimerRunning = false;
    m.priceTimerIdle = true;
    if (!m.rideEnded && !m.finished) currentEngine()?.ridingDetailRefresh();
  };
  count.reGetCountdown();
}

/** The billing-soon notice's countdown; its end asks the ride data again. */
function startBillingSoon(m: Model, seconds: number): void {
  m.billingSoonLeftSeconds = seconds;
  // The previous countdown has to go first, or two would lower the same remaining seconds.
  m.billingSoonCountTime?.dispose();
  const count = new CountTime({
    remaining: DEFAULT_COUNT,
    initial: DEFAULT_COUNT,
    stepSeconds: 1,
    timers: m.timers,
    onTick: () => {
      m.billingSoonLeftSeconds -= 1;
    },
    onFinish: () => {
      // Clears the field only if it still holds this countdown, so a newer one is not lost.
      if (m.billingSoonCountTime === count) m.billingSoonCountTime = null;
      m.isBillingSoonCounting = false;
      // Set before the refresh, so that cardKind does not choose the notice again for the new
      // data.
      m.billingSoonFinished = true;
      if (!m.rideEnded && !m.finished) currentEngine()?.ridingDetailRefresh();
    },
  });
  count.setSecond(seconds);
  m.billingSoonCountTime = count;
  m.isBillingSoonCounting = true;
  count.reGetCountdown();
  quiet(RideRidingCardUbt.needToPayExpose(m.bikeInfoCardUserType));
}

// Lock status ---------------------------------------------------------------------------------

function loadLockStatusGif(m: Model): void {
  if (m.bizType === 1)
    void loadCheckGif(m, "moped_place_holder", ridingImageUrl(RIDING_IMAGES.mopedReturnCheck));
  else void loadCheckGif(m, "bike_place_holder", ridingImageUrl(RIDING_IMAGES.bikeCanParkLoading));
}

async function loadCheckGif(m: Model, key: string, url: string): Promise<void> {
  const engine = currentEngine();
  // The address is set and the lock status reset before the download is awaited, so the card does
  // not wait for the local copy. A failed download is ignored.
  if (engine) engine.loadingGif = url;
  m.initLockStatus();
  await RideCommonTool.cacheImgToLocal(url, key).catch(() => {});
}

/** What the riding card makes of the ride data, loaded beside the page's first requests. */
export const RidingCardData = { notify, updateCardDataCache, ubt: RideRidingCardUbt };
