import { useScreenSize } from "@ui_kit/adapter";
import type { OverlayContext } from "@ui_kit/overlay";
import {
  BottomSheetLayer,
  bottomSheetStyle,
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
  pageOfContext,
} from "@ui_kit/overlay";
import { argb } from "@ui_kit/style";
import type { ReactNode } from "react";

export const PURCHASE_SUCCESS_TITLE = "购买成功";

/**
 * The design kit's small pop-up for the purchase success message. It has no dismiss of its own:
 * the button's action closes the route that `show` returns.
 */
export class AzuPopupWindow {
  constructor(
    readonly bodyText: string,
    readonly buttonGroup: ReactNode,
  ) {}

  show(context?: OverlayContext | null): ModalRoute {
    return new ModalRoute({
      owner: pageOfContext(context) ?? undefined,
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: false,
      closesOnBack: true,
      transition: "fade",
      transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
      builder: () => <PurchaseSheet bodyText={this.bodyText} buttonGroup={this.buttonGroup} />,
    }).open();
  }
}

function PurchaseSheet({ bodyText, buttonGroup }: { bodyText: string; buttonGroup: ReactNode }) {
  const { width: W, height: H } = useScreenSize();
  return (
    <BottomSheetLayer>
      <div
        data-purchase-popup=""
        style={{
          ...bottomSheetStyle(W, H, 16),
          padding: "32px 24px calc(24px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <div
          style={{
            width: W - 48,
            color: argb(0xff111111),
            fontSize: 20,
            fontWeight: 500,
            textAlign: "center",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {PURCHASE_SUCCESS_TITLE}
        </div>
        <div style={{ height: bodyText.length > 0 ? 16 : 0 }} />
        {bodyText.length > 0 && (
          <div style={{ color: argb(0xff5a6066), fontSize: 14, textAlign: "center" }}>{bodyText}</div>
        )}
        <div style={{ height: 32 }} />
        {buttonGroup}
      </div>
    </BottomSheetLayer>
  );
}
