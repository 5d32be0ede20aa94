import { useScreenSize } from "@ui_kit/adapter";
import { pressable } from "@ui_kit/common";
import { BottomSheetLayer, bottomSheetStyle } from "@ui_kit/overlay";
import { argb, hasText, kitImageUrl, RichText } from "@ui_kit/style";
import { type CSSProperties, useRef, useState } from "react";
import { AttentionButtonType } from "./attention_button_type";
import { DialogButtonBean } from "./dialog_button_bean";
import { RideAttentionButton } from "./ride_attention_button";
import type { RidingBottomDialog } from "./riding_bottom_dialog";
import { adjustW, UIAdapterUtil } from "./ui_adapter_util";

export const RIDING_DIALOG_CLOSE_ICON =
  "/common/0000c7572afc49dc8cc49de9d017d3cd_bbYPVWIH_normal_5_close_24.png";
const HIGHLIGHT = 0xff0076ff;

type Action = () => void;

/** Heights of the action area, in logical pixels. */
export function actionAreaHeights(
  s: number,
  options: { hasTopBar: boolean; topBarHeight: number; buttons: number; horizontal: boolean },
): { topBar: number; stack: number; buttonArea: number } {
  const { hasTopBar, topBarHeight, buttons, horizontal } = options;
  const topBar = hasTopBar ? s * topBarHeight : 0;
  const buttonsPart = horizontal ? 48 + 12 : buttons >= 1 ? buttons * 48 + (buttons - 1) * 12 + 12 : 0;
  // The top bar enters the sum already scaled, and the sum is scaled again as a whole.
  const design = (hasTopBar ? topBar + 12 : 0) + buttonsPart;
  const stack = design > 0 ? s * design : 0;
  return { topBar, stack, buttonArea: stack - topBar + s * 4 };
}

/** A web picture with no fade, made anew on every build; nothing while it loads or fails. */
function FreshPicture({ src, style }: { src: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ display: "block", ...style }} />;
}

export function RidingBottomDialogView({ dialog }: { dialog: RidingBottomDialog }) {
  const { width: W, height: H } = useScreenSize();
  const builds = useRef(0);
  builds.current++;
  dialog.markBuilt();
  const s = adjustW(1);
  const hasFirst = hasText(dialog.firstBtnText);
  const hasSecond = hasText(dialog.mSecondBtnText);
  const hasTopBar = dialog.mTopBarWidget !== null && dialog.mTopBarWidget !== undefined;
  const horizontal = dialog.isHorizontalLayout;
  const hasImage = hasText(dialog.mImage);
  const n = (hasFirst ? 1 : 0) + (hasSecond ? 1 : 0);
  const heights = actionAreaHeights(s, {
    hasTopBar,
    topBarHeight: dialog.mTopBarWidgetHeight,
    buttons: n,
    horizontal,
  });
  const side = { paddingLeft: 12 * s, paddingRight: 12 * s, boxSizing: "border-box", width: W } as const;
  const markup = (text: string, size: number, color: number, weight?: number) =>
    UIAdapterUtil.splitTextByCharacter(
      text,
      { fontSize: size, color, fontWeight: weight },
      { fontSize: size, color: HIGHLIGHT, fontWeight: weight },
    );
  const innerWidth = W - 24 * s;
  const button = (
    text: string | null | undefined,
    type: AttentionButtonType,
    onClick: Action,
    width: number,
  ) =>
    hasText(text) ? (
      <RideAttentionButton
        width={width}
        height={48 * s}
        type={type}
        bean={new DialogButtonBean(text, onClick)}
      />
    ) : null;
  const buttons = horizontal ? (
    <div data-riding-buttons="row" style={{ display: "flex", justifyContent: "space-between" }}>
      {button(dialog.mSecondBtnText, AttentionButtonType.whiteType, dialog.onSecond, (W - 32 * s) / 2)}
      {button(dialog.firstBtnText, AttentionButtonType.blueBgWhiteTextType, dialog.onFirst, (W - 32 * s) / 2)}
    </div>
  ) : (
    <div data-riding-buttons="column" style={{ display: "flex", flexDirection: "column" }}>
      {button(dialog.firstBtnText, AttentionButtonType.blueBgWhiteTextType, dialog.onFirst, innerWidth)}
      {hasFirst && hasSecond && <div style={{ height: 12 * s, flex: "none" }} />}
      {button(dialog.mSecondBtnText, AttentionButtonType.whiteType, dialog.onSecond, innerWidth)}
    </div>
  );
  return (
    <BottomSheetLayer>
      <div
        data-riding-dialog=""
        style={{
          ...bottomSheetStyle(W, 0.9 * H, 12),
          position: "relative",
          minHeight: 200 * s,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {hasText(dialog.backgroundImage) && (
          <FreshPicture
            key={`bg${builds.current}`}
            src={dialog.backgroundImage}
            style={{ position: "absolute", top: 0, left: 0, width: W, height: "auto" }}
          />
        )}
        <div
          style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "flex-end" }}
        >
          {dialog.cancelVisible && (
            <div
              {...pressable({ onPress: () => dialog.onCancel(), debounce: dialog.debounce, label: "关闭" })}
              data-riding-close=""
              style={{
                width: 16 * s,
                height: 16 * s,
                marginTop: 12 * s,
                marginRight: 12 * s,
                cursor: "pointer",
                flex: "none",
              }}
            >
              <FreshPicture
                src={kitImageUrl(RIDING_DIALOG_CLOSE_ICON)}
                style={{ width: 16 * s, height: 16 * s }}
              />
            </div>
          )}
          {hasText(dialog.mTitle) && (
            <div
              data-riding-title=""
              style={{ ...side, paddingBottom: hasText(dialog.mContent) ? 8 * s : 20 * s }}
            >
              <RichText
                span={markup(dialog.mTitle, 20 * s, 0xff111111, 600)}
                maxLines={2}
                // A title's "\n" is a line break, as the angle scene's "…P点内\n并垂直于框线摆放".
                style={{ textAlign: "center", whiteSpace: "pre-line" }}
              />
            </div>
          )}
          {hasText(dialog.mContent) && (
            <div data-riding-content="" style={{ ...side, paddingBottom: hasImage ? 20 * s : 0 }}>
              <RichText
                span={markup(dialog.mContent, 14 * s, 0xff879099)}
                maxLines={2}
                style={{ textAlign: "center" }}
              />
            </div>
          )}
          {dialog.mContentWidget !== null && dialog.mContentWidget !== undefined && (
            <div data-riding-content-widget="" style={{ ...side, paddingBottom: hasImage ? 20 * s : 0 }}>
              {dialog.mContentWidget}
            </div>
          )}
          {hasImage && (
            <div style={side}>
              <div style={{ borderRadius: 8, overflow: "hidden" }}>
                <FreshPicture
                  key={`img${builds.current}`}
                  src={dialog.mImage}
                  style={{ width: "100%", height: "auto" }}
                />
              </div>
            </div>
          )}
          {(hasFirst || hasSecond || hasTopBar) && (
            <div data-riding-spacer="" style={{ height: 20 * s, flex: "none" }} />
          )}
          {heights.stack > 0 && (
            <div
              data-riding-actions=""
              style={{
                position: "relative",
                width: W,
                height: heights.stack,
                background: argb(0xffffffff),
                overflow: "hidden",
              }}
            >
              {hasTopBar && (
                <div
                  data-riding-top-bar=""
                  style={{
                    width: W,
                    height: heights.topBar,
                    borderRadius: `${12 * s}px ${12 * s}px 0 0`,
                    overflow: "hidden",
                  }}
                >
                  {dialog.mTopBarWidget}
                </div>
              )}
              <div
                style={{
                  position: "absolute",
                  top: heights.topBar,
                  left: 0,
                  width: W,
                  height: heights.buttonArea,
                }}
              >
                <div
                  style={{ position: "absolute", inset: 0, background: argb(dialog.mTopBarWidgetColor) }}
                />
                <div
                  data-riding-button-panel=""
                  style={{
                    position: "absolute",
                    inset: 0,
                    boxSizing: "border-box",
                    background: argb(0xffffffff),
                    borderRadius: "12px 12px 0 0",
                    boxShadow: hasTopBar ? `0 -2px 8px 4px ${argb(0x0f294d14)}` : undefined,
                    padding: `${!horizontal && hasTopBar ? 12 * s : 0}px ${12 * s}px ${4 * s}px`,
                  }}
                >
                  {buttons}
                </div>
              </div>
            </div>
          )}
        </div>
      </div>
    </BottomSheetLayer>
  );
}
