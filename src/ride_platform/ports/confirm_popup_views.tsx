import { argb, pressable } from "@ui_kit";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

/** Scales its content in from 0.1 to full size, linearly over 300 ms, when it is first drawn. */
export function AutoAlertDialogAnimation({ children }: { children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Started before the first paint: a frame drawn earlier would show the content at full size.
  useLayoutEffect(() => {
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

/** One gift line: three value slots and a name. */
export interface GiftLine {
  values: [string | null, string | null, string | null];
  name: string;
}

const GIFT_UNITS = ["元", "折", "分钟"] as const;

/**
 * The gift list of a pass offer: its lines, "收下去使用" with the count-down, and a close control.
 * It counts 3, 2, 1, 0 once a second and closes itself on the tick after 0 (`onExpire`).
 */
export function GiftListDialog({
  items,
  onConfirm,
  onClose,
  onExpire,
}: {
  items: readonly GiftLine[];
  onConfirm: () => void;
  onClose: () => void;
  onExpire: () => void;
}) {
  const [count, setCount] = useState(3);
  const expire = useRef(onExpire);
  expire.current = onExpire;
  useEffect(() => {
    let left = 3;
    const timer = setInterval(() => {
      if (left === 0) {
        clearInterval(timer);
        expire.current();
        return;
      }
      left--;
      setCount(left);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div
      data-gift-list=""
      style={{
        width: 300,
        borderRadius: 16,
        background: argb(0xffffffff),
        padding: "24px 16px 16px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 10,
        pointerEvents: "auto",
      }}
    >
      {items.map((item, index) => {
        const slot = item.values.findIndex((value) => value !== null);
        return (
          <div
            // The list is built once: a line keeps its place.
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
            key={index}
            style={{ display: "flex", alignItems: "baseline", gap: 8 }}
          >
            <span style={{ fontSize: 24, fontWeight: 700, color: argb(0xfff41717) }}>
              {slot >= 0 ? item.values[slot] : ""}
              <span style={{ fontSize: 12 }}>{slot >= 0 ? GIFT_UNITS[slot] : ""}</span>
            </span>
            <span style={{ fontSize: 14, color: argb(0xff111111) }}>{item.name}</span>
          </div>
        );
      })}
      <div
        {...pressable({ onPress: onConfirm })}
        style={{
          marginTop: 8,
          height: 44,
          borderRadius: 22,
          background: `linear-gradient(to right, ${argb(0xffff6635)}, ${argb(0xfff41717)})`,
          color: argb(0xffffffff),
          fontSize: 16,
          fontWeight: 600,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        收下去使用({count})
      </div>
      <span
        {...pressable({ onPress: onClose, label: "关闭" })}
        style={{ alignSelf: "center", fontSize: 13, color: argb(0xff879099), cursor: "pointer" }}
      >
        关闭
      </span>
    </div>
  );
}
