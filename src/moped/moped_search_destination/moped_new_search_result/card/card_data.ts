/*
 * Turns server records and distances into what the result card shows: texts, bars, height,
 * pictures and the main button. There is one record class for each kind of card, and its build()
 * takes a CardHost, on which it sets the card type and reads the page source and home state. The
 * normal cards keep their visibility and height on themselves, while the tapped ones write them to
 * the host. The tapped records are built again for later spots and vehicles, so their build()
 * resets the values an earlier one could have left. Button handlers run later and look up the page
 * context at the tap.
 */
import type { MopedMapPointBean } from "@map";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import { BroadcastStream } from "@platform/stream";
import { MopedNativeChannelDelegate } from "@ride_platform/bridge_services";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { sendTracking } from "@ride_platform/ubt";
import { FOLLOW_CHANNEL_ID, MopedNewSearchResultApi } from "../api/moped_new_search_result_api";
import {
  type MopedCardBikeDetail,
  MopedCardParkDetailEntity,
  type MopedFollowServeEntity,
} from "../entity/moped_search_result_beans";
import { QVMopedNewSearchResultRoute } from "../route/qv_moped_new_search_result_route";
import { MopedNewSearchResultPageEvents } from "../ubt/moped_new_search_result_events";
import { BottomButtonParams } from "./bottom_button_params";
import { CardType } from "./card_type";
import { ConfigWeChat } from "./moped_web_pages";

export const track = (send: () => Promise<unknown>) => sendTracking("search result card", send);

/** What the card data records set on the card model while they build. */
export interface CardHost {
  cardType: CardType;
  cardHeight: number;
  isShowCard: boolean;
  isShowFollowServe: boolean;
  isShowTipBar: boolean;
  isShowSubTipBar: boolean;
  userDistance: number;
  readonly pageSource: number;
  readonly homePageState: string;
  readonly bottomButtonParams: BottomButtonParams;
  readonly pageContext: PageContext | null;
  distanceConversion(metres: number): string;
}

export interface NormalCardArgs {
  address?: string | null;
  distancePark?: number | null;
  distanceUser?: number | null;
  hasPowerCut?: boolean | null;
  minsRide?: number | null;
  price?: number | null;
  target?: MopedMapPointBean | null;
  targetAreasSubType?: number | null;
  targetAreasType?: number | null;
}

/**
 * Cuts the fraction instead of rounding and reads a missing value as 0, so 120.9 gives "120" and
 * null gives "0".
 */
const whole = (value: number | null | undefined) => String(Math.trunc(value ?? 0));

/** Closes the result page with 0 (the search is over), only once the page has been drawn. */
function closeResultPage(host: CardHost): void {
  const page = host.pageContext;
  if (page?.context) QVRidePageRouter.popCurr(page, 0);
}

/**
 * Keyed by targetAreasSubType and used only for area type 2; a subtype without an entry gets the
 * title with the spot's distance instead.
 */
const AREA_TYPE_TITLES: Record<number, string> = {
  1: "目的地为共享服务区，当前车型不能前往",
  2: "目的地为有桩服务区，当前车型不能前往",
  3: "目的地为景区，当前车型不能前往",
  4: "目的地为校园区，当前车型不能前往",
};

export const GOT_IT_TEXT = "我知道了";
export const APPLY_PARK_TEXT = "申请停车点";

/** The texts of a card drawn from the destination alone (nothing tapped). */
class NormalCardData {
  isShowCard = false;
  cardHeight = 0;
  normalTitle = "";
  isRichTitle = false;
  titlePrefix = "";
  titleHighlight = "";
  titleSuffix = "";
  subTitle = "";
  subTitleHighlight = "";
  readonly bottomButtonParams = new BottomButtonParams();

  /**
   * The plain title is joined from the same three parts, so a view that draws it without the
   * highlight shows the same words.
   */
  protected rich(prefix: string, highlight: string, suffix: string): void {
    this.normalTitle = prefix + highlight + suffix;
    this.titlePrefix = prefix;
    this.titleHighlight = highlight;
    this.titleSuffix = suffix;
  }
}

export class NormalParkCardData extends NormalCardData {
  /**
   * The branches run from most to least restrictive: the two flags are tested before the area
   * type, so the type counts only when a spot is near and the destination is inside the service
   * area. Each branch sets title, subtitle, highlight and button together.
   */
  build(host: CardHost, noParkNearby: boolean, outOfServiceArea: boolean, args: NormalCardArgs): void {
    this.isShowCard = true;
    host.cardType = CardType.NormalPark;
    this.cardHeight = 160;
    this.isRichTitle = false;
    const D = whole(args.distancePark);
    const fee = `${whole(args.price)}元`;
    const button = this.bottomButtonParams;
    // For destinations where the ride cannot usefully end: the button only closes the result page,
    // whatever the page source.
    const gotIt = () => {
      button.buttonText = GOT_IT_TEXT;
      button.buttonImage = null;
      button.onButtonTap = () => closeResultPage(host);
    };
    const byPageSource = () => button.setBottomParams(host.pageSource, host.homePageState, { isRecom: true });
    // Used where a spot can be offered. It switches the title to its rich form, "目的地附近" + "120米" +
    // "有停车点" for a distance of 120, and lets the page source choose the button.
    const spotNearby = (subTitle: string, highlight: string) => {
      this.isRichTitle = true;
      this.rich("目的地附近", `${D}米`, "有停车点");
      this.subTitle = subTitle;
      this.subTitleHighlight = highlight;
      byPageSource();
    };
    const areaType = args.targetAreasType;

    if (noParkNearby && outOfServiceArea) {
      this.normalTitle = "目的地超出服务区，2公里内无停车点";
      this.subTitle = "区外还车将收取调度费";
      this.subTitleHighlight = fee;
      gotIt();
    } else if (noParkNearby) {
      this.normalTitle = "目的地2公里内暂无停车点";
      this.subTitle = "停车点外还车将收取调度费";
      this.subTitleHighlight = fee;
      button.buttonText = APPLY_PARK_TEXT;
      button.buttonImage = null;
      // The address and position are fixed while the card is built, so a later tap proposes the
      // destination the card describes. Missing coordinates become 0.
      const address = args.address?.trim() ?? null;
      const lat = args.target?.latitude ?? 0;
      const lng = args.target?.longitude ?? 0;
      button.onButtonTap = () => {
        // Read at the tap, not at build time: without a drawn page the request still goes out, but
        // with a null context and therefore no overlays.
        const page = host.pageContext;
        void MopedNewSearchResultApi.applyParkRequest(page?.context ? page : null, address, lat, lng);
      };
    } else if (outOfServiceArea) {
      // The subtitle stays empty so that the whole warning is drawn as the highlight.
      spotNearby("", "当前在服务区外，注意不要区外还车");
    } else if (areaType === 1 && args.hasPowerCut === true) {
      this.normalTitle = "目的地超出当前服务区";
      this.subTitle = "超区会断电，区外还车将收取调度费";
      this.subTitleHighlight = fee;
      gotIt();
    } else if (areaType === 1) {
      spotNearby("中途经过非服务区，注意不要区外还车", "");
    } else if (areaType === 2) {
      const subType = args.targetAreasSubType;
      // Subtype 3 gives the scenic-area title. Subtype 7, -1 or none is not in the table, so with
      // a spot 95 m away the title ends in "最近停车点95米".
      this.normalTitle =
        (subType !== null && subType !== undefined ? AREA_TYPE_TITLES[subType] : undefined) ??
        `目的地超出服务区，最近停车点${D}米`;
      this.subTitle = args.hasPowerCut === true ? "超区会断电，区外还车将收取调度费" : "区外还车将收取调度费";
      this.subTitleHighlight = fee;
      // With -1 the normal button of the page source stays, so the rider can still go on; other
      // subtypes only get the closing button.
      if (subType === -1) byPageSource();
      else gotIt();
    } else {
      // A user distance of 3500 and 12 minutes read "距你3.5公里 | 骑行12分钟"; missing values count as 0.
      const line = `距你${host.distanceConversion(Math.trunc(args.distanceUser ?? 0))} | 骑行${whole(args.minsRide)}分钟`;
      spotNearby(line, "");
    }
  }
}

export class NormalBikeCardData extends NormalCardData {
  build(host: CardHost, userDistance: number, noBikes: boolean, bikeNums: number, distance: number): void {
    this.isShowCard = true;
    host.cardType = CardType.NormalBike;
    this.cardHeight = 160;
    this.isRichTitle = true;
    this.subTitleHighlight = "";
    host.userDistance = userDistance;
    // Exactly 500 m still counts as near, and 501 m does not, however many vehicles were counted.
    if (noBikes || distance > 500) {
      this.normalTitle = "目的地500米内暂无可用车";
      // The title stays in its rich form with the whole text as prefix. Highlight and suffix are
      // emptied so that no count from an earlier build is left behind.
      this.titlePrefix = "目的地500米内暂无可用车";
      this.titleHighlight = "";
      this.titleSuffix = "";
    } else {
      const count = bikeNums > 10 ? "10+" : String(bikeNums);
      this.rich("目的地附近有", `${count}辆`, "可用车");
    }
    this.subTitle = `距你${host.distanceConversion(userDistance)}`;
    // This card takes the home-page button directly, so the page source plays no part here.
    this.bottomButtonParams.setHomePageButton(host.homePageState);
  }
}

const upToTen = (value: number) => (value > 10 ? "10+" : String(value));

/** The tapped parking spot: its bars, availability, name and photos. */
export class ClickParkCardData {
  /**
   * Has to be set before build(), which reads it to decide on the follow bar. While it is null
   * that bar stays hidden.
   */
  followServe: MopedFollowServeEntity | null = null;
  tipTitle = "";
  tipContent = "";
  parkTitle = "";
  parkingName = "";
  subTipTitle = "";
  subTipContent = "";
  subTipContent2 = "";
  subTipUrl = "";
  /** #AARRGGBB, or none. */
  subTipColor: number | null = null;
  thumbnail: string | null = null;
  images: string[] | null = null;
  pageSource = 0;
  readonly bottomButtonParams = new BottomButtonParams();

  /**
   * At most one bar is shown, and it raises the height from 160 to 200. A spot that qualifies for
   * the sub-tip never falls back to another bar, even when its title or content is empty.
   */
  build(host: CardHost, entity: MopedCardParkDetailEntity): void {
    this.pageSource = host.pageSource;
    host.isShowCard = true;
    host.cardType = CardType.Park;
    host.isShowFollowServe = false;
    host.cardHeight = 160;
    host.isShowTipBar = false;
    host.isShowSubTipBar = false;
    // Cleared before the branches because only the sub-tip branch sets it; otherwise a tap could
    // open the link of an earlier spot.
    this.subTipUrl = "";
    this.subTipColor = MopedCardParkDetailEntity.getSubTipColor(entity);
    const bothTips = entity.tipTitle !== "" && entity.tipContent !== "";
    if (!MopedCardParkDetailEntity.isShowSubTip(entity)) {
      // The capacity warning needs both texts and a status of 1 or 2. With status 3, or with one
      // text empty, the follow-service bar gets its chance.
      if (!bothTips || (entity.capacityStatus !== 1 && entity.capacityStatus !== 2)) {
        const serve = this.followServe;
        // The entry is offered while at least one of push and WeChat is still missing, and hidden
        // once both are set up.
        if (serve?.showTheEntry === true && (!serve.openPush || !serve.bindWechat)) {
          host.isShowFollowServe = true;
          host.cardHeight = 200;
        }
      } else {
        host.isShowTipBar = true;
        host.cardHeight = 200;
        this.tipTitle = entity.tipTitle;
        this.tipContent = entity.tipContent;
      }
    } else if (bothTips) {
      host.isShowSubTipBar = true;
      host.cardHeight = 200;
      this.subTipTitle = entity.tipTitle;
      this.subTipContent = entity.tipContent;
      this.subTipContent2 = entity.tipContent2;
      this.subTipUrl = entity.tipUrl;
    }
    // Counts above ten are shortened: 12 vehicles with 3 free places read "可用车辆 10+  剩余车位 3". The
    // places appear only when the spot's switch is on.
    this.parkTitle = `可用车辆 ${upToTen(entity.availableBikes ?? 0)}`;
    if (entity.standardParkGraySwitch) this.parkTitle += `  剩余车位 ${upToTen(entity.remainedCapacity)}`;
    this.parkingName = entity.parkingName;
    if (entity.thumbnail !== "") {
      this.thumbnail = entity.thumbnail;
      // The exposure is sent on each build with a thumbnail, so showing the same spot again counts
      // again.
      track(() => MopedNewSearchResultPageEvents.ubtMopedSearchResultParkPhotoExpose());
      this.images = entity.images;
    } else {
      this.thumbnail = null;
      this.images = null;
    }
    this.bottomButtonParams.setBottomParams(host.pageSource, host.homePageState, { isRecom: false });
  }

  /** The host's WeChat and push-notice set-up; its answer is not used. */
  onTipServiceNotice(): void {
    const serve = this.followServe;
    // Values go to the host as the texts "true" and "false"; without a follow state they are null,
    // which keeps "unknown" apart from "false".
    const flag = (value: boolean | undefined) => (serve ? String(value) : null);
    const params = {
      userNewId: serve ? String(serve.userNewId) : null,
      pageSource: String(this.pageSource),
      channelId: FOLLOW_CHANNEL_ID,
      bindWechat: flag(serve?.bindWechat),
      openPush: flag(serve?.openPush),
      showTheEntry: flag(serve?.showTheEntry),
    };
    try {
      // The catch on the promise covers a rejected answer, and the surrounding try covers a throw
      // before any promise exists.
      MopedNativeChannelDelegate.doAction(ConfigWeChat, params).catch(() => {});
    } catch {
      // A failed set-up is not the card's to report.
    }
  }

  onTapSubTips(): void {
    if (this.subTipUrl === "") return;
    QVMopedNewSearchResultRoute.getInstance().skipNativeNativeJump({ url: this.subTipUrl });
  }
}

export const BATTERY_EMPTY = "resource/images/moped_battery_icon_empty.png";
export const BATTERY_LOW = "resource/images/moped_battery_icon_low.png";
export const BATTERY_MID = "resource/images/moped_battery_icon_mid.png";
export const BATTERY_FULL = "resource/images/moped_battery_icon_full.png";
export const CAN_RIDE_TEXT = "可骑行";

/** The battery icon for a charge text; a text that is no number counts as 0. */
export function batteryIcon(charge: string | null | undefined): string {
  // Blank or missing text is read as 0, and so is a word such as "满电". The upper bounds are
  // inclusive: 30 is empty, 31 low, 50.5 and 75 mid, 76 full.
  const value = Number((charge ?? "0").trim() || "0");
  const percent = Number.isFinite(value) ? value : 0;
  if (percent <= 30) return BATTERY_EMPTY;
  if (percent <= 50) return BATTERY_LOW;
  if (percent <= 75) return BATTERY_MID;
  return BATTERY_FULL;
}

/** The tapped vehicle: status, range, price, type, picture and the bell. */
export class ClickBikeCardData {
  isShowMileage = false;
  bikeStatusText = "";
  mileageText = "";
  batteryImage: string | null = null;
  bikeImage: string | null = null;
  priceText = "";
  bikeTypeText = "";
  isShowBell = false;
  bikeNo = "";
  bellBikeNo = "";
  /** True while the bell rings; made by the card model. */
  bellController: BroadcastStream<boolean> = new BroadcastStream<boolean>();

  build(host: CardHost, detail: MopedCardBikeDetail, onBikeNo?: ((bikeNo: string) => void) | null): void {
    try {
      // Stops the ringing state of the vehicle shown before; a closed controller is left alone, as
      // the card may already have been released.
      if (!this.bellController.isClosed) this.bellController.add(false);
      host.isShowTipBar = false;
      host.isShowSubTipBar = false;
      host.isShowFollowServe = false;
      host.cardHeight = 230;
      host.isShowCard = true;
      host.cardType = CardType.Bike;
      const info = detail.bikeInfo;
      this.bikeNo = info?.bikeNo ?? "";
      this.bikeTypeText = info?.bikeTypeText ?? "";
      this.bikeImage = info?.bikeImage ? info.bikeImage : null;
      // Emptied first because only the rideable branch fills them, so range and battery of an
      // earlier vehicle do not stay on the card.
      this.mileageText = "";
      this.batteryImage = null;
      if (!info) {
        this.isShowMileage = false;
        this.bikeStatusText = "";
      } else if (info.showEvStyle === 1) {
        this.isShowMileage = false;
        this.bikeStatusText = info.evStyleText ?? "";
      } else {
        this.isShowMileage = true;
        this.bikeStatusText = CAN_RIDE_TEXT;
        this.mileageText = `${info.canRideMileage ?? 0}公里`;
        this.batteryImage = batteryIcon(info.elecQuantityPercent);
      }
      const ride = detail.rideInfo;
      this.priceText = ride ? `${ride.basicPrice ?? 0}元/${ride.basicTime ?? 0}分钟` : "";
      if (detail.bellCar) {
        // Written only for a vehicle with a bell, so isShowBell is what tells whether this number
        // applies to the current one.
        this.bellBikeNo = info?.bikeNo ?? "";
        this.isShowBell = true;
      } else {
        this.isShowBell = false;
        // Overrides the 230 set above, since the card is shorter without its bell.
        host.cardHeight = 190;
      }
      host.bottomButtonParams.setHomePageButton(host.homePageState);
      if (onBikeNo) {
        const bikeNo = info?.bikeNo ?? "";
        // The number is taken now and handed over after the next frame, so the callback gets the
        // vehicle of this build and does not run in the middle of it.
        addPostFrameCallback(() => onBikeNo(bikeNo));
      }
    } catch {
      // The card keeps what was set before.
    }
  }
}
