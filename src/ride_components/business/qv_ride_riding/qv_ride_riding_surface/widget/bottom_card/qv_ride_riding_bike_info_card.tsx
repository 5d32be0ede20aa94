/*
 * Draws the vehicle block of the riding card from its props and opens the pages and dialogs behind
 * the tappable parts. QVRideRidingBikeInfoCard returns nothing when hidden and a shimmer while
 * loading; otherwise it picks columns by card type, with the unreadable message standing in for
 * price and time. The vehicle picture fills the right side unless the mileage column is shown. The
 * price and time columns use isAbPrice and the insurance type to decide on a second line, and
 * cardHeight uses the same two tests, so a change to either condition has to be made in both
 * places.
 */
import { VindleDefaults } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import { currentEngine, type MarketInfo, XWRideBizType } from "@ride_components/azu_ride_engine";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import { RideConfirmUnlockApi } from "@ride_components/business/qv_ride_confirm_unlock";
import { insuranceLandingUrl } from "@ride_components/business/qv_ride_insurance_popup";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts, Shimmer } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { DIGIT_FONT_FAMILY, H5Builder, HighlightedText, QVSafeLogUtil } from "@ride_platform/utils";
import { RideBonusUtils, showDynamicPricingAbDistountDialog } from "@ride_platform/views";
import { adjustW, pressable, useScreenSize } from "@ui_kit";
import type { ReactNode } from "react";
import { ridingImageUrl } from "../../model/riding_resources";

const NEAR_BLACK = "#111111";
const GREY = "#8A9299";
const ORANGE_RED = "#FF5A1F";
const INFO_ICON = "ride_confirm_unlock_info_icon.png";
const PLAIN_BIKE_GIF = "common/riding_plain_bike.gif";
const SHIELD_ICON = "common/riding_insurance_shield.png";
const BLUE_ARROW = "common/riding_insurance_arrow.png";
const RED_ARROW = "common/riding_market_arrow.png";

export interface BikeInfoCardProps {
  cardType: number;
  visible: boolean;
  isLoading: boolean;
  /** The ride's price and time could not be read: a message shows in their place. */
  unreadable?: boolean;
  isPlainBike: boolean;
  ridePrice: string;
  rideTime: number;
  bikeImage: string;
  bikeLottieIcon: string;
  bikeNo: string;
  bikeTypeName: string;
  bikeShowNo: string;
  rightIcon: string;
  happyRideTimeText: string;
  freeReturnTime: string;
  onClickRightRemark: (cardType: number) => void;
  rideDistance: string;
  showMileage: boolean;
  orderGuid: string;
  promotionList: MarketInfo["promotionList"];
  useAbPriceRule: number;
  marketInfo: MarketInfo | null;
  pageContext: PageContext | null;
  bizType: number;
  channelCode: string;
  insuranceType: number;
  rightRemark?: string;
}

const hasText = (value: string | null | undefined): value is string => !!value && value !== "";

/**
 * True for a market entry that has both an icon and a text, whatever its marketType;
 * useAbPriceRule plays no part here.
 */
export function isAbPrice(props: BikeInfoCardProps): boolean {
  const market = props.marketInfo;
  return !!market && hasText(market.marketIcon) && hasText(market.marketText);
}

/** The card's height: a plain bike's 88, a cloud bike's 110, else 88 with a line under it or 70; iOS adds 10. */
export function cardHeight(props: BikeInfoCardProps): number {
  const insured = props.insuranceType === 1;
  let height: number;
  // The order of the tests matters: a plain bike stays at 88 even with a cloud picture, and a
  // cloud picture counts only while the mileage column is away, since that column replaces the
  // vehicle image. An insured card that is neither comes to 98 on iOS.
  if (props.isPlainBike) height = 88;
  else if (hasText(props.bikeLottieIcon) && !props.showMileage) height = 110;
  else height = isAbPrice(props) || insured ? 88 : 70;
  return height + (devicePlatform() === "ios" ? 10 : 0);
}

/** The number label: the display number, else the last four of the vehicle number, else none. */
export function numberLabel(bikeShowNo: string, bikeNo: string): string | null {
  if (hasText(bikeShowNo)) return `编号${bikeShowNo}`;
  // The end of the number is taken, so 1234567890 gives 编号**7890; a number shorter than four
  // characters is shown whole after the stars.
  if (hasText(bikeNo)) return `编号**${bikeNo.slice(-4)}`;
  return null;
}

/** The price rule page of the ride's business, with the city of the host defaults. */
export async function onClickAbPrice(context: PageContext | null): Promise<void> {
  // The engine is read after this wait, so the page opens for the ride that is current then, not
  // the one at the tap.
  const defaults = await VindleDefaults.getDefaultsInfo();
  const engine = currentEngine();
  const manager = engine?.dataManager ?? null;
  const isBike = engine?.bizType === XWRideBizType.bike;
  // A bike's number comes from its order and any other business's from the riding detail, matching
  // the page chosen below; it is empty when there is no engine or no data yet.
  const bikeNo = isBike
    ? (manager?.getBikeRidingOrderEntity()?.bikeNo ?? "")
    : (manager?.getRidingDetail()?.bikeInfo?.bikeNo ?? "");
  const query = {
    systemCode: defaults.systemCode ?? "",
    cityCode: defaults.cityCode ?? "",
    adCode: defaults.adCode ?? "",
    bikeNo,
  };
  const page = isBike ? "index.html#/pricing-rule" : "activity/ebike-rule-new.html#/activity/ebike-rule-new";
  const link = await H5Builder.buildUrl(page, query);
  UriToPageUtil.goToNext(context, link);
}

/** Shown in place of the price and time of a ride whose data could not be read. */
export const RIDE_INFO_UNREADABLE = "骑行信息获取失败，请稍后刷新";

/** The vehicle info card of the bottom card: price, time or distance, vehicle, marketing line, insurance. */
export function QVRideRidingBikeInfoCard(props: BikeInfoCardProps): ReactNode {
  const { width } = useScreenSize();
  if (!props.visible) return null;
  if (props.isLoading) return <LoadingPlaceholder />;
  const height = cardHeight(props);
  const cloud = hasText(props.bikeLottieIcon);
  const columns: ReactNode[] = [];
  // The message replaces price, time and the billing notice; the mileage column and the vehicle
  // image do not look at this flag.
  if (props.unreadable) {
    columns.push(
      <div
        key="unreadable"
        data-testid="riding-info-unreadable"
        style={{ marginLeft: 12, paddingTop: 16, fontSize: 14, color: "#879099" }}
      >
        {RIDE_INFO_UNREADABLE}
      </div>,
    );
  } else if (props.cardType !== 1) columns.push(<PriceColumn key="price" {...props} screen={width} />);
  // Type 1 shows the billing-soon column, type 2 the price column without a time, and any other
  // type shows price and time side by side.
  if (!props.unreadable && props.cardType !== 1 && props.cardType !== 2)
    columns.push(<TimeColumn key="time" {...props} />);
  if (!props.unreadable && props.cardType === 1)
    columns.push(<BillingSoonColumn key="soon" {...props} height={height} />);
  // Mileage takes the room of the spacer and the vehicle image, so it is never drawn together with
  // them.
  if (props.showMileage) columns.push(<DistanceColumn key="distance" {...props} />);
  return (
    <div
      data-testid="riding-bike-info-card"
      data-height={height}
      style={{ position: "relative", width, height, display: "flex", alignItems: "flex-start" }}
    >
      {columns}
      {!props.showMileage && <div style={{ flex: 1 }} />}
      {!props.showMileage && !cloud && <RideTypeImage {...props} screen={width} />}
      {!props.showMileage && cloud && (
        <div style={{ position: "absolute", top: 0, right: 0 }}>
          <RideTypeImage {...props} screen={width} />
        </div>
      )}
    </div>
  );
}

function LoadingPlaceholder() {
  const bar = (w: number, h: number, radius: number) => (
    <Shimmer baseColor={0xfff0f3f5} highlightColor={0xffffffff}>
      <div style={{ width: w, height: h, borderRadius: radius }} />
    </Shimmer>
  );
  return (
    <div
      data-testid="riding-bike-info-loading"
      style={{ display: "flex", justifyContent: "space-between", padding: "16px" }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {bar(80, 28, 4)}
        {bar(105, 12, 4)}
      </div>
      {bar(44, 44, 22)}
    </div>
  );
}

/**
 * The width is a ceiling, and a number too long for it is cut with an ellipsis. Setting zoom makes
 * the digits smaller, 22 in place of 30, so that longer numbers fit.
 */
function NumberAndUnit(props: {
  width: number;
  number: string;
  unit: string;
  zoom?: boolean;
  color?: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "flex-end", maxWidth: props.width }}>
      <span
        data-number-size={props.zoom ? 22 : 30}
        style={{
          fontFamily: DIGIT_FONT_FAMILY,
          fontSize: props.zoom ? 22 : 30,
          fontWeight: 600,
          color: props.color ?? NEAR_BLACK,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {props.number}
      </span>
      {hasText(props.unit) && (
        <span style={{ marginLeft: 4, marginBottom: 4, fontSize: 12, fontWeight: 500 }}>{props.unit}</span>
      )}
    </div>
  );
}

/**
 * With the icon the whole row becomes pressable; without it the row is plain and onClickIcon is
 * not used. The text gives up 18 points for the icon, its 16 and the 2 of margin, so a width of
 * 143 leaves 125.
 */
function RemarkInfo(props: {
  width: number;
  text: string;
  showIcon: boolean;
  needHighLight?: boolean;
  onClickIcon?: () => void;
}) {
  const text = props.needHighLight ? (
    <HighlightedText
      text={props.text}
      style={{ fontSize: 12, color: 0xff8a9299 }}
      highlightStyle={{ color: 0xffff3b30 }}
    />
  ) : (
    <span style={{ fontSize: 12, color: GREY, whiteSpace: "nowrap" }}>{props.text}</span>
  );
  const body = (
    <div style={{ display: "flex", alignItems: "center", maxWidth: props.width }}>
      <div style={{ overflow: "hidden", maxWidth: props.width - (props.showIcon ? 18 : 0) }}>{text}</div>
      {props.showIcon && (
        <img
          alt=""
          src={rideComponentsAsset(`assets/images/${INFO_ICON}`) ?? undefined}
          style={{ marginLeft: 2, width: 16, height: 16 }}
        />
      )}
    </div>
  );
  if (!props.showIcon) return body;
  return <div {...pressable({ onPress: () => props.onClickIcon?.(), label: props.text })}>{body}</div>;
}

/** The "##" pieces at odd places orange-red, the rest near-black; 12 when 16 does not fit. */
export function EmphasizeText({ text, width }: { text: string; width: number }) {
  // Splitting on the marks is what makes odd places the emphasised ones: 满##30##分钟 gives three
  // pieces with 30 at index 1. A text that opens with the marks gives an empty first piece, so its
  // emphasised part still falls on index 1; empty pieces are not drawn.
  const pieces = text.split("##");
  const plain = pieces.join("");
  // The size is chosen for the text without its marks. An overrun of less than one point is let
  // through: with a width of 217, a text measuring 217.9 stays at 16 and one of 218 drops to 12.
  const size = measure(plain, 16) >= width + 1 ? 12 : 16;
  return (
    <span data-emphasis-size={size} style={{ fontSize: size, fontWeight: 600, whiteSpace: "nowrap" }}>
      {pieces.map((piece, index) =>
        piece === "" ? null : (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
            key={index}
            data-emphasised={index % 2 === 1 ? "" : undefined}
            style={{ color: index % 2 === 1 ? ORANGE_RED : NEAR_BLACK }}
          >
            {piece}
          </span>
        ),
      )}
    </span>
  );
}

let measureCanvas: HTMLCanvasElement | null = null;
function measure(text: string, size: number): number {
  // Where there is no 2d context or the canvas throws, each character counts as one full size, so
  // ten characters at 16 come to 160. That is generous for digits and Latin letters, which makes
  // the smaller size more likely.
  try {
    measureCanvas ??= document.createElement("canvas");
    const context = measureCanvas.getContext("2d");
    if (!context) return text.length * size;
    context.font = `600 ${size}px sans-serif`;
    return context.measureText(text).width;
  } catch {
    return text.length * size;
  }
}

function PriceColumn(props: BikeInfoCardProps & { screen: number }) {
  const kind2 = props.cardType === 2;
  // The room left for this column: at a screen of 375 a type 2 card gets 245, a card with mileage
  // 123 and any other 143. The number then takes 17 less, and the type 2 text 28 less because of
  // the 24-point picture before it.
  const limit = kind2
    ? props.screen - 48 - 70 - 12
    : props.screen - 48 - (props.showMileage ? 102 : 82) - 90 - 12;
  const insured = props.insuranceType === 1;
  // The market line goes under the price and the insurance line under the time. When there is only
  // the insurance line, a 26-point blank below gives this column the room of a second line too;
  // TimeColumn does the same the other way round.
  const ab = isAbPrice(props);
  return (
    <div data-column="price" style={{ marginLeft: 8, minWidth: adjustW(106), paddingTop: 12 }}>
      {kind2 ? (
        <div style={{ display: "flex", alignItems: "center", marginBottom: 5 }}>
          {hasText(props.rightIcon) && (
            <img
              alt=""
              src={rideComponentsAsset(props.rightIcon) ?? undefined}
              style={{ width: 24, height: 24 }}
            />
          )}
          <EmphasizeText text={props.happyRideTimeText} width={limit - 28} />
        </div>
      ) : (
        <NumberAndUnit width={limit - 17} number={props.ridePrice} unit="元" />
      )}
      <RemarkInfo
        width={limit}
        text={props.rightRemark ?? "骑行费用"}
        showIcon
        needHighLight
        onClickIcon={() => props.onClickRightRemark(props.cardType)}
      />
      {ab && (
        <div style={{ marginTop: 4 }}>
          <DiscountInfo {...props} />
        </div>
      )}
      {!ab && insured && <div style={{ height: 26 }} />}
    </div>
  );
}

function TimeColumn(props: BikeInfoCardProps) {
  const insured = props.insuranceType === 1;
  // An insured ride widens the column from 90 to 98. The digits get 28 less than that, 70 or 62,
  // and shrink from 30 to 22 once the ride reaches 10000 minutes, when the number has five digits.
  const width = insured ? 98 : 90;
  return (
    <div data-column="time" style={{ marginLeft: 12, width, paddingTop: 12 }}>
      <NumberAndUnit
        width={width - 28}
        number={String(props.rideTime)}
        unit="分钟"
        zoom={props.rideTime >= 10000}
      />
      <RemarkInfo width={width} text="骑行时长" showIcon={false} />
      {isAbPrice(props) && !insured && <div style={{ height: 26 }} />}
      {insured && <InsuranceStatus {...props} />}
    </div>
  );
}

/**
 * The distance comes as ready text, so its length decides the digit size, the point included: 9.99
 * stays at 30 and 12.34 shrinks to 22. The blank below follows the mere presence of market data,
 * not isAbPrice.
 */
function DistanceColumn(props: BikeInfoCardProps) {
  return (
    <div data-column="distance" style={{ marginLeft: 12, width: 90, paddingTop: 12 }}>
      <NumberAndUnit
        width={62}
        number={props.rideDistance}
        unit="公里"
        zoom={props.rideDistance.length >= 5}
      />
      <RemarkInfo width={90} text="骑行距离" showIcon={false} />
      {props.marketInfo && <div style={{ height: 26 }} />}
    </div>
  );
}

function BillingSoonColumn(props: BikeInfoCardProps & { height: number }) {
  // Of the market lines only type 6 is drawn here, the one DiscountInfo gives no arrow and no tap.
  const withMarket = isAbPrice(props) && props.marketInfo?.marketType === 6;
  return (
    <div data-column="billing-soon" style={{ marginLeft: 8, height: props.height, paddingTop: 12 }}>
      <div style={{ fontSize: 20, fontWeight: 600 }}>即将计费</div>
      <div style={{ marginTop: 8, fontSize: 12, color: GREY, whiteSpace: "nowrap" }}>
        如车辆有问题，可在<span style={{ color: ORANGE_RED }}>{props.freeReturnTime}</span>内免费还车
      </div>
      {withMarket && (
        <div style={{ marginTop: 8 }}>
          <DiscountInfo {...props} />
        </div>
      )}
      {props.insuranceType === 1 && (
        <div style={{ marginTop: withMarket ? 0 : 8 }}>
          <InsuranceStatus {...props} />
        </div>
      )}
    </div>
  );
}

function openDiscountDialog(props: BikeInfoCardProps): void {
  const context = props.pageContext;
  const rule = (ctx: PageContext | null) => void onClickAbPrice(ctx);
  // With the flag at 1 the dialog waits for the price data of this order: an empty reply or a
  // failed request shows no dialog at all. Any other value opens it at once from the promotion
  // list, without rule data.
  if (props.useAbPriceRule === 1) {
    RideConfirmUnlockApi.AbPriceInfoRequest(props.orderGuid ?? "").then(
      (reply) => {
        if (!reply) return;
        showDynamicPricingAbDistountDialog(props.promotionList, context, {
          abRuleData: reply.data,
          onClickAbPrice: rule,
        });
      },
      () => {},
    );
    return;
  }
  showDynamicPricingAbDistountDialog(props.promotionList, context, { onClickAbPrice: rule });
}

/**
 * The market type picks the path: 7 is drawn by the bonus widget, 6 is a plain label, 5 opens the
 * card upgrade dialog and any other type opens the discount dialog.
 */
function DiscountInfo(props: BikeInfoCardProps) {
  const market = props.marketInfo;
  if (!market) return null;
  if (market.marketType === 7) {
    // The bonus widget takes the business as text, 1 for business type 0 and 2 for any other. A
    // missing bonus figure is passed as -2, which keeps it apart from a real 0.
    const bonus = market.extInfo?.bonusInfo;
    return RideBonusUtils.getBonusWidget({
      bizType: props.bizType !== 0 ? "2" : "1",
      bonusNum: bonus?.bonusNum ?? -2,
      canDeductFee: bonus?.canDeductFee ?? -2,
      iconUrl: market.marketIcon,
      text: market.marketText,
      onTap: () => openDiscountDialog(props),
      pageId: "azu_pelk_riding",
    });
  }
  const plain = market.marketType === 6;
  const onTap = () => {
    if (market.marketType === 5) {
      // This port counts businesses from 1, so business type 0 is sent as 1 and any other as 2.
      void ridePorts.cardUpgradeInfoAndShowDialog({
        context: props.pageContext,
        sourceText: "2",
        bikeNo: props.bikeNo,
        businessCode: props.bizType === 0 ? 1 : 2,
        onDone: () => {
          QVSafeLogUtil.d("riding pass upgraded", { tag: "::RidingBikeInfoCard::" });
          currentEngine()?.ridingDetailRefresh();
        },
        sourceId: props.channelCode,
        fromConfirmUnlock: false,
        rideGuid: props.orderGuid ?? "",
        scene: 1,
      });
      return;
    }
    openDiscountDialog(props);
  };
  const pill = (
    <div
      data-testid="riding-market-line"
      style={{
        display: "inline-flex",
        alignItems: "center",
        background: "#FFF1EC",
        borderRadius: 10,
        padding: "0 6px",
      }}
    >
      <img alt="" src={market.marketIcon} style={{ height: 18 }} />
      <span style={{ marginLeft: 3, fontSize: 11, color: ORANGE_RED }}>{market.marketText}</span>
      {!plain && (
        <img
          data-testid="riding-market-arrow"
          alt=""
          src={ridingImageUrl(RED_ARROW)}
          style={{ marginLeft: 2, width: adjustW(8), height: adjustW(8) }}
        />
      )}
    </div>
  );
  if (plain) return pill;
  return <div {...pressable({ onPress: onTap, label: market.marketText ?? "" })}>{pill}</div>;
}

function InsuranceStatus(props: BikeInfoCardProps) {
  if (props.insuranceType !== 1) return null;
  const open = () => {
    const context = props.pageContext;
    // Without a live page context the tap ends before the address is even asked for; a failed
    // address request is dropped without a message.
    if (!context?.context) return;
    insuranceLandingUrl(props.bizType).then(
      (url) => UriToPageUtil.goToNext(context, url),
      () => {},
    );
  };
  return (
    <div
      {...pressable({ onPress: open, label: "安心骑保障中" })}
      style={{
        marginTop: 4,
        display: "inline-flex",
        alignItems: "center",
        background: "#EAF3FF",
        borderRadius: 10,
        padding: "1px 6px",
      }}
    >
      <img alt="" src={ridingImageUrl(SHIELD_ICON)} style={{ width: 12, height: 12 }} />
      <span style={{ fontSize: 11, color: "#0076FF", whiteSpace: "nowrap" }}>安心骑保障中</span>
      <img alt="" src={ridingImageUrl(BLUE_ARROW)} style={{ width: 8, height: 8 }} />
    </div>
  );
}

function RideTypeImage(props: BikeInfoCardProps & { screen: number }) {
  // With no number label the whole box below, picture included, is hidden but still takes its room
  // in the layout.
  const label = numberLabel(props.bikeShowNo, props.bikeNo);
  const cloud = hasText(props.bikeLottieIcon);
  const plainWithoutCloud = props.isPlainBike && !cloud;
  // Width left for the animated picture: 135 at a screen of 375, cut to 120 where it is used, and
  // 80 at a screen of 320.
  const popWidth = props.screen - 12 - 48 - 90 - 90;
  const context = props.pageContext;
  let picture: ReactNode = null;
  // A cloud picture needs a page context; without one the ordinary image is used if there is one,
  // still inside the wider cloud box.
  if (cloud && context) {
    picture = (
      <div style={{ width: adjustW(160), height: adjustW(68), display: "flex", justifyContent: "flex-end" }}>
        {RideCloudBikeUtils.getRidingCloudBikeLottie(
          context,
          props.bikeLottieIcon,
          props.bikeTypeName ?? "",
          String(props.bizType),
          props.bizType === 1,
          props.orderGuid ?? "",
        )}
      </div>
    );
  } else if (hasText(props.bikeImage)) {
    picture = <img alt="" src={props.bikeImage} style={{ width: 70, height: 42, objectFit: "contain" }} />;
  }
  const onTap = () => {
    // The box is pressable for every vehicle, yet only a cloud bike on a live page reacts.
    if (cloud && context?.context) RideCloudBikeUtils.clickRidingCloudBikeLottie(context);
  };
  return (
    <div
      data-testid="riding-vehicle-image"
      {...pressable({ onPress: onTap, label: label ?? "" })}
      style={{
        position: "relative",
        visibility: label === null ? "hidden" : "visible",
        width: cloud ? 160 : 70,
        margin: cloud ? "0 16px 0 0" : `${plainWithoutCloud ? 10 : 0}px 8px 0 12px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
      }}
    >
      {picture}
      {/* A ten-digit display number is wider than the 70-point box: the box grows to the left. */}
      <div
        data-testid="riding-vehicle-number"
        style={{
          width: "max-content",
          minWidth: 70,
          height: 18,
          padding: "0 3px",
          marginRight: cloud ? 24 : 0,
          boxSizing: "border-box",
          border: "0.5px solid #DDE1E5",
          background: "#FFFFFF",
          fontSize: devicePlatform() === "ios" ? 10 : 11,
          lineHeight: "17px",
          textAlign: "center",
          whiteSpace: "nowrap",
        }}
      >
        {label ?? ""}
      </div>
      {plainWithoutCloud && (
        <img
          alt=""
          src={ridingImageUrl(PLAIN_BIKE_GIF)}
          onError={(event) => {
            // A picture that fails to load is taken out, so no broken-image mark lies over the
            // vehicle.
            event.currentTarget.style.display = "none";
          }}
          style={{ position: "absolute", top: 8, right: 0, width: Math.min(popWidth, 120) }}
        />
      )}
    </div>
  );
}
