/*
 * Draws the two visible parts of the crowdsourcing entry, the notice bar and the bottom sheet,
 * from data the sheet model has fetched. Neither component holds state of its own: the bar reads
 * the model's tip, and the sheet gets its reply as a prop. Taps go back to the model, which opens
 * links and limits close taps. Texts with "#" marks pass through `getHighlighted`, and most sizes
 * are scaled to the screen by `w` and `h`.
 */
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { BottomSheetLayer, bottomSheetStyle, pressable, rideKitAdapter, useScreenSize } from "@ui_kit";
import { CrowdsourceSettings } from "./crowdsource_settings";
import type { RedBikePopEntity } from "./red_bike_pop_entity";
import { buildButton, getHighlighted } from "./red_highlighted_text";
import type { ZPkgSheetModel } from "./z_pkg_sheet_model";

const RIGHT_ARROW = "assets/images/qv_right_arrow_icon.png";
const SHEET_CLOSE = "assets/images/moped_riding_subsidy_card_close.png";
export const NOTICE_DEFAULT_TEXT = "今天再完成Y单即可解锁众包任务";
export const START_CROWDSOURCING = "立即开启众包旅程";
export const VIEW_INTRODUCTION = "查看众包介绍";
export const SHEET_DEFAULT_TITLE = "恭喜您成为红包车卷王";
export const SHEET_DEFAULT_SUBTITLE = "已成功获取众包任务资格";

/**
 * Turns a null asset path into undefined, so that React leaves out the `src` attribute.
 */
const asset = (path: string) => rideComponentsAsset(path) ?? undefined;
const w = (n: number) => rideKitAdapter.adjustW(n);
const h = (n: number) => rideKitAdapter.adjustH(n);
const hideOnError = (event: { currentTarget: HTMLImageElement }) => {
  // The hidden image keeps its fixed box, so neighbouring content does not shift when a picture
  // fails to load.
  event.currentTarget.style.visibility = "hidden";
};

/** The slim bar beside the back button: the tip's icon and text; a tap opens its link. */
export function CrowdsourceNoticeBar({ model }: { model: ZPkgSheetModel }) {
  const { width } = useScreenSize();
  const tip = model.noticeTip;
  // Nothing is drawn until `fetchNoticeBarData` has stored a tip, and nothing at all if the answer
  // is null.
  if (!tip) return null;
  // The default text covers a tip that exists but has null or empty content. It does not stand in
  // for a missing tip, which has already returned above.
  const content = tip.content !== null && tip.content !== "" ? tip.content : NOTICE_DEFAULT_TEXT;
  // The bar's width is what remains of the screen after two scaled parts: at scale 1 on a 375 wide
  // screen, 375 - 32 - 36 = 307.
  return (
    <div
      data-testid="red-crowdsource-bar"
      {...pressable({ onPress: () => model.openNotice(), label: "众包任务", keepPress: true })}
      style={{
        boxSizing: "border-box",
        width: width - w(32) - w(36),
        height: w(32),
        borderRadius: 12,
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <span style={{ width: w(12), flex: "none" }} />
      {tip.icon ? (
        <img
          src={tip.icon}
          alt=""
          onError={hideOnError}
          style={{ width: w(24), height: w(24), objectFit: "contain", flex: "none" }}
        />
      ) : (
        <span style={{ width: w(24), flex: "none" }} />
      )}
      <span style={{ width: w(4), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, overflow: "hidden" }}>
        {getHighlighted(content, { forNoticeBar: true })}
      </div>
      <img src={asset(RIGHT_ARROW)} alt="" style={{ width: w(14), height: w(14), flex: "none" }} />
      <span style={{ width: w(6), flex: "none" }} />
    </div>
  );
}

/** The crowdsourcing sheet: header with the close icon, the picture and one or two buttons. */
export function CrowdsourceSheet({
  model,
  reply,
  onClose,
}: {
  model: ZPkgSheetModel;
  reply: RedBikePopEntity | null;
  /**
   * Closes the sheet's route. The close icon reaches it through `tapClose` and its 500 ms
   * debounce, while the link buttons reach it through `openSheetLink`, which starts the link and
   * closes without waiting for the result.
   */
  onClose: () => void;
}) {
  const { width } = useScreenSize();
  // A missing reply, a null `ext` and a null flag all count as not enabled, which gives the
  // one-button sheet. The flag also sets the height of the button area. At scale 1, two buttons
  // need 24 + 50 + 16 + 50 = 140 of 160, and one needs 24 + 50 = 74 of 96. The buttons stay 50
  // high at every scale, so a change to either height must leave room for that.
  const enable = reply?.ext?.enable === true;
  // The defaults apply only when there is no reply at all. A reply with an empty title shows an
  // empty title, not the default one.
  const title = reply ? reply.title : SHEET_DEFAULT_TITLE;
  const subTitle = reply ? reply.subTitle : SHEET_DEFAULT_SUBTITLE;
  // An empty `img` in a reply draws no image, but its box of height 162 stays, so the buttons keep
  // their place.
  const picture = reply ? reply.img : CrowdsourceSettings.sheetPicture();
  // Shared by both buttons; the second one overrides only the colour, with red on its pale
  // background.
  const buttonText = { color: 0xffffffff, fontSize: 18, fontWeight: 500 };
  // The first button's target follows the flag. When enabled it opens `crowdsourcingUrl`, and the
  // second button takes `redirectUrl`; otherwise the single button opens `redirectUrl` itself.
  // Without a reply the link is an empty string.
  const mainLink = enable ? (reply?.ext?.crowdsourcingUrl ?? "") : (reply?.redirectUrl ?? "");
  return (
    <BottomSheetLayer>
      <div
        data-testid="red-crowdsource-sheet"
        style={{
          ...bottomSheetStyle(width, Number.POSITIVE_INFINITY, 16),
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          style={{
            height: h(118),
            boxSizing: "border-box",
            paddingTop: h(32),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
          }}
        >
          <div data-testid="red-crowdsource-title">{getHighlighted(title)}</div>
          <div style={{ height: h(12), flex: "none" }} />
          <div style={{ fontSize: w(16), color: "#5A6066", fontWeight: 400 }}>{subTitle}</div>
        </div>
        <div
          data-testid="red-crowdsource-close"
          {...pressable({ onPress: () => model.tapClose(onClose), label: "关闭" })}
          style={{
            position: "absolute",
            top: w(6),
            right: w(6),
            width: w(24),
            height: w(24),
            cursor: "pointer",
          }}
        >
          <img src={asset(SHEET_CLOSE)} alt="" style={{ width: "100%", height: "100%", display: "block" }} />
        </div>
        <div style={{ height: h(162), display: "flex", justifyContent: "center" }}>
          {picture !== "" && (
            <img
              src={picture}
              alt=""
              onError={hideOnError}
              style={{ width: w(327), height: h(162), objectFit: "contain" }}
            />
          )}
        </div>
        <div
          style={{ width: w(327), height: h(enable ? 160 : 96), boxSizing: "border-box", paddingTop: h(24) }}
        >
          {buildButton(
            "#FF3D3D",
            () => model.openSheetLink(mainLink, onClose),
            true,
            enable ? START_CROWDSOURCING : VIEW_INTRODUCTION,
            buttonText,
            { testId: "red-crowdsource-main" },
          )}
          {enable && (
            <>
              <div style={{ height: h(16) }} />
              {buildButton(
                "#F0F3F5",
                () => model.openSheetLink(reply?.redirectUrl ?? "", onClose),
                false,
                VIEW_INTRODUCTION,
                { ...buttonText, color: 0xfff72626 },
                { testId: "red-crowdsource-intro" },
              )}
            </>
          )}
        </div>
        <div style={{ height: "env(safe-area-inset-bottom, 0px)", flex: "none" }} />
      </div>
    </BottomSheetLayer>
  );
}
