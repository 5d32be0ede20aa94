/*
 * Draws the member strip of the confirm-unlock page from its props alone: it keeps no state, and
 * taps leave through the three callbacks. The case state picks the view at the right end together
 * with that view's width, and the strip uses the width to keep its text clear of it. While a red
 * packet is pending, the server's logo, text and button picture take the place of the ordinary
 * ones, and a finger guide may lie over the claim button.
 */
import { toColor } from "@ride_components/business/qv_ride_notification_button_comp";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { getFixedNumString, RCUMemberCaseState } from "@ride_platform/utils";
import { RideNetworkImage } from "@ride_platform/views";
import { argb, pressable } from "@ui_kit";
import type { CSSProperties, ReactNode } from "react";
import type { DynamicPriceInfo, DynamicUrl } from "../api/beans/ride_confirm_unlock_member_info";
import { QVFetchPkgAnimation } from "./animation/qv_ride_fetch_pkg_anim";

export const MEMBER_ARROW = "assets/images/ride_confirm_member_arrow.png";
export const REDUCTION_BACKGROUND = "assets/images/ride_confirm_member_reduction_bg.png";
export const DEFAULT_CLAIM_BUTTON = "assets/images/ride_confirm_member_claim.png";
export const DEFAULT_CLAIM_BUTTON_STILL = "assets/images/ride_confirm_member_claim_still.png";
export const DEFAULT_FINGER_GUIDE = "assets/images/ride_confirm_member_finger.png";

/**
 * Colours here are numbers with the alpha in the top byte, so they must pass through argb() before
 * they reach a style.
 */
const TEXT_GREY = 0xff5a6066;
const BLUE = 0xff0076ff;
const OUTLINE_BLUE = 0xff0088ff;
const GREY = 0xffbcc4cc;

export interface RideConfirmUnlockMemberWidgetV3Props {
  businessType: number;
  /**
   * Decides the right-hand view. A state without a case of its own gets the arrow.
   */
  caseState: RCUMemberCaseState;
  /**
   * When set, it puts the reduction background behind the strip in whatever state; its logo, text
   * and button picture count only while the red packet is pending.
   */
  dynamicPriceInfo: DynamicPriceInfo | null;
  /**
   * Second choice for the claim button's picture, and the one source for the finger guide's.
   */
  dynamicUrl: DynamicUrl | null;
  memberIcon: string | null;
  /**
   * Null or blank means the grey default. Text that toColor cannot turn into a colour leaves the
   * style unset, so the strip inherits its colour from the page.
   */
  contentColor: string | null;
  /**
   * Shown unless a pending red packet brings its own text.
   */
  descText: string;
  /** The strip itself was tapped (the shared tap window already passed). */
  onStripTap: () => void;
  /** The claim button was tapped (the shared tap window already passed). */
  onClaimTap: () => void;
  /** The finger guide was tapped: it claims at once. */
  onFingerTap: () => void;
  /** The finger guide shows (the device has not closed a confirm-unlock page yet). */
  showFinger: boolean;
}

/**
 * Renders nothing when the asset path gives no address, so the layout around it has to stand
 * without the picture.
 */
function Local({ path, width, height }: { path: string; width: number; height: number }) {
  const src = rideComponentsAsset(path);
  return src ? <img src={src} alt="" draggable={false} style={{ display: "block", width, height }} /> : null;
}

/** A server picture, or the default one when the server gave none. */
function Picture({
  url,
  fallback,
  width,
  height,
}: {
  url: string;
  fallback: string;
  width: number;
  height: number;
}) {
  // The address alone decides: callers turn null and undefined into a blank one before they pass
  // it, and the bundled picture then takes the same box.
  if (url === "") return <Local path={fallback} width={width} height={height} />;
  return <RideNetworkImage url={url} width={width} height={height} fit="fill" />;
}

/**
 * A pill of fixed size: the radius is half the height, and border-box keeps an outline inside the
 * given width. That matters because rightWidget reports the same number as the space to reserve,
 * so change both together.
 */
function Chip({
  width,
  height,
  background,
  border,
  color,
  text,
}: {
  width: number;
  height: number;
  background: number;
  /**
   * Left out, the chip has no outline. The test is against undefined, so a colour number of 0
   * would still draw one.
   */
  border?: number;
  color: number;
  text: string;
}) {
  return (
    <div
      data-member-chip={text}
      style={{
        boxSizing: "border-box",
        width,
        height,
        borderRadius: height / 2,
        background: argb(background),
        border: border === undefined ? undefined : `1px solid ${argb(border)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 12,
        color: argb(color),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </div>
  );
}

/**
 * Returns the view with its width because the strip places the view absolutely, where the flex row
 * reserves no room for it. The strip adds 4 to the width as the text's right margin: a chip 57
 * wide gives 61, so the text ends 4 px before it. The chips and the arrow have no press handler of
 * their own; only the claim button does.
 */
function rightWidget(props: RideConfirmUnlockMemberWidgetV3Props): { view: ReactNode; width: number } {
  switch (props.caseState) {
    case RCUMemberCaseState.PendingRights:
      return {
        view: <Chip width={57} height={24} background={BLUE} color={0xffffffff} text="去领取" />,
        width: 57,
      };
    case RCUMemberCaseState.AlmostUpgrade:
      return {
        view: (
          <Chip
            width={56}
            height={24}
            background={0xffffffff}
            border={OUTLINE_BLUE}
            color={OUTLINE_BLUE}
            text="去查看"
          />
        ),
        width: 56,
      };
    case RCUMemberCaseState.RedPacketGot:
      return {
        view: <Chip width={68} height={22} background={0xffffffff} color={GREY} text="已领取" />,
        width: 68,
      };
    case RCUMemberCaseState.RedPacketPending: {
      // With || a blank address falls through just as null does: first the price info's picture,
      // then the dynamic one, then the bundled default inside Picture.
      const url = props.dynamicPriceInfo?.buttonImgUrl || props.dynamicUrl?.dynamicBtnUrl || "";
      // While the finger shows, the button is not wrapped in the animation and its default is the
      // still picture. A server picture is used either way.
      const still = props.showFinger;
      const picture = (
        <Picture
          url={url}
          fallback={still ? DEFAULT_CLAIM_BUTTON_STILL : DEFAULT_CLAIM_BUTTON}
          width={62}
          height={30}
        />
      );
      // The margin of -3 centres the taller picture: the slot starts 12 px down, so 30 px of
      // picture span 9 to 39 in the 48 px strip, around the same middle as a 24 px chip.
      return {
        view: (
          <div
            data-member-claim={still ? "still" : "animated"}
            {...pressable({ onPress: props.onClaimTap, keepPress: true, label: "领取" })}
            style={{ marginTop: -3, cursor: "pointer" }}
          >
            {still ? picture : <QVFetchPkgAnimation scale={1.11} child={picture} />}
          </div>
        ),
        width: 62,
      };
    }
    default:
      // The padding of 6 puts the 12 px arrow at 18 to 30, which is again the middle of the strip.
      return {
        view: (
          <div data-member-arrow="" style={{ paddingTop: 6 }}>
            <Local path={MEMBER_ARROW} width={12} height={12} />
          </div>
        ),
        width: 12,
      };
  }
}

/** The member strip: the server's icon and text, and on the right what the state offers. */
export function RideConfirmUnlockMemberWidgetV3(props: RideConfirmUnlockMemberWidgetV3Props) {
  const pending = props.caseState === RCUMemberCaseState.RedPacketPending;
  const dynamic = props.dynamicPriceInfo;
  const dynamicLogo = pending ? (dynamic?.logoImgUrl ?? "") : "";
  const dynamicText = pending ? (dynamic?.content ?? "") : "";
  // The cut to 16 applies to either text; the ellipsis style below handles what is still too wide
  // for the row.
  const text = getFixedNumString(dynamicText !== "" ? dynamicText : props.descText, 16);
  const colorText = props.contentColor ?? "";
  const color = colorText !== "" ? (toColor(colorText) ?? null) : TEXT_GREY;
  const right = rightWidget(props);
  // The relative position anchors the background, the right-hand view and the finger. Overflow
  // must stay visible here, since the finger hangs 25 px past the right edge and 27 px below the
  // bottom.
  const frame: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    height: 48,
    margin: "8px 12px 0",
    padding: 12,
    borderRadius: 8,
    background: "#fff",
    display: "flex",
    alignItems: "center",
    cursor: "pointer",
  };
  // The background comes first and is absolute, so the logo and the text are positioned too;
  // without that it would be painted over them.
  return (
    <div data-member-strip={props.caseState} {...pressable({ onPress: props.onStripTap })} style={frame}>
      {dynamic && (
        <div
          data-member-reduction-background=""
          style={{ position: "absolute", inset: 0, borderRadius: 8, overflow: "hidden" }}
        >
          <img
            src={rideComponentsAsset(REDUCTION_BACKGROUND) ?? ""}
            alt=""
            draggable={false}
            style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
          />
        </div>
      )}
      <div
        style={{ position: "relative", flex: "none", marginRight: 4, display: "flex", alignItems: "center" }}
      >
        {dynamicLogo !== "" ? (
          <RideNetworkImage url={dynamicLogo} width={64} height={24} />
        ) : (
          <RideNetworkImage url={props.memberIcon ?? ""} width={94} height={32} />
        )}
      </div>
      <span
        data-member-text=""
        style={{
          position: "relative",
          flex: 1,
          minWidth: 0,
          marginRight: right.width + 4,
          fontSize: 12,
          color: color === null ? undefined : argb(color),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </span>
      <div style={{ position: "absolute", top: 12, right: 12 }}>{right.view}</div>
      {props.showFinger && pending && dynamic && (
        // The finger points at the claim button from over it; a tap on it claims too.
        <div
          data-member-finger=""
          data-over-content=""
          {...pressable({ onPress: props.onFingerTap, keepPress: true, label: "领取" })}
          style={{
            position: "absolute",
            right: -25,
            bottom: -27,
            width: 52,
            height: 48,
            cursor: "pointer",
            zIndex: 1,
          }}
        >
          <Picture
            url={props.dynamicUrl?.fingerActionGifUrl ?? ""}
            fallback={DEFAULT_FINGER_GUIDE}
            width={52}
            height={48}
          />
        </div>
      )}
    </div>
  );
}
