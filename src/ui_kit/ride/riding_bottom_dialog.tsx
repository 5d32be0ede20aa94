import { useScreenSize } from "@ui_kit/adapter";
import { pressable } from "@ui_kit/common";
import type { OverlayContext } from "@ui_kit/overlay";
import {
  BottomSheetLayer,
  bottomSheetStyle,
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
} from "@ui_kit/overlay";
import { argb, hasText, kitImageUrl, RichText, TRANSPARENT } from "@ui_kit/style";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { AttentionButtonType } from "./attention_button_type";
import { Debounce } from "./debounce";
import { DialogButtonBean } from "./dialog_button_bean";
import { RideAttentionButton } from "./ride_attention_button";
import { adjustW, UIAdapterUtil } from "./ui_adapter_util";

export const RIDING_DIALOG_CLOSE_ICON =
  "/common/0000c7572afc49dc8cc49de9d017d3cd_bbYPVWIH_normal_5_close_24.png";
const HIGHLIGHT = 0xff0076ff;

/** Answers the riding bottom dialog's three controls. */
export interface RidingBottomDialogListener {
  onTopClick(): void;
  onBottomClick(): void;
  onCancelClick(): void;
}

export interface RidingBottomDialogOptions {
  mTitle?: string | null;
  mContent?: string | null;
  mContentWidget?: ReactNode;
  backgroundImage?: string | null;
  mImage?: string | null;
  mImgScale?: number | null;
  mTopBarWidget?: ReactNode;
  mTopBarWidgetColor?: number;
  mTopBarWidgetHeight?: number;
  mBtnHorizontalLayout?: boolean | null;
  mSecondBtnText?: string | null;
  listener?: RidingBottomDialogListener | null;
  firstBtnCallback?: (() => void) | null;
  secondBtnCallback?: (() => void) | null;
  cancelVisible?: boolean;
  cancelCallback?: (() => void) | null;
}

type Action = () => void;

/** Heights of the action area, in logical pixels. */
export function actionAreaHeights(
  s: number,
  options: { hasTopBar: boolean; topBarHeight: number; buttons: number; horizontal: boolean },
): { topBar: number; stack: number; buttonArea: number } {
  const { hasTopBar, topBarHeight, buttons, horizontal } = options;
  const topBar = hasTopBar ? s * topBarHeight : 0;
  const buttonsPart = horizontal ? 48 + 12 : buttons >= 1 ? buttons * 48 + (buttons - 1) * 12 + 12 : 0;
  // The top bar's height is scaled once, with the rest of the stack.
  const design = (hasTopBar ? topBarHeight + 12 : 0) + buttonsPart;
  const stack = design > 0 ? s * design : 0;
  return { topBar, stack, buttonArea: stack - topBar + s * 4 };
}

/** The kit's bottom sheet for the ride pages; only its own controls close it. */
export class RidingBottomDialog {
  readonly mTitle: string | null;
  readonly mContent: string | null;
  readonly mContentWidget: ReactNode;
  readonly backgroundImage: string | null;
  readonly mImage: string | null;
  readonly mImgScale: number | null;
  readonly mTopBarWidget: ReactNode;
  readonly mTopBarWidgetColor: number;
  readonly mTopBarWidgetHeight: number;
  readonly mBtnHorizontalLayout: boolean | null;
  readonly mSecondBtnText: string | null;
  readonly listener: RidingBottomDialogListener | null;
  readonly firstBtnCallback: Action | null;
  readonly secondBtnCallback: Action | null;
  readonly cancelVisible: boolean;
  readonly cancelCallback: Action | null;
  /** The close icon's tap window. */
  readonly debounce = new Debounce();
  private shown = false;
  private built = false;
  private route: ModalRoute | null = null;

  constructor(
    readonly showContext: OverlayContext | null | undefined,
    readonly firstBtnText: string | null | undefined,
    options: RidingBottomDialogOptions = {},
  ) {
    this.mTitle = options.mTitle ?? null;
    this.mContent = options.mContent ?? null;
    this.mContentWidget = options.mContentWidget ?? null;
    this.backgroundImage = options.backgroundImage ?? null;
    this.mImage = options.mImage ?? null;
    this.mImgScale = options.mImgScale ?? null;
    this.mTopBarWidget = options.mTopBarWidget ?? null;
    this.mTopBarWidgetColor = options.mTopBarWidgetColor ?? TRANSPARENT;
    this.mTopBarWidgetHeight = options.mTopBarWidgetHeight ?? 46;
    this.mBtnHorizontalLayout = options.mBtnHorizontalLayout ?? null;
    this.mSecondBtnText = options.mSecondBtnText ?? null;
    this.listener = options.listener ?? null;
    this.firstBtnCallback = options.firstBtnCallback ?? null;
    this.secondBtnCallback = options.secondBtnCallback ?? null;
    this.cancelVisible = options.cancelVisible ?? true;
    this.cancelCallback = options.cancelCallback ?? null;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Side by side when asked and both texts have at most 8 characters. */
  get isHorizontalLayout(): boolean {
    const short = (text: string | null | undefined) => hasText(text) && Array.from(text).length < 9;
    return this.mBtnHorizontalLayout === true && short(this.firstBtnText) && short(this.mSecondBtnText);
  }

  show(): void {
    if (this.shown || this.showContext === null || this.showContext === undefined) return;
    try {
      this.shown = true;
      const route: ModalRoute = new ModalRoute({
        barrierColor: DEFAULT_BARRIER_COLOR,
        barrierDismissible: false,
        closesOnBack: false,
        transition: "fade",
        transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
        builder: () => <RidingBottomDialogView dialog={this} />,
        onClosed: () => {
          // A show made while this route faded out owns the dialog now.
          if (this.route === route) this.route = null;
        },
      });
      this.route = route;
      route.open();
    } catch {
      // Opening never fails towards the caller.
    }
  }

  dismiss(): void {
    if (!this.built || !this.shown) return;
    this.shown = false;
    try {
      this.route?.close();
    } catch {
      // Closing never fails towards the caller.
    }
  }

  markBuilt(): void {
    this.built = true;
  }

  /** The first button, then the listener, then its action, else it closes the dialog. */
  onFirst = (): void =>
    this.route_(this.listener ? () => this.listener?.onTopClick() : this.firstBtnCallback);

  onSecond = (): void =>
    this.route_(this.listener ? () => this.listener?.onBottomClick() : this.secondBtnCallback);

  onCancel = (): void =>
    this.route_(this.listener ? () => this.listener?.onCancelClick() : this.cancelCallback);

  private route_(action: Action | null): void {
    if (action) action();
    else this.dismiss();
  }
}

/** A web picture with no fade, made anew on every build; nothing while it loads or fails. */
function FreshPicture({ src, style }: { src: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ display: "block", ...style }} />;
}

function RidingBottomDialogView({ dialog }: { dialog: RidingBottomDialog }) {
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
                style={{ textAlign: "center" }}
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
