/*
 * Draws the bottom card for the spot selected on the riding map. The entry function picks the
 * subsidy card or the plain area card from the spot's subsidy type, and both read their texts from
 * the same card model and call back to the page for the main button. The cards hold no state of
 * their own, so a change in the model shows only when the caller draws again. The rules links are
 * handled here: they open a page and report the click.
 */
import { safeAreaInsets } from "@platform/screen_metrics";
import {
  MapCardArea,
  MapCardDetail,
  MapCardTag,
  MapCardTitle,
  QVRideSubsidyUbt,
  type RideMapCardAreaModel,
  RideMapCardCompUbt,
} from "@ride_components/business/qv_ride_map_card_comp";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { h5WebHost } from "@ride_platform/utils";
import { pressable } from "@ui_kit";

export const AREA_BUTTON_TEXT = "导航到 P 点";
export const AREA_ACK_TEXT = "我知道了";
export const SUBSIDY_HEADING = "补贴P点 ";
export const SUBSIDY_BUTTON_TEXT = "导航到补贴 P点";
/**
 * Each code is used twice in a rules address, as the page's file name and as its activityCode
 * parameter, so both places follow from one constant.
 */
const BIKE_RULES_CODE = "MA2403075080691671448945326";
const MOPED_RULES_CODE = "MA2306284330447540037617621";
const SUBSIDY_BG = "assets/images/moped_riding_subsidy_card_bg.png";
const SUBSIDY_CLOSE = "assets/images/moped_riding_subsidy_card_close.png";
const SUBSIDY_INFO = "assets/images/moped_riding_subsidy_card_info_icon.png";

/** The subsidy rules page for a spot of this business (0 bike; anything else or none moped). */
export function subsidyRulesUrl(businessType: number | null | undefined): string {
  // Path and code are chosen together, so the page and its parameter cannot belong to different
  // businesses. For business 0 the result is the host, then /mf/spa/u_sztpic/latest/, the bike
  // code with .html, and ?activityCode= with the same code.
  const [path, code] =
    businessType === 0
      ? [`/mf/spa/u_sztpic/latest/${BIKE_RULES_CODE}.html`, BIKE_RULES_CODE]
      : [`/mf/spa/u_trtfmd/latest/${MOPED_RULES_CODE}.html`, MOPED_RULES_CODE];
  return `${h5WebHost()}${path}?${new URLSearchParams({ activityCode: code })}`;
}

/**
 * Only the types 1 and 2 count as subsidised. A model without a spot gives undefined here and so
 * falls to the area card.
 */
const isSubsidy = (model: RideMapCardAreaModel) => {
  const type = model.parkBean?.allowanceSiteType;
  return type === 1 || type === 2;
};

/** The card of a selected spot: the subsidy card for a subsidised spot, else the area card. */
export function rideRidingMapCardAreaWidget(
  buttonAction: () => void,
  closeAction: () => void,
  context: PageContext | null,
  areaModel: RideMapCardAreaModel,
) {
  // The cards are called as plain functions with positional arguments, not used as elements. A
  // hook added inside one would therefore belong to the calling component and run only on one
  // branch, which React does not allow. closeAction goes to the subsidy card alone; the area card
  // has no close control.
  return (
    <div style={{ position: "relative", overflow: "visible" }}>
      {isSubsidy(areaModel)
        ? mapSubsidyCardWidget(context, areaModel, buttonAction, closeAction)
        : MapAreaCard(context, areaModel, buttonAction)}
    </div>
  );
}

/**
 * The visible text doubles as the accessible label, so the two stay the same for both wordings of
 * the button.
 */
export function MapAreaCardButton(text: string, onTap: () => void) {
  return (
    <div
      {...pressable({ onPress: onTap, label: text })}
      data-testid="map-area-card-button"
      style={{
        height: 50,
        borderRadius: 12,
        background: "#F0F3F5",
        color: "#0076FF",
        fontSize: 18,
        fontWeight: 500,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {text}
    </div>
  );
}

export function MapAreaCard(
  context: PageContext | null,
  model: RideMapCardAreaModel,
  buttonAction: () => void,
) {
  // Decides only the height of the gap above the button, 30 with a tag and 10 without; the tags
  // themselves are drawn further down from the same two flags.
  const hasTag = model.showBikeNum === true || model.showParkNum === true;
  // Without an address, null or empty, the subtitle gets null as its tap action, so there is
  // neither a jump nor a click report.
  const openSubtitle = model.subTitleUrl
    ? () => {
        // The test for an address uses the raw subTitleUrl, but the jump takes the one from
        // getJumpSubTitleUrl(). The click is reported after the jump is requested, with the area
        // type from the details and not from the spot.
        UriToPageUtil.goToNext(context, model.getJumpSubTitleUrl());
        RideMapCardCompUbt.azuSiteRulesClick(model.areaDetail?.areaType);
      }
    : null;
  // With a bottom inset of 34 the padding is 16 + 17 = 33px. The button says it only acknowledges
  // when the spot's area type is 5, yet it runs the same buttonAction either way, so the caller
  // has to tell the cases apart.
  return (
    <div
      // Half the bottom inset under its content, as the card is designed: its last row
      // reaches a little into the home indicator's zone on purpose.
      data-under-bars=""
      data-testid="map-area-card"
      style={{
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        boxShadow: "0 -6px 12px rgba(6, 31, 64, 0.075)",
        padding: `24px 16px ${16 + safeAreaInsets().bottom / 2}px`,
      }}
    >
      <div style={{ display: "flex", padding: "0 8px", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MapCardTitle text={model.title ?? ""} />
          <div style={{ height: 6 }} />
          <MapCardDetail text={model.subTitle} onTap={openSubtitle} />
          <div style={{ height: 12 }} />
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {model.showBikeNum ? <MapCardTag text={model.bikeNumSpan} /> : null}
            {model.showParkNum ? <MapCardTag text={model.parkNumSpan} /> : null}
          </div>
        </div>
        <MapCardArea url={model.thumbnail} />
      </div>
      <div data-testid="map-area-card-gap" style={{ height: hasTag ? 30 : 10 }} />
      {MapAreaCardButton(model.parkBean?.areaType === 5 ? AREA_ACK_TEXT : AREA_BUTTON_TEXT, buttonAction)}
    </div>
  );
}

/**
 * Shares the height and text size of the area card's button, but its text is fixed and it is
 * filled with a gradient.
 */
export function mapSubsidyCardButtonWidget(onTap: () => void) {
  return (
    <div
      {...pressable({ onPress: onTap, label: SUBSIDY_BUTTON_TEXT })}
      data-testid="map-subsidy-card-button"
      style={{
        height: 50,
        borderRadius: 12,
        background: "linear-gradient(90deg, #0076FF, #409EFF)",
        color: "#FFFFFF",
        fontSize: 18,
        fontWeight: 500,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {SUBSIDY_BUTTON_TEXT}
    </div>
  );
}

export function mapSubsidyCardWidget(
  context: PageContext | null,
  model: RideMapCardAreaModel,
  buttonAction: () => void,
  closeAction: () => void,
) {
  // Each picture is drawn only if its asset resolves to an address. Without them the card still
  // works: the close control keeps its 24 by 24 box and its label, and the heading stays tappable.
  const bg = rideComponentsAsset(SUBSIDY_BG);
  const close = rideComponentsAsset(SUBSIDY_CLOSE);
  const info = rideComponentsAsset(SUBSIDY_INFO);
  // Here the click is reported before the jump, the reverse of the area card. A spot with no
  // business type is passed on as null and opens the moped rules.
  const openRules = () => {
    QVRideSubsidyUbt.clickSubsidyTextLink();
    UriToPageUtil.goToNext(context, subsidyRulesUrl(model.parkBean?.businessType ?? null));
  };
  // The whole bottom inset is added here, so an inset of 34 gives 50px where the area card has 33.
  // The hidden overflow trims the background picture to the rounded top corners. The content block
  // is positioned so that it paints over that picture, which is itself absolutely positioned and
  // would otherwise cover it. The title stays on one line and ends in an ellipsis when too long.
  return (
    <div
      data-testid="map-subsidy-card"
      style={{
        position: "relative",
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        boxShadow: "0 -2px 8px rgba(39, 40, 41, 0.08)",
        paddingBottom: safeAreaInsets().bottom + 16,
        overflow: "hidden",
      }}
    >
      {bg ? (
        <img
          src={bg}
          alt=""
          style={{ position: "absolute", left: 0, top: 0, width: "100%", height: 80, objectFit: "cover" }}
        />
      ) : null}
      <div
        {...pressable({ onPress: closeAction, label: "关闭" })}
        data-testid="map-subsidy-card-close"
        style={{ position: "absolute", top: 10, right: 10, width: 24, height: 24 }}
      >
        {close ? <img src={close} alt="" width={24} height={24} /> : null}
      </div>
      <div style={{ position: "relative", padding: "24px 16px 0" }}>
        <div
          {...pressable({ onPress: openRules, label: "补贴规则" })}
          data-testid="map-subsidy-card-rules"
          style={{ display: "flex", alignItems: "center", paddingLeft: 8 }}
        >
          <span style={{ fontSize: 18, fontWeight: 700, color: "#111111" }}>{SUBSIDY_HEADING}</span>
          <span
            style={{
              fontSize: 18,
              fontWeight: 700,
              color: "#FF5526",
              backgroundImage: "linear-gradient(rgba(255, 165, 38, 0.3), rgba(255, 165, 38, 0.3))",
              backgroundSize: "100% 5px",
              backgroundPosition: "0 calc(100% - 2.5px)",
              backgroundRepeat: "no-repeat",
            }}
          >
            {model.subsidyText}
          </span>
          <span style={{ width: 6 }} />
          {info ? <img src={info} alt="" width={16} height={16} /> : null}
        </div>
        <div style={{ height: 10 }} />
        <div
          style={{
            fontSize: 14,
            color: "#5A6066",
            paddingLeft: 8,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {model.title ?? ""}
        </div>
        <div style={{ height: 20 }} />
        {mapSubsidyCardButtonWidget(buttonAction)}
      </div>
    </div>
  );
}
