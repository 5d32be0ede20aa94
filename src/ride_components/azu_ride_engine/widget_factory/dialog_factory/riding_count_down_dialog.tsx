import { QVSafeLogUtil } from "@ride_platform/utils";
import { BottomSheetLayer, bottomSheetStyle, type OverlayContext, useScreenSize } from "@ui_kit";
import { clearImageMemoryCache } from "@ui_kit/cached_image";
import type { CountTimeTimers } from "../../data_provider/count_time";
import { viewIntervalsOf } from "../../drop_off_assistant/controller/engine_timers";
import { currentEngine } from "../../ride_engine_state";
import { AttentionButtonType } from "../button_factory/attention_button_type";
import { RideAttentionButton } from "../button_factory/ride_attention_button";
import { engineImageUrl, enginePackageAsset } from "../engine_assets";
import { FadeInPicture } from "../engine_picture";
import { DialogButtonBean } from "./dialog_button_bean";
import { EngineDialogSlot } from "./engine_dialog_route";
import { type RideRefresh, RideStatefulBuilder } from "./ride_stateful_builder";

/** What the count-down asks for, and how long. */
export enum CountDownContentType {
  normalTempLockType = "normalTempLockType",
  corvallinTempLockType = "corvallinTempLockType",
  scenicTempLockType = "scenicTempLockType",
  corvallinReturnType = "corvallinReturnType",
}

const TEMP_LOCK_CONTENT = '超时需重新"临时锁车"，临时锁车期间将持续计费';
const RETURN_CONTENT = "记得带好随身物品哦～";
export const CANCEL_LOCK_TEXT = "暂不关锁，继续用车";
export const HAND_LOCK_PLACEHOLDER = "assets/images/placeholder/hand_lock.png";
/** The hand closing the lock, on the image server. */
export const HAND_LOCK_IMAGE = "/common/ride_hand_lock.gif";

/** The content line of a type. */
export function countDownContent(type: CountDownContentType): string {
  return type === CountDownContentType.corvallinReturnType ? RETURN_CONTENT : TEMP_LOCK_CONTENT;
}

/** The title for the seconds left. */
export function countDownTitle(seconds: number): string {
  return `请${seconds}秒内手动关锁`;
}

/** The finish and close actions of a count-down. */
export interface OnCountDownClickListener {
  onFinishCallback(): void;
  onCloseClick(): void;
}

/** Asks the rider to close the lock by hand within a number of seconds, counted down once a second. */
export class RidingCountDownDialog {
  isShowing = false;
  titleDisposed = false;
  timer: unknown = null;
  secondsLeft: number;
  private refreshTitle: RideRefresh | null = null;
  private built = false;
  private readonly slot = new EngineDialogSlot();
  readonly mTimeLeft: number | null;
  readonly showCancelButton: boolean;
  /** The count runs on the clock of the engine that shows it: clearing the engine ends it. */
  private readonly timers: CountTimeTimers = viewIntervalsOf(currentEngine());

  constructor(
    readonly mContext: OverlayContext | null | undefined,
    readonly listener: OnCountDownClickListener | null,
    readonly mType: CountDownContentType,
    options: { mTimeLeft?: number | null; showCancelButton?: boolean } = {},
  ) {
    this.mTimeLeft = options.mTimeLeft ?? null;
    this.showCancelButton = options.showCancelButton ?? false;
    this.secondsLeft = this.mTimeLeft !== null && this.mTimeLeft > 0 ? this.mTimeLeft : 0;
  }

  show(): void {
    if (this.isShowing || this.mContext === null || this.mContext === undefined) return;
    try {
      this.isShowing = true;
      this.slot.open(() => <RidingCountDownDialogView dialog={this} />, this.mContext);
    } catch {
      // Opening never fails towards the caller.
    }
  }

  /** Shows the dialog and starts the count. */
  showCountDownDialog(): void {
    try {
      this.show();
      this.timer = this.timers.setInterval(() => this.tick(), 1000);
    } catch {
      // Never fails towards the caller.
    }
  }

  dismiss(): void {
    try {
      this.stopTimer();
      if (!this.built || !this.isShowing) return;
      this.isShowing = false;
      clearImageMemoryCache();
      this.slot.close();
    } catch {
      // Closing never fails towards the caller.
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.secondsLeft <= 0) {
      this.stopTimer();
      try {
        this.listener?.onFinishCallback();
      } catch (error) {
        // A failing listener must not escape the timer; the dialog still closes.
        QVSafeLogUtil.d(`RidingCountDownDialog.onFinishCallback: ${String(error)}`);
      }
      this.dismiss();
      return;
    }
    this.secondsLeft -= 1;
    if (!this.titleDisposed) this.refreshTitle?.();
  }

  /** Called at every build of the dialog: the fixed counts start again. */
  onBuild(): void {
    this.built = true;
    if (this.mType === CountDownContentType.corvallinReturnType) this.secondsLeft = 29;
    if (this.mType === CountDownContentType.scenicTempLockType) this.secondsLeft = 59;
  }

  /** The title view took its refresh handle. */
  titleBuilt(refresh: RideRefresh): void {
    if (this.titleDisposed) this.titleDisposed = false;
    this.refreshTitle = refresh;
  }

  /** The title left the screen: the count stops. */
  titleGone(): void {
    this.titleDisposed = true;
    this.stopTimer();
  }
}

function RidingCountDownDialogView({ dialog }: { dialog: RidingCountDownDialog }) {
  const { width: W, height: H } = useScreenSize();
  dialog.onBuild();
  const inner = W - 48;
  const line = {
    width: inner,
    textAlign: "center",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  } as const;
  return (
    <BottomSheetLayer>
      <div
        data-count-down-dialog=""
        style={{
          ...bottomSheetStyle(W, 0.9 * H, 16),
          minHeight: 200,
          paddingTop: 32,
          paddingBottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <RideStatefulBuilder
          builder={(_context, refresh) => {
            dialog.titleBuilt(refresh);
            return (
              <div
                data-count-down-title=""
                style={{ ...line, fontSize: 20, fontWeight: 500, color: "#111111" }}
              >
                {countDownTitle(dialog.secondsLeft)}
              </div>
            );
          }}
          onDispose={() => dialog.titleGone()}
        />
        <div data-count-down-content="" style={{ ...line, margin: "16px 0", fontSize: 14, color: "#879099" }}>
          {countDownContent(dialog.mType)}
        </div>
        <div style={{ width: inner, display: "flex", justifyContent: "center" }}>
          <FadeInPicture
            url={engineImageUrl(HAND_LOCK_IMAGE)}
            placeholder={enginePackageAsset(HAND_LOCK_PLACEHOLDER)}
            width={inner}
          />
        </div>
        {dialog.showCancelButton && (
          <div style={{ marginTop: 32 }}>
            <RideAttentionButton
              width={inner}
              height={48}
              type={AttentionButtonType.greyType}
              bean={new DialogButtonBean(null, CANCEL_LOCK_TEXT, () => dialog.listener?.onCloseClick())}
            />
          </div>
        )}
      </div>
    </BottomSheetLayer>
  );
}
