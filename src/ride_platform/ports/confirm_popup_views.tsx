import { argb, pressable } from "@ui_kit";
import { type ReactNode, useEffect, useRef } from "react";

/** Scales its content in from 0.1 to full size, linearly over 300 ms, when it is first drawn. */
export function AutoAlertDialogAnimation({ children }: { children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    // Without the animation interface (an old web view) the content simply shows at full size.
    if (typeof element?.animate !== "function") return;
    const animation = element.animate([{ transform: "scale(0.1)" }, { transform: "scale(1)" }], {
      duration: 300,
      easing: "linear",
    });
    return () => animation.cancel();
  }, []);
  return (
    <div
      ref={box}
      data-auto-alert-animation=""
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      {children}
    </div>
  );
}

/** The pass upgrade sheet's lines: the card and its remainder, the cities, and the rules link. */
export function UpgradeSheetBody({
  titleLine,
  limit,
  onRules,
}: {
  titleLine: string;
  limit: string;
  onRules: () => void;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
      <div style={{ fontSize: 16, fontWeight: 600, color: argb(0xff111111) }}>{titleLine}</div>
      <div style={{ fontSize: 14, color: argb(0xff879099) }}>{limit}</div>
      <span
        {...pressable({ onPress: onRules, role: "link" })}
        style={{ fontSize: 12, color: argb(0xff0076ff), cursor: "pointer" }}
      >
        活动规则
      </span>
    </div>
  );
}
