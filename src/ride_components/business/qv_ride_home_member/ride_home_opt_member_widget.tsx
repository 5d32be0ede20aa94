/*
 * Draws the member card's strip in two layouts that share icons, pill, background and colour
 * handling. The caller passes finished values and a case state; the state selects the action on
 * the right and, in the first layout, the lock after the text. The components hold no state and
 * send no tracking themselves: a click anywhere on the card calls `onTap`. Tests find the parts by
 * their `data-testid` and `data-layout`, so those names are part of what must be kept.
 */
import { toColor } from "@ride_components/business/qv_ride_notification_button_comp";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { kitImageUrl } from "@ui_kit";
import { argb } from "@ui_kit/style";
import type { CSSProperties, ReactNode } from "react";
import { RideHomeMemberCaseState } from "./member_case";

/**
 * Resolved through `kitImageUrl`, unlike the two icons below, which go through
 * `rideComponentsAsset`; a path moved between the two needs the other resolver.
 */
export const MEMBER_DEFAULT_BACKGROUND = "/common/1453fa314d59423aa6a5b040f5cbe711_bg_member_opt_lv1_2.png";
export const MEMBER_LOCK_ICON = "assets/images/member/icon_member_opt_lock.png";
export const MEMBER_DETAIL_ICON = "assets/images/member/icon_member_opt_detail.png";
export const PENDING_RIGHTS_TEXT = "领取权益";
export const PENDING_RIGHTS_TEXT_V2 = "去领取";
export const ALMOST_UPGRADE_TEXT = "去查看";

const BLUE = "#0076FF";
const DEFAULT_TEXT_COLOR = "#111111";

/**
 * The nullable fields each have a fallback: a default background, an empty icon slot or the
 * default text colour. `content` has none and is drawn as given.
 */
export interface MemberWidgetProps {
  width: number;
  cardBackgroundImage: string | null;
  titleIcon: string | null;
  lvIcon: string | null;
  contentColor: string | null;
  content: string;
  caseState: RideHomeMemberCaseState;
  onTap: () => void;
}

export interface MemberWidgetV2Props extends MemberWidgetProps {
  /**
   * Only the value 1 shows the badge; null and other numbers leave it out.
   */
  memberDayFlag: number | null;
  memberDayImage: string | null;
}

/**
 * Text that `toColor` cannot read gives null and so the default: "orange" ends up as #111111.
 */
function contentColorOf(text: string | null): string {
  const color = toColor(text);
  return color === null ? DEFAULT_TEXT_COLOR : argb(color);
}

/**
 * `encodeURI` escapes spaces and double quotes, which could otherwise break the quoted
 * `url("...")`. The size of 100% by 100% stretches the image to the card's box without keeping its
 * proportions.
 */
function background(image: string | null): CSSProperties {
  const url = image ?? kitImageUrl(MEMBER_DEFAULT_BACKGROUND);
  return { backgroundImage: `url("${encodeURI(url)}")`, backgroundSize: "100% 100%" };
}

/** An icon slot of a fixed size; an absent URL leaves it empty. */
function Icon({
  url,
  width,
  height,
  fit,
}: {
  url: string | null;
  width: number;
  height: number;
  fit: string;
}) {
  // The outer box keeps its size with or without an image, and `flex: "none"` stops it shrinking.
  // A missing title icon therefore does not shift the level icon to the left.
  return (
    <div style={{ width, height, flex: "none" }}>
      {url ? (
        <img src={url} alt="" style={{ width, height, objectFit: fit as CSSProperties["objectFit"] }} />
      ) : null}
    </div>
  );
}

/**
 * One element serves both layouts; it takes no properties, so it can be shared.
 */
const detailArrow = (
  <img
    data-testid="member-detail-arrow"
    src={rideComponentsAsset(MEMBER_DETAIL_ICON) ?? ""}
    alt=""
    style={{ width: 16, height: 16 }}
  />
);

function Pill({
  text,
  width,
  height,
  solid,
  dot,
}: {
  text: string;
  width: number;
  height: number;
  solid: boolean;
  dot?: boolean;
}) {
  // The relative position anchors the red dot to the pill's corner, and `border-box` keeps the
  // thin outline inside the given width. A radius of half the height makes round ends: 13 for a
  // height of 26.
  return (
    <div
      data-testid="member-action"
      style={{
        position: "relative",
        width,
        height,
        boxSizing: "border-box",
        borderRadius: height / 2,
        background: solid ? BLUE : "#FFFFFF",
        border: solid ? "none" : `0.5px solid ${BLUE}`,
        color: solid ? "#FFFFFF" : BLUE,
        fontSize: 13,
        fontWeight: 600,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {text}
      {dot ? (
        <span
          data-testid="member-red-dot"
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            width: 6,
            height: 6,
            borderRadius: 3,
            background: "#FF3B30",
          }}
        />
      ) : null}
    </div>
  );
}

/** The right-hand action of the first layout. */
export function rightWidget(state: RideHomeMemberCaseState): ReactNode {
  // `NotTop` and `Top` fall to the default, as would a state added later, which would get the
  // arrow until it has its own case.
  switch (state) {
    case RideHomeMemberCaseState.PendingRights:
      return <Pill text={PENDING_RIGHTS_TEXT} width={76} height={26} solid dot />;
    case RideHomeMemberCaseState.AlmostUpgrade:
      return <Pill text={ALMOST_UPGRADE_TEXT} width={63} height={26} solid={false} />;
    default:
      return detailArrow;
  }
}

/** The right-hand action of the second layout. */
export function rightWidgetV2(state: RideHomeMemberCaseState): ReactNode {
  // Both pills are 56 by 24 here, and the pending one has a shorter text and no red dot.
  switch (state) {
    case RideHomeMemberCaseState.PendingRights:
      return <Pill text={PENDING_RIGHTS_TEXT_V2} width={56} height={24} solid />;
    case RideHomeMemberCaseState.AlmostUpgrade:
      return <Pill text={ALMOST_UPGRADE_TEXT} width={56} height={24} solid={false} />;
    default:
      return detailArrow;
  }
}

/**
 * These are the two states that get the arrow in `rightWidget`, so the lock does not appear
 * together with a pill. A new state has to be considered in both places.
 */
const locked = (state: RideHomeMemberCaseState) =>
  state === RideHomeMemberCaseState.NotTop || state === RideHomeMemberCaseState.Top;

/** The first layout: 120 high. */
export function RideHomeOptMemberWidget(props: MemberWidgetProps) {
  // Text and action both end 80 from the top: the left block is 10 + 70, the action box 0 + 80.
  // The lower 40 stays free of content, which matches the offset of 40 by which the next card
  // hangs over this one.
  return (
    <div
      data-testid="member-card"
      data-layout="1"
      onClick={props.onTap}
      style={{
        position: "relative",
        width: props.width,
        height: 120,
        cursor: "pointer",
        ...background(props.cardBackgroundImage),
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 16,
          top: 10,
          height: 70,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ display: "flex" }}>
          <Icon url={props.titleIcon} width={74} height={32} fit="fill" />
          <div style={{ width: 6 }} />
          <Icon url={props.lvIcon} width={76} height={32} fit="fill" />
        </div>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span
            data-testid="member-content"
            style={{ fontSize: 14, color: contentColorOf(props.contentColor) }}
          >
            {props.content}
          </span>
          {locked(props.caseState) ? (
            <img
              data-testid="member-lock"
              src={rideComponentsAsset(MEMBER_LOCK_ICON) ?? ""}
              alt=""
              style={{ width: 16, height: 16 }}
            />
          ) : null}
        </div>
      </div>
      <div
        style={{ position: "absolute", right: 12, top: 0, height: 80, display: "flex", alignItems: "center" }}
      >
        {rightWidget(props.caseState)}
      </div>
    </div>
  );
}

/** The second layout: 114 high, with the member-day badge over the card. */
export function RideHomeOptMemberWidgetV2(props: MemberWidgetV2Props) {
  // Text and action end 68 from the top here (9 + 59 on the left), and long text is cut with an
  // ellipsis at 300. The badge starts 4 above the card, so the card must not clip its overflow. It
  // reaches from 60 to 168 from the right edge and overlaps a 56 wide pill by 8; the action comes
  // later in the markup and is painted over it.
  return (
    <div
      data-testid="member-card"
      data-layout="2"
      onClick={props.onTap}
      style={{
        position: "relative",
        width: props.width,
        height: 114,
        cursor: "pointer",
        ...background(props.cardBackgroundImage),
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 16,
          top: 9,
          height: 59,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <Icon url={props.titleIcon} width={66} height={20} fit="contain" />
          <div style={{ width: 4 }} />
          <Icon url={props.lvIcon} width={64} height={27} fit="contain" />
        </div>
        <span
          data-testid="member-content"
          style={{
            fontSize: 13,
            color: contentColorOf(props.contentColor),
            maxWidth: 300,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {props.content}
        </span>
      </div>
      {props.memberDayFlag === 1 ? (
        <div
          data-testid="member-day"
          style={{ position: "absolute", top: -4, right: 60, width: 108, height: 76 }}
        >
          {props.memberDayImage ? (
            <img src={props.memberDayImage} alt="" style={{ width: 108, height: 76 }} />
          ) : null}
        </div>
      ) : null}
      <div
        style={{ position: "absolute", right: 12, top: 0, height: 68, display: "flex", alignItems: "center" }}
      >
        {rightWidgetV2(props.caseState)}
      </div>
    </div>
  );
}
