/*
 * Draws the vehicle's info card from the view model's notifying model, and opens the discount
 * pop-up from its price line. A model change redraws the card, which works out its height and the
 * room left for text, then hands plain values down to the price, rule and vehicle pieces. A
 * visible draw also stores the current discount and promotion lists on the view model, and the
 * pop-up takes its rows from there at tap time. Badge taps go to a separate handler, while a tap
 * on the rule line goes back to the model.
 */
import { devicePlatform } from "@platform/device_platform";
import { useChangeNotifier } from "@platform/use_change_notifier";
import type { RideDynamicPromotedDesc } from "@ride_components/azu_ride_engine";
import { clickLateConfirmCloudIcon, LateConfirmCloudIcon } from "@ride_components/business/qv_ride_cloud";
import { usePageContext } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { DIGIT_FONT_FAMILY, HighlightedText } from "@ride_platform/utils";
import { QVRollingTextAnim, RideBonusUtils, RideNetworkImage } from "@ride_platform/views";
import { AzuButtonGroup, AzuPopupWindow, argb, kitImageUrl, pressable, useScreenSize } from "@ui_kit";
import { measureText } from "@ui_kit/style";
import {
  FREE_TAB,
  pageIdOf,
  type RideConfirmUnlockCardBikeInfoModel,
} from "../../model/card_component/ride_confirm_unlock_card_bike_info_model";
import { onMarketTap } from "./bike_info_market_tap";
import type { RideConfirmUnlockCardNewBikeInfoVM } from "./ride_confirm_unlock_card_new_bike_info_vm";

export const INFO_ICON = "assets/images/ride_confirm_unlock_info_icon.png";
export const MORE_ICON = "assets/images/ride_card_icon_more.png";
/**
 * Resolved through kitImageUrl, unlike the two icons above, which go through rideComponentsAsset.
 * Swapping the resolvers would look the picture up in the wrong asset set.
 */
export const MARKET_ARROW = "common/confirm_unlock_market_arrow.png";

/**
 * Colours are 32-bit ARGB numbers with the opacity in the top byte, so they pass through argb()
 * before they reach a CSS style. The highlighted text in the rule line takes the raw numbers
 * instead.
 */
const DARK = 0xff111111;
const GREY = 0xff879099;
const RED = 0xfff72626;
/**
 * Accepts plain decimals such as 1.5, .5, 2. or -3, and rejects an empty text, 1e3 or a number
 * with a unit attached. The price rolls only between two texts that pass, so converting them with
 * Number cannot give NaN.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

const DISCOUNT_TITLE = "优惠明细";

/** The dynamic discounts in a pop-up: one row per discount, "- fee 元" on the right. */
function showDynamicPricingDialog(
  vm: RideConfirmUnlockCardNewBikeInfoVM,
  list: readonly (RideDynamicPromotedDesc | null)[] | null,
  width: number,
): void {
  // With nothing to list, the tap neither opens a pop-up nor sends a tracking event.
  if (!list || list.length === 0) return;
  const params: Record<string, string> = { biz: String(vm.businessType) };
  // Tracking params hold strings only, so the list travels as one JSON text. Null entries stay in
  // it, and below they draw as a row with a blank title and fee.
  params.discountList = JSON.stringify(list);
  // Not awaited, and a failure is swallowed, so tracking can neither delay the pop-up nor leave an
  // unhandled rejection.
  MopedUbtDelegate.clickEventTrack(pageIdOf(vm.businessType), "azu", "azu_dynamic_discount", {
    params,
  }).catch(() => {});
  // Declared before it is assigned because the button's callback refers to the pop-up it is itself
  // passed to. The callback reads the variable at tap time, when it is already set.
  let popup: AzuPopupWindow | null = null;
  popup = new AzuPopupWindow(new AzuButtonGroup(() => popup?.dismiss(), "我知道了"), DISCOUNT_TITLE, {
    bodyWidget: (
      <div data-dynamic-discounts="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {list.map((item, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the pop-up
            key={index}
            data-dynamic-discount=""
            style={{ width: width - 48, display: "flex", justifyContent: "space-between", fontSize: 16 }}
          >
            <span style={{ color: argb(DARK), lineHeight: 1.3 }}>{item?.promoTitle ?? ""}</span>
            <span style={{ color: argb(0xffff3b20) }}>- {item?.promoFee ?? ""} 元</span>
          </div>
        ))}
      </div>
    ),
  });
  popup.show(vm.pageContext);
}

/**
 * Fitted by height: a caller may leave the width out, as the title icon and the card background
 * do.
 */
function Picture({ url, width, height }: { url: string; width?: number; height?: number }) {
  return <RideNetworkImage url={url} width={width} height={height} fit="fitHeight" />;
}

/** The bike info card: price, rule, market badge, range and the vehicle. */
export function BikeInfoCard({ vm }: { vm: RideConfirmUnlockCardNewBikeInfoVM }) {
  // Subscribes to the model, so the card redraws on its notifications. The three hooks stay above
  // the hidden-card return below, since React needs the same hooks to run on every draw.
  const model = useChangeNotifier(vm.model);
  const { width: W } = useScreenSize();
  const context = usePageContext();
  // A hidden card still leaves a marked empty element, and returns before the lists on the view
  // model are touched.
  if (!model.isShow) return <div data-bike-info="hidden" style={{ display: "none" }} />;
  const data = model.confirmData;
  const card = data?.bikeCardInfo ?? null;
  // Gap kept free beside the vehicle: 12 on screens narrower than 375, otherwise 24. A width that
  // is not a finite number also gets 24.
  const S = Number.isFinite(W) && W < 375 ? 12 : 24;
  const cloud = (card?.bikeLottieIcon ?? "") !== "";
  const titleIcon = (card?.bikeTypeNameIcon ?? "") !== "";
  const cloudStyle = cloud || titleIcon;
  const market = model.marketInfo;
  // The badge needs both an icon and a text. Type 7 is then drawn as the bonus widget with no tap
  // handler, with -1 standing for a missing amount, and every other type as the tappable badge.
  const badge = market !== null && (market.marketIcon ?? "") !== "" && (market.marketText ?? "") !== "";
  const moped = vm.businessType === 1;
  // Height follows the market object itself, not the badge, so a market without icon or text still
  // gets the taller card. With a market the base is 102: a moped with a cloud icon and no title
  // icon gets 102 + 8 = 110, other cards with either icon 102 + 28 = 130. Without a market the
  // base is 76, or 76 + 34 = 110 with either icon.
  const H = market ? 102 + (cloudStyle ? (moped && !titleIcon ? 8 : 28) : 0) : 76 + (cloudStyle ? 34 : 0);
  // Moves the price row down 10 to make room for the title icon. A bike with a badge is left at 0,
  // as its price column already has 26 of top padding.
  const T = titleIcon && !(vm.businessType === 0 && badge) ? 10 : 0;
  // Room for the price and rule texts once the margins, the 70 wide vehicle column and the gap are
  // taken off. At 390 wide that is 390 - 24 - 24 - 70 - 24 = 248, and at 360 it is 360 - 118 - 12
  // = 230. The price gets 28 less, the icon's 24 plus its margin of 4, whether or not the icon is
  // shown.
  const A = W - 24 - 24 - 70 - S;
  // Written during the draw so that a later tap finds the lists that belong to the data on screen.
  // A missing list becomes an empty one.
  vm.discountList = model.dynamicPromoList ?? [];
  vm.promotionList = market?.promotionList ?? [];
  // Needs an explicit true, so a card without the flag shows no range. Once shown, a missing
  // mileage reads as 0, and from 1000 up the digits shrink from 30 to 22 to suit the column's 52
  // width.
  const showRange = moped && card?.showMileage === true;
  const mileage = card?.canRideMileage ?? null;
  // Only a wish to roll: NumberAndUnit still falls back to a still number when either price is not
  // a plain decimal.
  const rolling = (model.dynamicPromotedPrice ?? "") !== "" && model.selectedTabType !== FREE_TAB;
  // Reads the list from the view model when tapped, not when drawn.
  const openDiscounts = () => showDynamicPricingDialog(vm, vm.discountList, W);
  return (
    <div
      data-bike-info=""
      style={{
        position: "relative",
        width: W - 24,
        height: H,
        margin: "12px 12px 0",
        background: "#fff",
        borderRadius: 12,
        overflow: "hidden",
        paddingLeft: 8,
        boxSizing: "border-box",
      }}
    >
      {(card?.cardBackground ?? "") !== "" && (
        <div style={{ position: "absolute", inset: 0 }}>
          <Picture url={card?.cardBackground ?? ""} height={H} />
        </div>
      )}
      {titleIcon && (
        <div style={{ position: "absolute", left: 6, top: 16 }}>
          <Picture url={card?.bikeTypeNameIcon ?? ""} height={16} />
        </div>
      )}
      <div style={{ position: "absolute", top: T, left: 8, right: 0, display: "flex" }}>
        <div
          data-price-column=""
          style={{
            height: badge ? 102 : 76,
            paddingTop: badge ? 26 : 0,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "flex-start",
          }}
        >
          <div
            style={{ display: "flex", alignItems: "center", marginBottom: model.priceUnit !== "" ? 0 : 5 }}
          >
            {model.hasShowIcon && (
              <span style={{ marginRight: 4 }}>
                <RideNetworkImage url={model.iconUrl} width={24} height={24} />
              </span>
            )}
            {model.priceUnit !== "" ? (
              <NumberAndUnit
                rolling={rolling}
                maxWidth={A - 28}
                number={model.priceNumber}
                unit={model.priceUnit}
                target={model.dynamicPromotedPrice}
                more={(model.dynamicPromotedDesc ?? "") !== ""}
                onMore={context && vm.discountList ? openDiscounts : null}
              />
            ) : (
              <PlainPrice text={model.priceNumber} maxWidth={A - 28} />
            )}
          </div>
          <RuleLine
            text={model.priceRule}
            maxWidth={model.hasShowRemarkIcon ? A - 18 : A}
            icon={model.hasShowRemarkIcon}
            onTap={() => model.onClickChargingRule()}
          />
          {badge && market && (
            <div style={{ marginTop: 4 }}>
              {market.marketType === 7 ? (
                RideBonusUtils.getBonusWidget({
                  bizType: vm.businessType !== 0 ? "2" : "1",
                  bonusNum: market.extInfo?.bonusInfo?.bonusNum ?? -1,
                  canDeductFee: market.extInfo?.bonusInfo?.canDeductFee ?? -1,
                  iconUrl: market.marketIcon,
                  text: market.marketText,
                  onTap: null,
                  pageId: pageIdOf(vm.businessType),
                })
              ) : (
                <span
                  {...pressable({ onPress: () => void onMarketTap(vm) })}
                  data-market-badge=""
                  style={{
                    display: "inline-flex",
                    alignItems: "center",
                    padding: 2,
                    background: argb(0xfffff1ee),
                    borderRadius: 4,
                    cursor: "pointer",
                  }}
                >
                  <Picture url={market.marketIcon ?? ""} height={18} />
                  <span style={{ marginLeft: 3, color: argb(0xffff5526), fontSize: 11 }}>
                    {market.marketText}
                  </span>
                  <span style={{ marginLeft: 2 }}>
                    <RideNetworkImage url={kitImageUrl(MARKET_ARROW)} width={8} height={8} />
                  </span>
                </span>
              )}
            </div>
          )}
        </div>
        {showRange && (
          <div
            data-range-column=""
            style={{
              marginLeft: 8,
              height: badge ? 102 : 76,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
            }}
          >
            <NumberAndUnit
              rolling={false}
              maxWidth={52}
              number={String(mileage ?? 0)}
              unit="公里"
              zoom={(mileage ?? 0) >= 1000}
              color={model.isLowPower ? RED : DARK}
            />
            <div
              data-range-remark=""
              style={{
                maxWidth: 80,
                color: argb(GREY),
                fontSize: 12,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {model.remarkText}
            </div>
          </div>
        )}
        <div style={{ flex: 1 }} />
      </div>
      <VehicleColumn vm={vm} model={model} cloud={cloud} S={S} />
    </div>
  );
}

/**
 * Shows a price that has no separate unit, such as 1小时30分钟, where the whole text is one string.
 */
function PlainPrice({ text, maxWidth }: { text: string; maxWidth: number }) {
  // Measured at the large size first; a text that does not fit drops to 12 and is cut with an
  // ellipsis if it is still too long. With 220 of room and characters 16 wide, 13 of them (208)
  // stay at 16 and 14 (224) drop.
  const size = measureText(text, { fontSize: 16, fontWeight: 600 }).width > maxWidth ? 12 : 16;
  return (
    <span
      data-plain-price=""
      style={{
        color: argb(DARK),
        fontWeight: 600,
        fontSize: size,
        maxWidth,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </span>
  );
}

/**
 * Shared by the price and the range. Only the price passes a target and the more flag; the range
 * passes its own zoom and colour. The arrow is drawn whenever more is set, while the unit becomes
 * tappable only if there is a handler as well, so without a page context the arrow shows but does
 * nothing.
 */
function NumberAndUnit(props: {
  rolling: boolean;
  maxWidth: number;
  number: string;
  unit: string;
  target?: string | null;
  more?: boolean;
  onMore?: (() => void) | null;
  zoom?: boolean;
  color?: number;
}) {
  const color = props.color ?? DARK;
  const target = props.target ?? "";
  // Both ends must be plain decimals. From 1.5 to 1.0 rolls, while a missing target becomes an
  // empty text, fails the test and leaves the number still.
  const rolls = props.rolling && DECIMAL.test(props.number.trim()) && DECIMAL.test(target.trim());
  return (
    <span data-number-unit="" style={{ display: "inline-flex", alignItems: "flex-end" }}>
      <span data-number="" style={{ maxWidth: props.maxWidth, overflow: "hidden" }}>
        {rolls ? (
          <QVRollingTextAnim from={Number(props.number)} to={Number(target)} />
        ) : (
          <span
            style={{
              display: "block",
              color: argb(color),
              fontSize: props.zoom ? 22 : 30,
              fontWeight: 600,
              lineHeight: 0.95,
              fontFamily: DIGIT_FONT_FAMILY,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {props.number}
          </span>
        )}
      </span>
      <span style={{ width: 4 }} />
      <span
        {...(props.more && props.onMore ? pressable({ onPress: props.onMore }) : {})}
        data-unit=""
        style={{ color: argb(color), fontSize: 12, fontWeight: 500, marginBottom: 4, whiteSpace: "nowrap" }}
      >
        {props.unit}
      </span>
      {props.more && (
        <span
          {...pressable({ onPress: props.onMore ?? undefined, label: "优惠明细" })}
          data-more-icon=""
          style={{ padding: "3px 4px 3px 2px" }}
        >
          <img src={rideComponentsAsset(MORE_ICON) ?? ""} alt="" width={8} height={16} />
        </span>
      )}
    </span>
  );
}

/**
 * The caller sets the text width. With the icon it passes 18 less, which is the icon's 16 plus the
 * gap of 2, and the row adds that back: 230 for the text and 248 for the whole line on a 390 wide
 * screen.
 */
function RuleLine({
  text,
  maxWidth,
  icon,
  onTap,
}: {
  text: string;
  maxWidth: number;
  icon: boolean;
  onTap: () => void;
}) {
  const line = (
    <HighlightedText
      text={text}
      style={{ color: GREY, fontSize: 12 }}
      highlightStyle={{ color: RED, fontSize: 12 }}
    />
  );
  // Without the icon the line is plain text, so the charging rule cannot be opened from it.
  if (!icon) return <div style={{ maxWidth }}>{line}</div>;
  return (
    <div
      {...pressable({ onPress: onTap })}
      data-rule-line=""
      style={{ display: "flex", alignItems: "center", maxWidth: maxWidth + 18, cursor: "pointer" }}
    >
      <div style={{ maxWidth, overflow: "hidden" }}>{line}</div>
      <span style={{ width: 2 }} />
      <img src={rideComponentsAsset(INFO_ICON) ?? ""} alt="" width={16} height={16} />
    </div>
  );
}

/**
 * Pinned to the card's right edge, outside the flow of the price row. It therefore does not push
 * the texts aside; they keep clear of it only through the width the card works out for them.
 */
function VehicleColumn({
  vm,
  model,
  cloud,
  S,
}: {
  vm: RideConfirmUnlockCardNewBikeInfoVM;
  model: RideConfirmUnlockCardBikeInfoModel;
  cloud: boolean;
  S: number;
}) {
  const card = model.confirmData?.bikeCardInfo ?? null;
  const ios = devicePlatform() === "ios";
  // Any business type other than 0 counts here, and the flag only decides whether the cloud icon
  // plays by itself.
  const moped = vm.businessType !== 0;
  // Only the cloud icon has something to open. Without it the column gets no press handling at
  // all, and the still picture is drawn only when its address is not empty.
  const tap = cloud ? () => clickLateConfirmCloudIcon(vm.pageContext) : undefined;
  return (
    <div
      {...(tap ? pressable({ onPress: tap }) : {})}
      data-vehicle-column=""
      style={{
        position: "absolute",
        top: 0,
        bottom: 4,
        right: cloud ? 0 : 8,
        width: cloud ? 160 : 70,
        marginLeft: S,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "flex-end",
      }}
    >
      {cloud ? (
        <div
          style={{
            width: 160,
            height: 68,
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "flex-end",
          }}
        >
          <LateConfirmCloudIcon
            pageContext={vm.pageContext}
            lottieUrl={card?.bikeLottieIcon ?? ""}
            bikeTypeName={card?.bikeTypeName ?? ""}
            bizType={String(vm.businessType)}
            autoPlay={moped}
            pageId={pageIdOf(vm.businessType)}
            rideGuid={vm.confirmUnlockModel.getRideGuid()}
          />
        </div>
      ) : (
        (card?.bikeIcon ?? "") !== "" && <Picture url={card?.bikeIcon ?? ""} width={70} height={42} />
      )}
      <div
        data-bike-show-no=""
        style={{
          width: 70,
          height: 18,
          boxSizing: "border-box",
          background: "#fff",
          border: `0.5px solid ${argb(0xffe1e6eb)}`,
          borderRadius: 4,
          color: argb(GREY),
          fontSize: ios ? 10 : 11,
          textAlign: "center",
          lineHeight: "17px",
          overflow: "hidden",
          whiteSpace: "nowrap",
          marginRight: cloud ? (ios ? 30 : 26) : 8,
        }}
      >
        {model.bikeShowNoText}
      </div>
    </div>
  );
}
