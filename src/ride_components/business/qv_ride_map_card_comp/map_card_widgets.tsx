/*
 * Holds the stateless building blocks of the map's vehicle and spot cards: title, chips, detail
 * lines, captioned values, pictures and button rows. Data comes in through props and taps leave
 * through callbacks, except for the vehicle picture, which calls the cloud-bike helpers directly
 * with the page context. Optional props decide the structure as well as the look: a missing
 * callback or link leaves out the tap handling or the picture. Many sizes pass through `adjustW`,
 * while fixed numbers stay in plain pixels.
 */
import { isIOS } from "@platform/device_platform";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import type { PageContext } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { HighlightedText } from "@ride_platform/utils";
import { RideNetworkImage } from "@ride_platform/views";
import { adjustW, pressable } from "@ui_kit";
import type { ReactNode } from "react";

export { MapCardButton, type MapCardButtonProps } from "./map_card_button";

/**
 * The button file keeps its own copy of this colour, so a change here does not reach the button
 * labels.
 */
const NEAR_BLACK = "#111111";
const DARK_GREY = "#5A6066";
const GREY = "#879099";
/** The low-battery range's colour, shared by the tip chip. */
export const TIP_COLOR = "#FF4000";
const INFO_ICON = "assets/images/ride_home_map_info.png";

/** The card title over a translucent blue bar that underlines its lower part. */
export function MapCardTitle({ text }: { text: string }) {
  // The bar is 100vw wide but the inner box clips it, and the flex row lets that box shrink to its
  // text, so the underline ends where the title ends.
  return (
    <div style={{ height: 24, display: "flex" }}>
      <div data-testid="map-card-title" style={{ position: "relative", overflow: "hidden", height: 24 }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            bottom: 1,
            height: 7,
            width: "100vw",
            background: "rgba(0, 118, 255, 0.1)",
          }}
        />
        <div
          style={{
            position: "relative",
            fontSize: adjustW(16),
            fontWeight: 500,
            color: NEAR_BLACK,
            lineHeight: "24px",
            textAlign: "center",
            whiteSpace: "nowrap",
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

/** The orange tip chip; the empty text shows nothing and takes no room. */
export function MapCardTip({ text }: { text: string }) {
  // Compared with the empty string only, so a text of blanks still draws a chip; `whiteSpace:
  // "pre"` below keeps those blanks.
  if (text === "") return null;
  return (
    <div
      data-testid="map-card-tip"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        height: 26,
        borderRadius: 13,
        background: "#FFF3EB",
        padding: "0 12px",
        color: TIP_COLOR,
        fontSize: adjustW(12),
        fontWeight: 500,
        whiteSpace: "pre",
      }}
    >
      {text}
    </div>
  );
}

/** A white chip with a thin border; coloured words of the text keep their colours. */
export function MapCardTag({ text }: { text: ReactNode }) {
  // The text is a node rather than a string, so coloured spans inside it override the grey set
  // here.
  return (
    <span
      data-testid="map-card-tag"
      style={{
        display: "inline-block",
        background: "#FFFFFF",
        border: "0.5px solid #DDE1E6",
        borderRadius: 8,
        padding: 8,
        fontSize: adjustW(12),
        fontWeight: 500,
        color: GREY,
      }}
    >
      {text}
    </span>
  );
}

/** A grey detail line; a tap runs the action. */
export function MapCardDetail({ text, onTap }: { text: ReactNode; onTap?: (() => void) | null }) {
  const style = { fontSize: adjustW(12), fontWeight: 400, color: DARK_GREY, lineHeight: 1.5 } as const;
  // Without an action the line has no press handling and no test id either.
  if (!onTap) return <div style={style}>{text}</div>;
  return (
    <div {...pressable({ onPress: onTap })} style={style} data-testid="map-card-detail">
      {text}
    </div>
  );
}

export interface MapCardItemProps {
  text: ReactNode;
  caption: string;
  bonusWidget?: ReactNode;
  /**
   * Its presence alone decides both the info icon and the tap handling, so the two can't disagree.
   */
  buttonCallback?: (() => void) | null;
}

/** A value with its caption; with a callback the caption shows the info icon and taps run it. */
export function MapCardItem({ text, caption, bonusWidget, buttonCallback }: MapCardItemProps) {
  // The lookup may give nothing; the 12 × 12 slot is then kept empty, so the caption does not
  // shift.
  const info = rideComponentsAsset(INFO_ICON);
  // Built once because both branches below wrap the same row. `HighlightedText` takes its colours
  // as numbers with alpha first, unlike the CSS strings elsewhere; 0xff5a6066 is the opaque form
  // of `DARK_GREY`.
  const captionRow = (
    <div style={{ display: "flex", alignItems: "center" }}>
      <HighlightedText
        text={caption}
        style={{ fontSize: adjustW(12), color: 0xff5a6066 }}
        highlightStyle={{ fontSize: adjustW(12), color: 0xfff72626 }}
      />
      {buttonCallback ? (
        <span
          data-testid="map-card-item-info"
          style={{ marginLeft: 4, width: 12, height: 12, display: "inline-flex" }}
        >
          {info ? <img src={info} alt="" width={12} height={12} /> : null}
        </span>
      ) : null}
    </div>
  );
  // Only the caption row is pressable, not the value above it or the bonus below. The bonus margin
  // hands `adjustW` 7 × 375 / 390, about 6.73, instead of 7.
  return (
    <div
      data-testid="map-card-item"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <div style={{ display: "flex", fontSize: adjustW(12), fontWeight: 400, color: NEAR_BLACK }}>{text}</div>
      {buttonCallback ? (
        <div {...pressable({ onPress: buttonCallback, label: caption })} data-testid="map-card-item-caption">
          {captionRow}
        </div>
      ) : (
        <div data-testid="map-card-item-caption">{captionRow}</div>
      )}
      {bonusWidget ? <div style={{ marginTop: adjustW((7 * 375) / 390) }}>{bonusWidget}</div> : null}
    </div>
  );
}

/** The spot's picture: a centred 108 × 92 picture, or an empty box without a link. */
export function MapCardArea({ url }: { url: string | null | undefined }) {
  // The empty box keeps the test id, so finding the thumb does not prove that a picture is shown.
  if (!url) return <div data-testid="map-card-thumb" />;
  return (
    <div
      data-testid="map-card-thumb"
      style={{ display: "flex", justifyContent: "center", alignItems: "center" }}
    >
      <RideNetworkImage url={url} width={108} height={92} fit="cover" />
    </div>
  );
}

export interface MapCardBikeProps {
  pageContext: PageContext;
  bikeNo: string;
  /**
   * Used only without an animation; null becomes the empty string for the image view.
   */
  bikeIcon: string | null | undefined;
  /**
   * Used only with an animation; a missing link is passed on as the empty string.
   */
  lottieUrl: string | null | undefined;
  businessType: string;
  typeName: string;
  /**
   * Decides the branch by itself: a `lottieUrl` given while this is false is ignored.
   */
  hasAnimation: boolean;
}

/** The vehicle picture, or its cloud-bike animation, with the number chip below. */
export function MapCardBike({
  pageContext,
  bikeNo,
  bikeIcon,
  lottieUrl,
  businessType,
  typeName,
  hasAnimation,
}: MapCardBikeProps) {
  // `pressable` gets a handler in either case; without an animation it does nothing, so the root
  // element has the same shape in both modes.
  const onTap = hasAnimation ? () => RideCloudBikeUtils.clickMapCloudBikeLottie(pageContext) : () => {};
  // Content is pushed to the bottom of the full height, so the number chip stays on the lower edge
  // whatever the picture's size. The chip's line height is one pixel less than its box because the
  // two 0.5px borders count inside that height. On iOS the animation sits 2px further right.
  return (
    <div
      {...pressable({ onPress: onTap })}
      data-testid="map-card-bike"
      data-animation={hasAnimation ? "1" : "0"}
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: hasAnimation ? "flex-end" : "center",
        height: "100%",
        background: "transparent",
      }}
    >
      {hasAnimation ? (
        <div
          style={{
            position: "relative",
            width: adjustW(160),
            height: adjustW(68),
          }}
        >
          <div style={{ position: "absolute", bottom: 0, left: isIOS() ? 2 : 0 }}>
            {RideCloudBikeUtils.getMapCloudBikeLottie(pageContext, lottieUrl ?? "", typeName, businessType)}
          </div>
        </div>
      ) : (
        <div data-testid="map-card-bike-picture" style={{ marginRight: 16 }}>
          <RideNetworkImage url={bikeIcon ?? ""} width={86} height={57} fit="contain" />
        </div>
      )}
      <div
        data-testid="map-card-bike-no"
        style={{
          boxSizing: "border-box",
          height: adjustW(18),
          lineHeight: `${adjustW(18) - 1}px`,
          padding: "0 6px",
          marginRight: hasAnimation ? 24 : 16,
          background: "#FFFFFF",
          border: "0.5px solid #DDE1E6",
          borderRadius: 4,
          color: GREY,
          fontSize: 11,
          whiteSpace: "nowrap",
          overflow: "hidden",
          maxWidth: "100%",
        }}
      >
        {bikeNo}
      </div>
    </div>
  );
}

/** The row children of equal-width buttons, 8 apart. */
export function combineBtns(buttons: readonly ReactNode[]): ReactNode[] {
  const children: ReactNode[] = [];
  // The buttons keep their places, so a place is a stable key.
  for (let place = 0; place < buttons.length; place += 1) {
    // A gap goes before each button but the first, so n buttons give 2n - 1 children: three
    // buttons become five.
    if (place > 0) {
      children.push(
        <div key={`gap-${place}`} data-testid="map-card-button-gap" style={{ width: 8, flex: "none" }} />,
      );
    }
    // `flex: 1` shares the width equally, and `minWidth: 0` lets a button shrink below its text's
    // width so that a long label can't upset the shares.
    children.push(
      <div key={`button-${place}`} style={{ flex: 1, minWidth: 0 }}>
        {buttons[place]}
      </div>,
    );
  }
  // An empty input gives an empty array, and the caller must supply the flex row these children
  // rely on.
  return children;
}
