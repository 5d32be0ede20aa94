import { pressable } from "@ui_kit/common";
import type { AzuSelectorSize } from "@ui_kit/style";
import { argb, kitAsset } from "@ui_kit/style";
import { useState } from "react";

export interface AzuRadioProps<T> {
  value: T;
  groupValue: T | null | undefined;
  /** Told the new choice: this radio's value, or null when a selected radio is tapped. */
  onChanged: ((value: T | null) => void) | null | undefined;
  selectorSize: AzuSelectorSize;
}

/** Half the radio's side. */
export const RADIO_SIZE = 10;

/** A circular selector with a check mark; a tap on a selected radio clears the choice. */
export function AzuRadio<T>({ value, groupValue, onChanged }: AzuRadioProps<T>) {
  const [hovered, setHovered] = useState(false);
  const [highlighted, setHighlighted] = useState(false);
  const selected = value === groupValue;
  const side = RADIO_SIZE * 2;
  const check = kitAsset("assets/images/checkIcon_20.png");
  return (
    <div
      {...pressable({ onPress: () => onChanged?.(selected ? null : value), role: "radio" })}
      aria-checked={selected}
      data-hovered={hovered || undefined}
      data-highlighted={highlighted || undefined}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        setHighlighted(false);
      }}
      onPointerDown={() => setHighlighted(true)}
      onPointerUp={() => setHighlighted(false)}
      style={{
        boxSizing: "border-box",
        width: side,
        height: side,
        flex: "none",
        borderRadius: RADIO_SIZE,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        cursor: "pointer",
        background: argb(selected ? 0xff0088ff : 0xffffffff),
        border: selected ? "none" : `0.5px solid ${argb(0xffbcc4cc)}`,
      }}
    >
      {selected && check && (
        <img src={check} alt="" width={side} height={side} style={{ display: "block" }} />
      )}
    </div>
  );
}
