/*
 * Supplies the pieces from which the success pages are laid out, along with their fixed texts and
 * the expiry-refund dialog. The components keep no state: content and labels come in as props, and
 * taps go back out through callbacks such as onExpireTap and onOpen. Blocks with a set size refuse
 * to shrink, while the activation image takes whatever height remains. The dialog is separate from
 * that layout: showExpireDialog opens it as a modal route and reports its closing through a
 * promise.
 */
import type { PageRoute } from "@platform/hybrid_container";
import { mopedAsset } from "@ride_platform/ride_assets";
import { AzuButton, allCorners, argb, kitImageUrl, ModalRoute } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { CSSProperties, ReactNode } from "react";
import type { MopedBuySuccessEntity } from "../entity/success_beans";

/**
 * The main button's label when the content brings no btnText.
 */
export const DEFAULT_BUTTON_TEXT = "马上用车";
export const BANNER_AD_UNIT = "fe043bbb56f4422fba32ee074ea0367a";
export const ACTIVATION_IMAGE = "/common/c7209417691a4e7692ec3a6ddeb97181_moped_activation_success_p.jpg";
export const EXPIRE_DIALOG_TITLE = "骑行卡到期退权益";
export const REMINDER_TITLE = "你尚未开启微信提醒服务";
export const REMINDER_LINE = "套餐到期第一时间通知";
/**
 * The surrounding spaces serve as the gap to the neighbouring text and arrow; ReminderCard renders
 * this with white-space "pre" so that they are not collapsed.
 */
export const REMINDER_ACTION = "  去开启 ";
export const EXPIRE_DIALOG_BUTTON = "我知道了";

const DARK = "#333333";
/** The dialogs' barrier: black at 70 %. */
const BARRIER = 0xb3000000;
const GREY = "#999999";
/**
 * A null from mopedAsset becomes undefined, which makes React leave out the src attribute.
 */
const asset = (name: string) => mopedAsset(`resource/images/${name}.png`) ?? undefined;
/**
 * Treats a missing and an empty text alike. Being a type guard, it also rules out the undefined of
 * an optional chain, so the guarded branches below can read content.message without a further null
 * check.
 */
const hasText = (value: string | undefined): value is string => value !== undefined && value !== "";

/**
 * The fixed flex keeps the icon at its given size when a long text beside it fills the row.
 */
function Icon({ name, width, height }: { name: string; width: number; height: number }) {
  return <img alt="" src={asset(name)} style={{ width, height, flex: "none", objectFit: "contain" }} />;
}

/** The headline, the message, the coupon row and the expiry line. */
export function SuccessTexts({
  content,
  onExpireTap,
}: {
  content: MopedBuySuccessEntity | null;
  onExpireTap: () => void;
}) {
  // The headline element is rendered even without content, and its minimum height holds the space
  // so the lines below do not move up. The other three lines vanish entirely when their text is
  // missing or empty. A long coupon text is cut off after two lines.
  return (
    <>
      <div
        data-testid="success-title"
        style={{ margin: "24px 20px 0", fontSize: 26, color: DARK, minHeight: 36 }}
      >
        {content?.title ?? ""}
      </div>
      {hasText(content?.message) && (
        <div style={{ margin: "8px 20px 0", fontSize: 14, color: GREY }}>{content.message}</div>
      )}
      {hasText(content?.coupon) && (
        <div style={{ margin: "12px 20px 0", display: "flex", alignItems: "center", gap: 6 }}>
          <Icon name="moped_icon_gift_card" width={20} height={20} />
          <span
            style={{
              fontSize: 14,
              color: GREY,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {content.coupon}
          </span>
        </div>
      )}
      {hasText(content?.expireBackDesc) && (
        <button
          type="button"
          data-testid="expire-line"
          onClick={onExpireTap}
          style={{
            margin: "12px 20px 0",
            padding: 0,
            border: "none",
            background: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
          }}
        >
          <Icon name="moped_ride_card_buy_expire_return" width={13} height={13} />
          <span style={{ fontSize: 12, color: GREY, textAlign: "center" }}>{content.expireBackDesc}</span>
          <Icon name="moped_ride_card_buy_expire_question" width={13} height={13} />
        </button>
      )}
    </>
  );
}

/** The activation picture, fitted inside the height left over. */
export function ActivationImage() {
  // minHeight 0 lets this box become smaller than the picture inside it. Without it, a flex item
  // keeps its content's height, and on a short screen the picture could push the main button out
  // of view.
  return (
    <div
      data-testid="activation-image"
      style={{ flex: 1, minHeight: 0, display: "flex", justifyContent: "center" }}
    >
      <AzuCachedImage url={kitImageUrl(ACTIVATION_IMAGE)} imgFit="contain" />
    </div>
  );
}

export function MainButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        margin: "16px 20px",
        height: 48,
        flex: "none",
        borderRadius: 6,
        border: "none",
        background: "#0078FF",
        color: "#FFFFFF",
        fontSize: 18,
      }}
    >
      {label}
    </button>
  );
}

export function BannerArea({ children }: { children: ReactNode }) {
  // The minimum height keeps a thin strip visible while there is no ad inside, and the hidden
  // overflow clips the ad to the rounded corners.
  return (
    <div
      data-testid="banner-area"
      style={{
        margin: "12px 20px 0",
        flex: "none",
        borderRadius: 6,
        overflow: "hidden",
        boxShadow: "0 1px 6px rgba(0, 0, 0, 0.06)",
        minHeight: 8,
      }}
    >
      {children}
    </div>
  );
}

export function LogoStrip() {
  return (
    <div data-testid="logo-strip" style={{ height: 16, margin: "0 0 16px", flex: "none", display: "flex" }}>
      <img
        alt=""
        src={asset("moped_icon_zemlyandzhima")}
        style={{ width: "100%", height: 16, objectFit: "contain" }}
      />
    </div>
  );
}

/** The invitation to switch on the WeChat service notice. */
export function ReminderCard({ onOpen }: { onOpen: () => void }) {
  // Only the lower line is a button; tapping the title or the picture does nothing. The
  // background's alpha byte is 0x11, or 17 of 255, so it is a blue tint of about 7 %.
  return (
    <div
      data-testid="reminder-card"
      style={{
        margin: "16px 20px 0",
        height: 90,
        flex: "none",
        borderRadius: 4,
        background: argb(0x110b82f1),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 12px 0 16px",
        boxSizing: "border-box",
      }}
    >
      <div>
        <div style={{ fontSize: 17, color: DARK }}>{REMINDER_TITLE}</div>
        <button
          type="button"
          onClick={onOpen}
          style={{
            marginTop: 8,
            padding: 0,
            border: "none",
            background: "none",
            display: "flex",
            alignItems: "center",
          }}
        >
          <span style={{ fontSize: 13, color: GREY }}>{REMINDER_LINE}</span>
          <span style={{ fontSize: 13, color: "#0B82F1", whiteSpace: "pre" }}>{REMINDER_ACTION}</span>
          <Icon name="moped_new_ride_card_blue_right_arrow" width={6} height={15} />
        </button>
      </div>
      <img
        alt=""
        src={asset("moped_new_ride_card_wechat_icon")}
        style={{ width: 103, height: 66, objectFit: "cover", flex: "none" }}
      />
    </div>
  );
}

const paragraph: CSSProperties = { fontSize: 14, color: DARK, margin: "12px 0 0", lineHeight: 1.5 };

/**
 * The expiry-refund explanation over the page; a tap outside does not close it, its button does.
 * `weighted` gives the button the medium weight of the new page's dialog. The button is the
 * kit's, fully rounded: importing the ride views' folder here ties its chunks into a cycle that
 * the start-up set pays for.
 */
export function showExpireDialog(owner: PageRoute | null, weighted: boolean): Promise<void> {
  // Although the barrier ignores taps, closesOnBack leaves the back action as a second way out, so
  // callers cannot assume that the button was pressed.
  const route = new ModalRoute<void>({
    barrierColor: BARRIER,
    barrierDismissible: false,
    closesOnBack: true,
    transition: "fadeScale",
    transitionMs: 150,
    owner,
    builder: (self) => {
      // Both the button and the route end in the same close, which settles route.closed below. The
      // button's size follows from the box: 300 wide less 16 padding on each side leaves 268, and
      // a radius of 20.5 is half the height of 41, giving fully round ends.
      const close = () => self.close();
      // The dialog only explains the rule and computes nothing. For example, with 30 paid and 12
      // deducted the refund is 18; with 35 deducted the result is -5, so nothing is refunded.
      return (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div
            role="dialog"
            style={{
              width: 300,
              background: "#FFFFFF",
              borderRadius: 6,
              padding: "20px 16px",
              boxSizing: "border-box",
            }}
          >
            <div style={{ fontSize: 18, color: DARK, textAlign: "center" }}>{EXPIRE_DIALOG_TITLE}</div>
            <p style={paragraph}>1.到期时骑行卡未使用：自动退还全部购卡实付金额</p>
            <p style={paragraph}>
              2.到期时骑行卡有使用：
              <span style={{ color: "#FF5600", fontSize: 14 }}>
                自动退款金额 = 购卡实付金额 - 骑行卡抵扣总金额
              </span>
              (若自动退款金额&lt;0,则不退款）
            </p>
            <div style={{ marginTop: 20, display: "flex" }}>
              <AzuButton
                text={EXPIRE_DIALOG_BUTTON}
                onTap={close}
                width={268}
                height={41}
                buttonColor={weighted ? 0xff0076ff : 0xff0b82f1}
                borderColor={weighted ? 0xff0076ff : 0xff0b82f1}
                buttonTextStyle={{ color: 0xffffffff, fontSize: weighted ? 17 : 16 }}
                buttonTextWeight={weighted ? 500 : 400}
                buttonRadius={allCorners(20.5)}
              />
            </div>
          </div>
        </div>
      );
    },
  }).open();
  // Resolves once the dialog has closed, by whichever way, and drops the route's result so that
  // callers get a plain void promise.
  return route.closed.then(() => {});
}
