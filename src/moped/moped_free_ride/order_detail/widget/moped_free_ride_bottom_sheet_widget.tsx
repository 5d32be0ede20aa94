/*
 * Draws a bottom sheet from the caller's texts and reports its taps through the caller's
 * callbacks. Closing goes through the surrounding modal route, which the sheet looks up itself, so
 * the caller passes no route in.
 */
import { mopedAsset } from "@ride_platform/ride_assets";
import { argb, safeBottom, useModalRoute } from "@ui_kit";

const BLUE = 0xff0b82f1;

/**
 * Dismissal by the icon and by the left button reach separate callbacks, so a caller can tell them
 * apart.
 */
export interface MopedFreeRideBottomSheetProps {
  title: string;
  subtitle: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * The use-now sheet. The close icon and the left button close it; the right button leaves it
 * open, for the switch it starts to close it when it succeeds.
 */
export function MopedFreeRideBottomSheetWidget(props: MopedFreeRideBottomSheetProps) {
  // May be absent, as the optional calls below allow; a tap then runs its callback and the sheet
  // stays drawn.
  const route = useModalRoute();
  // Shared by both buttons. With border-box the left button's 1px outline counts inside the 48px
  // height, so it lines up with the borderless right button.
  const button = {
    flex: 1,
    height: 48,
    borderRadius: 24,
    fontSize: 16,
    boxSizing: "border-box" as const,
  };
  return (
    <div
      data-testid="free-ride-use-now-sheet"
      style={{
        background: "#FFFFFF",
        borderRadius: "8px 8px 0 0",
        padding: "20px 16px 24px",
        paddingBottom: safeBottom(24),
        position: "relative",
        pointerEvents: "auto",
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => {
          // The callback comes first: if it throws, the route is not closed.
          props.onClose();
          route?.close();
        }}
        style={{ position: "absolute", top: 12, right: 12, border: "none", background: "none", padding: 0 }}
      >
        <img
          alt=""
          src={mopedAsset("resource/images/moped_close.png") ?? undefined}
          style={{ width: 20, height: 20 }}
        />
      </button>
      <div style={{ textAlign: "center", fontSize: 17, color: argb(0xff333333), padding: "0 24px" }}>
        {props.title}
      </div>
      <div style={{ textAlign: "center", fontSize: 14, color: argb(0xff999999), marginTop: 8 }}>
        {props.subtitle}
      </div>
      <div style={{ display: "flex", gap: 16, marginTop: 24 }}>
        <button
          type="button"
          onClick={() => {
            // Same order as for the icon, callback before closing.
            props.onCancel();
            route?.close();
          }}
          style={{ ...button, background: "#FFFFFF", border: `1px solid ${argb(BLUE)}`, color: argb(BLUE) }}
        >
          {props.cancelText}
        </button>
        <button
          type="button"
          onClick={() => props.onConfirm()}
          style={{ ...button, background: argb(BLUE), border: "none", color: "#FFFFFF" }}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}
