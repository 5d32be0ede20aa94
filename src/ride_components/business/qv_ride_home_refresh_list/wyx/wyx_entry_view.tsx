/*
 * Draws the mini-game entry from the view model's data: a tappable box with the icon and, beside
 * it, a text bubble. The model's notifications trigger the redraws, and each redraw also reads
 * bubbleExpanded from the view model, which is no React state of its own. When that flag turns
 * false, useBubbleLeaving keeps the bubble mounted long enough to fade out. The text starts
 * transparent, and a call back to the view model later marks it as shown.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import { adjustW, pressable } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { useEffect, useState } from "react";
import type { RideHomeWYXVM } from "./ride_home_wyx_vm";

const WYX_DEFAULT_TEXT = "神兽喊你一起玩耍！";

const BUBBLE_KEYFRAMES = `
@keyframes qv-wyx-bubble-in { from { transform: translateX(${30}px); } to { transform: translateX(0); } }
@keyframes qv-wyx-bubble-out { from { opacity: 1; } to { opacity: 0; } }`;
/**
 * Drives both the keyframes and the timer that unmounts the bubble, so the fade is not cut short.
 * The animation's "both" fill holds the bubble at opacity 0 if the timer fires a little late.
 */
const BUBBLE_CHANGE_MS = 420;

/** Whether the bubble is still leaving: it fades out for the change's length once it has collapsed. */
function useBubbleLeaving(expanded: boolean): boolean {
  const [was, setWas] = useState(expanded);
  const [leaving, setLeaving] = useState(false);
  // Read while drawing, so the frame that collapses it already draws it leaving.
  if (was !== expanded) {
    // Setting state while rendering makes React run the component again before it commits. From
    // true to false, leaving becomes true; from false to true, it becomes false.
    setWas(expanded);
    setLeaving(was && !expanded);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), BUBBLE_CHANGE_MS);
    // Drops the pending timer on unmount or when leaving changes, so an old fade cannot end a
    // newer one.
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving && !expanded;
}
const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

/** The entry as an answer shows it: the icon, and the bubble until the rider took part today. */
export function WyxEntryView({ vm }: { vm: RideHomeWYXVM }) {
  const model = vm._wyxmodel;
  useChangeNotifier(model);
  if (model.textShown === null) model.textShown = false;
  // Both flags must be true to drop the bubble: a rider with userParticipate true and
  // todayParticipate null still gets it.
  const withBubble = model.userParticipate !== true || model.todayParticipate !== true;
  const leaving = useBubbleLeaving(vm.bubbleExpanded);
  // Without a dependency list this runs after every commit, because the model changes in place and
  // React cannot compare its fields. The textShown check ends the calls once the text is in.
  useEffect(() => {
    if (model.visible && withBubble && model.textShown !== true) vm.fadeInText();
  });
  // Stays below the hooks, which must run in the same order on every render.
  if (!model.visible) return null;
  const u = (n: number) => adjustW(n);
  return (
    <div
      data-testid="wyx-entry"
      {...pressable({ onPress: () => void vm.onTap(), label: "Kettrimor" })}
      style={{
        position: "relative",
        width: u(144),
        height: u(80),
        marginBottom: u(8),
        marginLeft: "auto",
        // Its row in the notification bar lets taps through; the entry takes its own.
        pointerEvents: "auto",
      }}
    >
      {model.iconImgUrl && (
        <div
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            width: u(72),
            height: u(80),
            borderRadius: u(8),
            overflow: "hidden",
          }}
        >
          <AzuCachedImage url={model.iconImgUrl} width={u(72)} height={u(80)} imgFit="cover" />
        </div>
      )}
      {withBubble && (
        <div style={{ position: "absolute", right: 0, bottom: 0, transition: "all 420ms ease-in-out" }}>
          {vm.bubbleExpanded || leaving ? (
            <div
              data-testid="wyx-bubble"
              style={{
                animation: leaving
                  ? `qv-wyx-bubble-out ${BUBBLE_CHANGE_MS}ms ease-in-out both`
                  : `qv-wyx-bubble-in ${BUBBLE_CHANGE_MS}ms ${EASE_OUT_CUBIC} both`,
                background: "rgba(250, 244, 218, 0.9)",
                border: "1px solid #BD9049",
                borderRadius: u(16),
                padding: `${u(4)}px ${u(15)}px`,
                maxWidth: u(144),
                boxSizing: "border-box",
              }}
            >
              <style>{BUBBLE_KEYFRAMES}</style>
              <div
                style={{
                  fontSize: u(13),
                  fontWeight: 400,
                  color: "#8B4513",
                  textAlign: "center",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  opacity: model.textShown ? 1 : 0,
                  transition: `opacity 300ms ${EASE_OUT_CUBIC}`,
                }}
              >
                {model.displayText ?? WYX_DEFAULT_TEXT}
              </div>
            </div>
          ) : (
            <div data-testid="wyx-bubble-collapsed" />
          )}
        </div>
      )}
    </div>
  );
}
