import { pressable } from "@ui_kit/common";
import { argb } from "@ui_kit/style";

export interface DesignAzuButtonGroupProps {
  buttonCount: number;
  text: string;
  onTap: (() => void) | null | undefined;
}

/** The design kit's button block; only its one-button form exists: as wide as its space, 48 high. */
export function AzuButtonGroup({ text, onTap }: DesignAzuButtonGroupProps) {
  return (
    <div
      {...pressable({ onPress: () => onTap?.() })}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: 48,
        borderRadius: 12,
        background: argb(0xff0088ff),
        color: argb(0xffffffff),
        fontSize: 17,
        fontWeight: 500,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      {text}
    </div>
  );
}
