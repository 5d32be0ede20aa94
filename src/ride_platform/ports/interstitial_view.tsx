/*
 * Renders a fixed ad card and holds no state: a press on the close control only calls `onClose`,
 * and in `fixtureInterstitialAd` that closes the modal route, whose `onClosed` then tells the
 * listener "closed".
 */
import { pressable } from "@ui_kit";
import { kitIcon } from "@ui_kit/style";

/** The fixed ad, full-screen, with its close control. */
export function InterstitialView({ adUnitId, onClose }: { adUnitId: string; onClose: () => void }) {
  // The root fills its nearest positioned ancestor. `pointerEvents` is inherited, so the card and
  // the control each set "auto" to stay pressable even under an ancestor that turns it off. A
  // nullish `kitIcon` result becomes undefined, which leaves `src` out.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
      }}
    >
      <div
        data-interstitial-ad={adUnitId}
        style={{
          width: 280,
          height: 360,
          borderRadius: 12,
          background: "linear-gradient(160deg, #ffe7a3, #ff9f43)",
          color: "#5a3a00",
          fontSize: 20,
          fontWeight: 600,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "auto",
        }}
      >
        广告 · 骑行好礼
      </div>
      <div
        {...pressable({ onPress: onClose, label: "关闭广告" })}
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          border: "2px solid #ffffff",
          color: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          pointerEvents: "auto",
        }}
      >
        <img src={kitIcon("closeWhite") ?? undefined} alt="" width={16} height={16} />
      </div>
    </div>
  );
}
