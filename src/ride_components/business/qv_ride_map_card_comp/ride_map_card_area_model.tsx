/*
 * Turns a spot and its detail into the card's display state, including ready React nodes for the
 * coloured texts. `updateModel` clears the derived fields, stores both records and configures.
 * Configuring takes one of two branches, a subsidy site with a banner ad and the spot's name, or a
 * plain spot with subtitle, tags and tip, and then notifies. A banner that has an ad notifies
 * again later through its callback. Tracking is sent from inside the configuration, so showing the
 * same spot again sends it again.
 */
import type { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { type BannerAd, MobileAdEvent, ridePorts } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { argb } from "@ui_kit";
import type { ReactNode } from "react";
import { QVRideSubsidyUbt } from "./qv_ride_subsidy_ubt";
import type { RideAreaDetail } from "./ride_area_detail";
import { RideMapCardCompUbt } from "./ride_map_card_comp_ubt";

export const BIKE_SUBSIDY_AD_UNIT = "f5acf6e73f8b4d54a222b5aea3c2a485";
export const MOPED_SUBSIDY_AD_UNIT = "deac577bfeba49f3b35b000109af7535";
export const SPECIAL_COLOR = 0xffff0007;
export const GREEN = 0xff00c553;
export const AMBER = 0xffffa000;
/**
 * The top byte is the opacity: 0xe6 is 230 of 255, about 90 percent, while the other colours here
 * are fully opaque.
 */
export const TIP_AMBER = 0xe6ffa526;
export const TIP_GREY_BLUE = 0xff97afcb;
const INFO_ICON = "assets/images/ride_home_map_info.png";
const NO_TAGS_AREA_TYPE = 5;
const SUBTITLE_LINK_AREA_TYPE = 10;

/**
 * `toString(16)` does not pad, so the attribute has eight digits only while the opacity byte is
 * 0x10 or more, as in FF00C553.
 */
const coloured = (text: string, color: number, key?: string) => (
  <span key={key} data-color={color.toString(16).toUpperCase()} style={{ color: argb(color) }}>
    {text}
  </span>
);

/** The text with every occurrence of the special text in red; otherwise the text plain. */
export function richContent(text: string, special: string): ReactNode {
  // The empty special text must be caught here: every string includes "", and splitting at it
  // would cut the text into single characters.
  if (text === "" || special === "" || !text.includes(special)) return <span>{text}</span>;
  // There is one piece more than there are occurrences. With the last one taken off, each
  // remaining piece is followed by one red text: "120米A120米" splits at 120米 into "", "A" and "",
  // which draws red, A, red.
  const pieces = text.split(special);
  const last = pieces.pop() ?? "";
  return (
    <span>
      {pieces.map((piece, place) => (
        // The pieces never reorder.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
        <span key={place}>
          {piece}
          {coloured(special, SPECIAL_COLOR)}
        </span>
      ))}
      {last}
    </span>
  );
}

function capacityWord(status: number | null | undefined): string {
  if (status === 2) return "紧张";
  if (status === 1) return "暂无";
  return "充足";
}

/**
 * Covers the same two statuses that `capacityWord` gives a word of shortage; if one changes
 * without the other, word and colour no longer agree.
 */
const isTight = (status: number | null | undefined) => status === 1 || status === 2;

/** The card of a parking spot or service area; the riding screen draws it from its own instance. */
export class RideMapCardAreaModel extends QVBaseModule {
  static override readonly className: string = "RideMapCardAreaModel";
  parkBean: RideParkBean | null = null;
  areaDetail: RideAreaDetail | null = null;
  subsidyBannerAd: BannerAd | null = null;
  /**
   * A value given to the constructor holds until the first `updateModel`, which clears it and then
   * decides from the spot.
   */
  isSubsidySite: boolean;
  subsidyText = "";
  /**
   * From here on null means not set for this spot. A plain spot fills these fields with texts,
   * possibly empty, and true or false; a subsidy site sets only the title and leaves the rest
   * null.
   */
  title: string | null = null;
  subTitle: ReactNode | null = null;
  subTitleUrl: string | null = null;
  thumbnail: string | null = null;
  showBikeNum: boolean | null = null;
  bikeNumSpan: ReactNode | null = null;
  showParkNum: boolean | null = null;
  parkNumSpan: ReactNode | null = null;
  showTip: boolean | null = null;
  tipContent: string | null = null;
  tipContent2: string | null = null;
  tipContentUrl: string | null = null;
  tipColor: number | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder, isSubsidySite = false) {
    super(pageContext, binder);
    this.isSubsidySite = isSubsidySite;
  }

  /** Shows another spot: the derived fields of the last one go first. */
  updateModel(park: RideParkBean | null, detail: RideAreaDetail | null): void {
    // Must come first: the subsidy branch writes few fields, so without it the last plain spot's
    // subtitle, tags and tip would stay on a subsidy site's card.
    this.clearAllProps();
    this.parkBean = park;
    this.areaDetail = detail;
    this.configModel();
  }

  /** The banner and the discount text stay with the last subsidy site until the next one. */
  clearAllProps(): void {
    this.isSubsidySite = false;
    this.title = null;
    this.subTitle = null;
    this.subTitleUrl = null;
    this.thumbnail = null;
    this.showBikeNum = null;
    this.bikeNumSpan = null;
    this.showParkNum = null;
    this.parkNumSpan = null;
    this.showTip = null;
    this.tipContent = null;
    this.tipContent2 = null;
    this.tipContentUrl = null;
    this.tipColor = null;
  }

  configModel(): void {
    const park = this.parkBean;
    const detail = this.areaDetail;
    // Without a spot the plain branch runs, even if there is a detail. A subsidy site does not use
    // the detail at all.
    if (park && (park.allowanceSiteType === 1 || park.allowanceSiteType === 2)) {
      this.configSubsidySite(park);
    } else {
      this.title = detail?.title ?? "";
      this.thumbnail = detail?.thumbnail ?? "";
      this.subTitle = this.subTitleSpan(detail);
      this.subTitleUrl = detail?.subTitleUrl ?? "";
      const tip = detail?.tips ?? null;
      // Tests for null and not for emptiness, so an empty `tipContent` still counts as a tip.
      this.showTip = tip?.tipContent != null;
      this.tipContent = tip?.tipContent ?? "";
      this.tipContent2 = tip?.tipContent2 ?? "";
      this.tipContentUrl = tip?.tipContentUrl ?? "";
      const capacity = detail?.capacityStatus;
      this.tipColor = isTight(capacity) ? TIP_AMBER : TIP_GREY_BLUE;
      // Sent for each plain spot configured, with a missing capacity or business counted as 0.
      RideMapCardCompUbt.azuSiteNoticeExpose(capacity ?? 0, park?.businessType ?? 0);
      // Both tags need a spot of business type 1 outside area type 5. The two spans are built
      // regardless; these flags decide whether they are drawn.
      const tagged = park != null && park.businessType === 1 && park.areaType !== NO_TAGS_AREA_TYPE;
      this.showBikeNum = tagged;
      this.bikeNumSpan = (
        <span>
          可用车辆 {detail?.bikeNumStatus === 1 ? coloured("充足", GREEN) : coloured("稀少", AMBER)}
        </span>
      );
      // Only an exact true opens this tag; a null or missing switch keeps it hidden.
      this.showParkNum = tagged && detail?.standardParkGraySwitch === true;
      this.parkNumSpan = (
        <span>剩余车位 {coloured(capacityWord(capacity), isTight(capacity) ? AMBER : GREEN)}</span>
      );
    }
    this.notifyListeners();
  }

  private configSubsidySite(park: RideParkBean): void {
    const adUnit = park.businessType === 0 ? BIKE_SUBSIDY_AD_UNIT : MOPED_SUBSIDY_AD_UNIT;
    // Each subsidy site gets a new ad object. Its callback can run after `configModel` has
    // finished, hence a notification of its own; without an ad it sends no exposure and does not
    // notify.
    const banner = ridePorts.createBannerAd(
      adUnit,
      (hasAd) => {
        if (!hasAd) return;
        QVRideSubsidyUbt.bannerExpose();
        this.notifyListeners();
      },
      {
        listener: (event) => {
          if (event === MobileAdEvent.clicked) QVRideSubsidyUbt.clickBanner();
        },
      },
    );
    // Stored before `load`, so the field is already set when the load's answer notifies the
    // listeners.
    this.subsidyBannerAd = banner;
    banner.load();
    this.isSubsidySite = true;
    this.title = park.name ?? "";
    this.subsidyText = `立减${park.allowance ?? ""}元`;
    QVRideSubsidyUbt.pageEnter();
  }

  /**
   * The icon's box is rendered with or without a link. A null link or a missing detail makes it
   * invisible and leaves out the image; an icon that does not resolve leaves the box empty.
   */
  private subTitleSpan(detail: RideAreaDetail | null): ReactNode {
    const icon = rideComponentsAsset(INFO_ICON);
    const hidden = detail?.subTitleUrl == null;
    return (
      <span>
        {richContent(detail?.subTitle ?? "", detail?.specialFields ?? "")}
        <span
          data-testid="map-card-subtitle-info"
          style={{
            display: "inline-flex",
            verticalAlign: "middle",
            marginLeft: 4,
            visibility: hidden ? "hidden" : "visible",
          }}
        >
          {hidden ? null : icon ? <img src={icon} alt="" height={12} /> : null}
        </span>
      </span>
    );
  }

  /** The subtitle's link; an area-10 moped spot's link gains the business, kept for the next tap. */
  getJumpSubTitleUrl(): string {
    const link = this.subTitleUrl ?? "";
    const business = this.parkBean?.businessType;
    // `Number` lets an area type held as text match as well: "10" and 10 both pass.
    if (Number(this.areaDetail?.areaType) === SUBTITLE_LINK_AREA_TYPE && business === 1 && link !== "") {
      // Calling this twice for one spot gives two results: "s?a=1" becomes "s?a=1&bizType=1", then
      // "s?a=1&bizType=1&bizType=1". `updateModel` starts again from the detail's link.
      this.subTitleUrl = `${link}${link.includes("?") ? "&" : "?"}bizType=${business}`;
      return this.subTitleUrl;
    }
    return link;
  }
}
