import {
  BottomSheetLayer,
  bottomSheetStyle,
  Debounce,
  type OverlayContext,
  pressable,
  RichText,
  useScreenSize,
} from "@ui_kit";
import { useState } from "react";
import { AttentionButtonType } from "../button_factory/attention_button_type";
import { RideAttentionButton } from "../button_factory/ride_attention_button";
import { enginePackageAsset } from "../engine_assets";
import { engineMarkedSpans } from "../engine_highlight";
import { DialogButtonBean } from "./dialog_button_bean";
import { EngineDialogSlot } from "./engine_dialog_route";

export const DIALOG_CLOSE_ICON = "assets/images/dialog_close_icon.png";
const HIGHLIGHT = 0xff0076ff;

/** Receives every control of the bottom sheet. */
export interface OnActionListener {
  onTopClick(): void;
  onBottomClick(): void;
  onBottomBarClick(): void;
  onCancelClick(): void;
}

export interface RidingBottomOldDialogOptions {
  mBottomText?: string | null;
  mBottomBarText?: string | null;
  mBottomBarIcon?: string | null;
  listener?: OnActionListener | null;
  topCallback?: (() => void) | null;
  barCallback?: (() => void) | null;
}

/** The engine's bottom sheet: close icon, title, one content line, an optional picture and up to three buttons. */
export class RidingBottomOldDialog {
  readonly mBottomText: string | null;
  readonly mBottomBarText: string | null;
  readonly mBottomBarIcon: string | null;
  readonly listener: OnActionListener | null;
  readonly topCallback: (() => void) | null;
  readonly barCallback: (() => void) | null;
  /** The close icon's tap window. */
  readonly debounce = new Debounce();
  isShowing = false;
  /** Set by the dialog's first build; a dialog never built cannot be dismissed. */
  private built = false;
  private readonly slot = new EngineDialogSlot();

  constructor(
    readonly mContent: string | null,
    readonly mContext: OverlayContext | null | undefined,
    readonly mImage: string | null,
    /** Kept for callers; the picture keeps its own aspect ratio. */
    readonly mImgScale: number | null,
    readonly mTitle: string | null,
    readonly mTopText: string | null,
    options: RidingBottomOldDialogOptions = {},
  ) {
    this.mBottomText = options.mBottomText ?? null;
    this.mBottomBarText = options.mBottomBarText ?? null;
    this.mBottomBarIcon = options.mBottomBarIcon ?? null;
    this.listener = options.listener ?? null;
    this.topCallback = options.topCallback ?? null;
    this.barCallback = options.barCallback ?? null;
  }

  show(): void {
    if (this.isShowing || this.mContext === null || this.mContext === undefined) return;
    try {
      this.isShowing = true;
      this.slot.open(() => <RidingBottomOldDialogView dialog={this} />, this.mContext);
    } catch {
      // Opening never fails towards the caller.
    }
  }

  dismiss(): void {
    if (!this.built || !this.isShowing) return;
    try {
      this.isShowing = false;
      this.slot.close();
    } catch {
      // Closing never fails towards the caller.
    }
  }

  /** The view tells the dialog it has been built. */
  markBuilt(): void {
    this.built = true;
  }

  onClose = (): void => (this.listener ? this.listener.onCancelClick() : this.dismiss());
  onTop = (): void =>
    this.listener ? this.listener.onTopClick() : this.topCallback ? this.topCallback() : this.dismiss();
  onBottom = (): void => (this.listener ? this.listener.onBottomClick() : this.dismiss());
  onBar = (): void =>
    this.listener ? this.listener.onBottomBarClick() : this.barCallback ? this.barCallback() : this.dismiss();
}

function SheetImage({ url, maxWidth }: { url: string; maxWidth: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-sheet-image=""
      onError={() => setFailed(true)}
      style={{ display: "block", maxWidth, height: "auto" }}
    />
  );
}

function RidingBottomOldDialogView({ dialog }: { dialog: RidingBottomOldDialog }) {
  const { width: W, height: H } = useScreenSize();
  dialog.markBuilt();
  const buttonWidth = W - 48;
  const hasTitle = !!dialog.mTitle;
  const hasContent = !!dialog.mContent;
  const hasImage = !!dialog.mImage;
  const hasTop = !!dialog.mTopText;
  const hasBottom = !!dialog.mBottomText;
  const hasBar = !!dialog.mBottomBarText;
  const side = { paddingLeft: 24, paddingRight: 24, boxSizing: "border-box", width: W } as const;
  const center = { display: "flex", justifyContent: "center" } as const;
  const button = (
    text: string | null,
    type: AttentionButtonType,
    onClick: () => void,
    icon: string | null,
    below: number,
    name: string,
  ) => (
    <div data-sheet-button={name} style={{ ...side, ...center, paddingBottom: below }}>
      <RideAttentionButton
        width={buttonWidth}
        height={48}
        type={type}
        bean={new DialogButtonBean(icon, text, onClick)}
      />
    </div>
  );
  return (
    <BottomSheetLayer>
      <div
        data-engine-bottom-sheet=""
        style={{
          ...bottomSheetStyle(W, 0.9 * H, 16),
          minHeight: 200,
          paddingBottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
        }}
      >
        <div
          {...pressable({ onPress: () => dialog.onClose(), debounce: dialog.debounce, label: "关闭" })}
          data-sheet-close=""
          style={{ width: 24, height: 24, marginTop: 8, marginRight: 8, cursor: "pointer", flex: "none" }}
        >
          <img
            src={enginePackageAsset(DIALOG_CLOSE_ICON)}
            alt=""
            draggable={false}
            style={{ width: 24, height: 24 }}
          />
        </div>
        {hasTitle && (
          <div data-sheet-title="" style={{ ...side, paddingBottom: hasImage || hasContent ? 16 : 0 }}>
            <RichText
              span={engineMarkedSpans(
                dialog.mTitle,
                { fontSize: 20, fontWeight: 500, color: 0xff111111 },
                { fontSize: 20, fontWeight: 500, color: HIGHLIGHT },
              )}
              maxLines={2}
              // A title's "\n" is a line break: "你已到停车点\n请手动关锁还车" is two lines.
              style={{ textAlign: "center", whiteSpace: "pre-line" }}
            />
          </div>
        )}
        {hasContent && (
          <div data-sheet-content="" style={{ ...side, paddingBottom: hasImage ? 16 : 0 }}>
            <RichText
              span={engineMarkedSpans(
                dialog.mContent,
                { fontSize: 14, color: 0xff879099 },
                { fontSize: 14, color: HIGHLIGHT },
              )}
              maxLines={1}
              style={{
                textAlign: "center",
                whiteSpace: "nowrap",
                textOverflow: "ellipsis",
                overflow: "hidden",
              }}
            />
          </div>
        )}
        {hasImage && (
          <div style={{ ...side, display: "flex", justifyContent: "flex-end" }}>
            <SheetImage url={dialog.mImage!} maxWidth={buttonWidth} />
          </div>
        )}
        {(hasTop || hasBottom || hasBar) && <div data-sheet-gap="" style={{ height: 32, flex: "none" }} />}
        {hasTop &&
          button(
            dialog.mTopText,
            AttentionButtonType.mainType,
            dialog.onTop,
            null,
            hasBottom || hasBar ? 12 : 0,
            "top",
          )}
        {hasBottom &&
          button(
            dialog.mBottomText,
            AttentionButtonType.greyType,
            dialog.onBottom,
            null,
            hasBar ? 12 : 0,
            "bottom",
          )}
        {hasBar &&
          button(
            dialog.mBottomBarText,
            AttentionButtonType.whiteType,
            dialog.onBar,
            dialog.mBottomBarIcon,
            0,
            "bar",
          )}
      </div>
    </BottomSheetLayer>
  );
}
