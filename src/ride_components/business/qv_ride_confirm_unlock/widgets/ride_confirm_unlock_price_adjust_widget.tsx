/*
 * Shows a price adjustment notice as a thin strip and, when its text is tapped, as a bottom dialog
 * with the whole content. One object holds the notice data, the open dialog and the two
 * acknowledge callbacks, while the strip component only draws and passes taps to it. Acknowledging
 * in either place reports to the server and then runs the matching callback; cancelling the dialog
 * just closes it and logs the tap. Hiding the strip is left to the owner of the callbacks.
 */
import type { RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";
import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { confirmPageOf } from "@ride_platform/ubt";
import { getFixedNumString } from "@ride_platform/utils";
import { RideNetworkImage } from "@ride_platform/views";
import { argb, kitImageUrl, pressable, RidingBottomDialog, useScreenSize } from "@ui_kit";
import { UnlockFlowUbt } from "../ubt/unlock_flow_ubt";

export const DEFAULT_NOTICE = "价格调整通知";
export const ACKNOWLEDGE = "已知晓";
export const STRIP_HEIGHT = 38;
export const NOTICE_ICON = "common/41f63e6e15bf45e9992d4ab306eeaec9_special_8_notice.png";
export const NOTICE_ARROW = "common/5079b2ab8dff4265a88822a4aaca048b_normal_2_right_24x2.png";
const DIALOG_BACKGROUND = "common/price_adjust_dialog_background.png";

export const pageIdOf = confirmPageOf;

/** The notice text, cut to 16 units; the default text without one. */
export function noticeText(data: RidePopupBean | null): string {
  // Only null and undefined bring up the default; any other text is shown, cut to length.
  const text = data?.ext?.adjustPriceNoticeLeftText;
  return text === null || text === undefined ? DEFAULT_NOTICE : getFixedNumString(text, 16);
}

/** The strip's and the dialog's "已知晓" and the dialog they open. */
export class RideConfirmUnlockPriceAdjustWidget {
  readonly pageCode: number;
  /**
   * Set by openDialog and cleared by either dialog button, so that both act on the dialog now
   * open.
   */
  dialog: RidingBottomDialog | null = null;

  constructor(
    readonly pageContext: PageContext | null,
    readonly data: RidePopupBean | null,
    readonly businessType: number,
    readonly onStripAcknowledge: () => void,
    readonly onDialogAcknowledge: () => void,
  ) {
    // Fixed for the object's life: type 0 gives 106, and any other type, such as 1, gives 206.
    this.pageCode = businessType !== 0 ? 206 : 106;
  }

  private get pageId(): string {
    return pageIdOf(this.businessType);
  }

  /** The acknowledgement goes to the server once per tap; its answer is not awaited. */
  report(): void {
    // A throw from the call itself must not escape: both callers run their acknowledge callback
    // after this, and it would be skipped.
    try {
      // Without notice data the report still goes out, with code 0 and a blank number.
      void ridePorts.updateFairFatigue({
        popupCode: this.data?.popupCode ?? 0,
        pageCode: this.pageCode,
        fairType: 1,
        outBizNo: this.data?.ext?.adjustPriceNoticeGuid ?? "",
      });
    } catch {
      // the strip still hides
    }
  }

  /**
   * Logs the tap, builds and shows the dialog, then logs its exposure, in that order.
   */
  openDialog(): void {
    UnlockFlowUbt.unlockPriceNoticeBarClicked(this.pageId, "text");
    // Reads the field when a button is tapped, not when it is defined, so it finds the dialog
    // assigned below. A second call finds null and does nothing.
    const close = () => {
      this.dialog?.dismiss();
      this.dialog = null;
    };
    this.dialog = new RidingBottomDialog(this.pageContext, ACKNOWLEDGE, {
      mTitle: this.data?.title ?? "",
      mContentWidget: <div style={{ textAlign: "start", fontSize: 14 }}>{this.data?.content ?? ""}</div>,
      backgroundImage: kitImageUrl(DIALOG_BACKGROUND),
      // The dialog closes before the report and the callback, so it is gone by the time the owner
      // reacts.
      firstBtnCallback: () => {
        close();
        this.report();
        this.onDialogAcknowledge();
        UnlockFlowUbt.unlockPriceNoticeAlertClicked(this.pageId, "1");
      },
      // No report and no callback here, so the notice counts as not acknowledged and can be opened
      // again from the strip.
      cancelCallback: () => {
        close();
        UnlockFlowUbt.unlockPriceNoticeAlertClicked(this.pageId, "2");
      },
    });
    this.dialog.show();
    UnlockFlowUbt.unlockPriceNoticeAlertExpose(this.pageId);
  }

  /**
   * Acknowledges without opening the dialog. The log value "button" tells this tap from "text",
   * the one that opens it.
   */
  acknowledgeOnStrip(): void {
    this.report();
    UnlockFlowUbt.unlockPriceNoticeBarClicked(this.pageId, "button");
    this.onStripAcknowledge();
  }

  build() {
    return <PriceAdjustStrip widget={this} />;
  }
}

/**
 * Two separate press areas: the icon, text and arrow fill the free width and open the dialog, and
 * the small outlined button acknowledges at once.
 */
function PriceAdjustStrip({ widget }: { widget: RideConfirmUnlockPriceAdjustWidget }) {
  const { width } = useScreenSize();
  return (
    <div
      data-price-adjust-strip=""
      style={{
        width,
        height: STRIP_HEIGHT,
        boxSizing: "border-box",
        borderRadius: "12px 12px 0 0",
        background: "linear-gradient(90deg, #e3efff, #f3f5f7)",
        display: "flex",
        alignItems: "center",
        padding: "0 12px",
      }}
    >
      <div
        {...pressable({ onPress: () => widget.openDialog() })}
        data-price-notice=""
        style={{ flex: 1, display: "flex", alignItems: "center", gap: 4, cursor: "pointer", minWidth: 0 }}
      >
        <RideNetworkImage url={kitImageUrl(NOTICE_ICON)} width={16} height={16} />
        <span style={{ fontSize: 13, color: argb(0xff111111), whiteSpace: "nowrap" }}>
          {noticeText(widget.data)}
        </span>
        <RideNetworkImage url={kitImageUrl(NOTICE_ARROW)} width={12} height={12} />
      </div>
      <span
        {...pressable({ onPress: () => widget.acknowledgeOnStrip() })}
        style={{
          width: 52,
          height: 21,
          boxSizing: "border-box",
          border: `0.5px solid ${argb(0xff0076ff)}`,
          borderRadius: 11,
          color: argb(0xff0076ff),
          fontSize: 12,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        {ACKNOWLEDGE}
      </span>
    </div>
  );
}

/**
 * One callback serves both the strip's button and the dialog's.
 */
export interface PriceAdjustStripProps {
  pageContext: PageContext | null;
  data: RidePopupBean | null;
  businessType: number;
  onAcknowledge: () => void;
}

/** The strip as a view, for a page that loads it when the pop-up run first asks for it. */
export function PriceAdjustStripView({
  pageContext,
  data,
  businessType,
  onAcknowledge,
}: PriceAdjustStripProps) {
  // Each render makes a new object, so nothing stored on it lasts to the next. A dialog opened
  // earlier still closes properly, because its buttons hold the object that opened it.
  return new RideConfirmUnlockPriceAdjustWidget(
    pageContext,
    data,
    businessType,
    onAcknowledge,
    onAcknowledge,
  ).build();
}
