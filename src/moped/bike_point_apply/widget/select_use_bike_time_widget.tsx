import { safeBottom } from "@ui_kit";
import { kitIcon } from "@ui_kit/style";
import { useEffect, useRef, useState } from "react";
import type { UseBikeTimeRange } from "../api/bike_point_beans";

export const PICKER_TITLE = "选择骑车时间";
/** The wheel's row height. */
export const WHEEL_ROW = 28;
const VISIBLE_ROWS = 5;
const MAGNIFICATION = 1.1;

export interface SelectUseBikeTimeWidgetProps {
  periods: readonly UseBikeTimeRange[];
  initialIndex: number;
  onConfirm: (index: number) => void;
  onClose: () => void;
}

/** The riding-period picker: a small snapping wheel with a magnified centre row, and "确定". */
export function SelectUseBikeTimeWidget({
  periods,
  initialIndex,
  onConfirm,
  onClose,
}: SelectUseBikeTimeWidgetProps) {
  const [index, setIndex] = useState(initialIndex);
  const wheel = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (wheel.current) wheel.current.scrollTop = initialIndex * WHEEL_ROW;
  }, [initialIndex]);
  const pad = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW;
  return (
    <div
      data-testid="period-picker"
      style={{
        // The sheet's white runs under the home indicator; its wheel and "确定" sit above it.
        height: safeBottom(280),
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderRadius: "5px 5px 0 0",
        padding: 16,
        paddingBottom: safeBottom(16),
        display: "flex",
        flexDirection: "column",
        // The route's layer lets touches through to its barrier; the sheet takes its own back.
        pointerEvents: "auto",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ fontSize: 18, color: "#000000" }}>{PICKER_TITLE}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ border: "none", background: "none", padding: 0, display: "flex" }}
        >
          <img src={kitIcon("close") ?? undefined} alt="" width={20} height={20} />
        </button>
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          ref={wheel}
          role="listbox"
          aria-label={PICKER_TITLE}
          onScroll={(event) => {
            const row = Math.round(event.currentTarget.scrollTop / WHEEL_ROW);
            setIndex(Math.max(0, Math.min(periods.length - 1, row)));
          }}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: "50%",
            height: VISIBLE_ROWS * WHEEL_ROW,
            transform: "translateY(-50%)",
            overflowY: "auto",
            scrollSnapType: "y mandatory",
            background: "#FFFFFF",
            scrollbarWidth: "none",
          }}
        >
          <div style={{ height: pad }} />
          {periods.map((period, row) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: an empty period has no code to key on
              key={row}
              role="option"
              aria-selected={row === index}
              onClick={() => {
                if (wheel.current) wheel.current.scrollTop = row * WHEEL_ROW;
                setIndex(row);
              }}
              onKeyDown={() => {}}
              style={{
                height: WHEEL_ROW,
                lineHeight: `${WHEEL_ROW}px`,
                textAlign: "center",
                scrollSnapAlign: "center",
                fontSize: 16,
                color: row === index ? "#000000" : "rgba(0,0,0,0.45)",
                transform: row === index ? `scale(${MAGNIFICATION})` : undefined,
              }}
            >
              {period.display ?? ""}
            </div>
          ))}
          <div style={{ height: pad }} />
        </div>
      </div>
      <button
        type="button"
        onClick={() => {
          onConfirm(index);
          onClose();
        }}
        style={{
          width: "100%",
          padding: "12px 0",
          border: "none",
          borderRadius: 10,
          background: "#448AFF",
          color: "#FFFFFF",
          fontSize: 17,
        }}
      >
        确定
      </button>
    </div>
  );
}
