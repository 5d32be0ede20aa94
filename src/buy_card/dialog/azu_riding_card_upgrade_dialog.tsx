/*
 * Builds the bottom dialog that offers a paid upgrade of a riding card: a before-and-after
 * comparison, a strip linking to the upgrade notice and a pay button with the price. A caller
 * creates the builder, fills its fields, asks it for the window and shows that window itself. The
 * builder makes the comparison and the strip as ready elements and passes them to the shared
 * bottom dialog with the texts and callbacks. Sizes go through the screen-width scaling as the
 * elements are made, so the screen size has to be known by then.
 */
import { isIOS } from "@platform/device_platform";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { getFixedNumString, h5WebHost } from "@ride_platform/utils";
import { adjustW, argb, kitImageUrl, pressable, RidingBottomDialog, UIAdapterUtil } from "@ui_kit";
import { PlainNetworkImage } from "@ui_kit/cached_image";

export const UPGRADE_TITLE = "骑行卡权益升级";
/**
 * Joined straight onto the web host, so it has to keep its leading slash. The same code names the
 * page and fills `activityCode`.
 */
export const UPGRADE_NOTICE_PATH =
  "/mf/spa/u_rakzef/latest/MA2407297261792543609324499.html?activityCode=MA2407297261792543609324499";

/** "限" + cities + "使用", cut to 8 full-width units. */
export function validityLine(validity: string): string {
  // The cut applies to the joined text, so a long city list loses the closing 使用 too: 杭州/宁波/温州
  // becomes 限杭州/宁波/温... with the dots added.
  return getFixedNumString(`限${validity}使用`, 8);
}

// The dialog's fixed pictures on the image server.
export const UPGRADE_DIALOG_IMAGES = {
  afterBackground: "/common/8cc509a8b591435fb83ce1bf1d7160d2_cycling_card_update_2_new.png",
  exclamation: "/common/8d4d95f871ce41a0b67f11928fd14aa6_cycling_card_update_exclam.png",
  check: "/common/90504259dfcb48febe3e889f462453d2_cycling_card_update_ok.png",
  notice: "/common/1d49d6d5fbca43b180bbc8f0a8bf2a88_normal_9_more_256.png",
  arrow: "/common/7e4bd2fc0cc640f5a9dd5100c030fd39_normal_2_right_24x2_256.png",
} as const;

/** The icon, 8 to its right the text at 14.5. */
function IconLine({ icon, text, colour }: { icon: string; text: string; colour: number }) {
  // Only the icon's height is set, so its width follows the picture. The gap is an element that
  // can't shrink, and the text never wraps, which keeps each entry on one line; shorten long texts
  // before passing them in.
  return (
    <div
      data-icon-line=""
      style={{
        display: "flex",
        alignItems: "center",
        fontSize: adjustW(14.5),
        fontWeight: 400,
        color: argb(colour),
      }}
    >
      <PlainNetworkImage url={kitImageUrl(icon)} height={adjustW(14)} fit="fitHeight" />
      <span style={{ width: adjustW(8), flex: "none" }} />
      <span style={{ whiteSpace: "nowrap" }}>{text}</span>
    </div>
  );
}

/** The pay-to-upgrade dialog of a pass valid only in some cities. */
export class AzuRidingCardUpgradeDialog {
  /**
   * Handed over as it is when the window is built, so a callback set afterwards doesn't reach that
   * window.
   */
  cancelCallback: (() => void) | null = null;
  /**
   * Read twice: when the window is built and again when the notice strip is tapped.
   */
  openerContext: PageContext | null = null;
  /**
   * Goes to the dialog untouched, including any ### marks around a part of the text.
   */
  contentLine = "";
  /**
   * The cities alone, separated as they should appear; `validityLine` adds the words around them.
   */
  validity = "";
  /**
   * The host is asked once, when the builder is created. The strip reads this field at the tap, so
   * a caller may still replace the address after building the window.
   */
  ruleUrl = `${h5WebHost()}${UPGRADE_NOTICE_PATH}`;

  /**
   * Returns the window without showing it. `validity` and `contentLine` have to be set before this
   * call, because their values are fixed into the elements and options here.
   */
  getCardUpgradeDialogWindow(firstBtnCallback: () => void, price: string): RidingBottomDialog {
    const a = adjustW;
    // The ### pair splits the text into a grey 查看 and a blue 《骑行卡升级须知》, and the marks themselves
    // aren't drawn. Only the colours of these runs are used; the size comes from the scaled 13 on
    // the span around them. The text may shrink to an ellipsis, while the empty flexible span
    // takes the spare width and holds the arrow at the right end.
    const strip = (
      <div
        {...pressable({
          onPress: () => UriToPageUtil.goToNext(this.openerContext, this.ruleUrl),
          role: "link",
        })}
        data-upgrade-notice=""
        style={{
          display: "flex",
          alignItems: "flex-end",
          padding: `0 ${a(12)}px ${a(11)}px`,
          background: argb(0xfff5f7fa),
          height: "100%",
          boxSizing: "border-box",
          cursor: "pointer",
        }}
      >
        <PlainNetworkImage url={kitImageUrl(UPGRADE_DIALOG_IMAGES.notice)} width={a(15)} fit="fitWidth" />
        <span
          style={{
            fontSize: a(13),
            fontWeight: 400,
            marginLeft: a(4),
            position: "relative",
            top: isIOS() ? 0 : a(2),
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {UIAdapterUtil.splitTextByCharacter(
            "查看###《骑行卡升级须知》###",
            { fontSize: 13, color: 0xff5a6066 },
            { fontSize: 13, color: 0xff0076ff },
          ).children.map((span, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed runs
            <span key={index} style={{ color: argb(span.style?.color ?? 0xff5a6066) }}>
              {span.text}
            </span>
          ))}
        </span>
        <span style={{ flex: 1 }} />
        <PlainNetworkImage url={kitImageUrl(UPGRADE_DIALOG_IMAGES.arrow)} width={a(13)} fit="fitWidth" />
      </div>
    );
    // Both halves are positioned absolutely and add no height, so the box needs its own 146. The
    // left half starts at 10 and is 34 + 92 = 126 high, ending at 136, so the right half stands
    // out by 10 above and below. The right half comes later in the markup and therefore paints
    // over the left where they meet; swapping the two would reverse that.
    const comparison = (
      <div data-upgrade-comparison="" style={{ position: "relative", marginTop: a(20), height: a(146) }}>
        <div style={{ position: "absolute", left: 0, top: a(10), width: a(300) }}>
          <div
            style={{
              height: a(34),
              background: argb(0xffe1e6eb),
              borderTopLeftRadius: a(8),
              paddingLeft: a(66),
              fontSize: a(14),
              fontWeight: 500,
              color: argb(0xff5a6066),
              lineHeight: `${a(34)}px`,
            }}
          >
            升级前
          </div>
          <div
            style={{
              height: a(92),
              boxSizing: "border-box",
              background: argb(0xfff7f9fa),
              borderBottomLeftRadius: a(8),
              padding: `${a(20)}px ${a(12)}px 0`,
              display: "flex",
              flexDirection: "column",
              gap: a(16),
            }}
          >
            <IconLine
              icon={UPGRADE_DIALOG_IMAGES.exclamation}
              text={validityLine(this.validity)}
              colour={0xff5a6066}
            />
            <IconLine icon={UPGRADE_DIALOG_IMAGES.exclamation} text="本次骑行需付费" colour={0xff5a6066} />
          </div>
        </div>
        <div data-upgrade-after="" style={{ position: "absolute", right: 0, top: 0, height: a(146) }}>
          <PlainNetworkImage
            url={kitImageUrl(UPGRADE_DIALOG_IMAGES.afterBackground)}
            height={a(146)}
            fit="fitHeight"
          />
          <div
            style={{
              position: "absolute",
              left: a(79),
              top: 0,
              height: 44,
              display: "flex",
              alignItems: "center",
              fontSize: a(16.5),
              fontWeight: 600,
              color: argb(0xff0076ff),
            }}
          >
            升级后
          </div>
          <div
            style={{
              position: "absolute",
              left: a(32),
              top: a(65),
              display: "flex",
              flexDirection: "column",
              gap: a(16),
            }}
          >
            <IconLine icon={UPGRADE_DIALOG_IMAGES.check} text="全国通用" colour={0xff111111} />
            <IconLine icon={UPGRADE_DIALOG_IMAGES.check} text="本单可抵扣骑行费" colour={0xff111111} />
          </div>
        </div>
      </div>
    );
    // The price is put into the button text as given, with no rounding or check: "4.90" reads
    // 支付4.90元立即升级.
    return new RidingBottomDialog(this.openerContext, `支付${price}元立即升级`, {
      mTitle: UPGRADE_TITLE,
      mContent: this.contentLine,
      mContentWidget: comparison,
      mTopBarWidget: strip,
      cancelCallback: this.cancelCallback,
      firstBtnCallback,
    });
  }
}
