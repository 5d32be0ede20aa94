import { pressable } from "@ui_kit/common";
import { argb } from "@ui_kit/style";
import type { CSSProperties } from "react";
import type { AttentionButtonType } from "./attention_button_type";
import { useDebounce } from "./debounce";
import type { DialogButtonBean } from "./dialog_button_bean";
import { cutText } from "./text_cut";

const WHITE = 0xffffffff;

const LOOKS: Record<AttentionButtonType, { background: number | [number, number]; text: number }> = {
  mainType: { background: [0xff0076ff, 0xff409eff], text: 0xffffffff },
  greyType: { background: 0xfff0f3f5, text: 0xff0076ff },
  gloomyType: { background: 0xfff0f3f5, text: 0xff111111 },
  whiteType: { background: WHITE, text: 0xff0076ff },
  weakenType: { background: WHITE, text: 0xff879099 },
  blueBgWhiteTextType: { background: 0xff0076ff, text: 0xffffffff },
};

export interface RideAttentionButtonProps {
  width: number;
  height: number;
  type: AttentionButtonType;
  bean: DialogButtonBean;
}

/** The kit's attention button: the buttons of the riding bottom dialog. */
export function RideAttentionButton({ width, height, type, bean }: RideAttentionButtonProps) {
  const debounce = useDebounce();
  const look = LOOKS[type];
  const background: CSSProperties = Array.isArray(look.background)
    ? { background: `linear-gradient(to right, ${argb(look.background[0])}, ${argb(look.background[1])})` }
    : { background: argb(look.background) };
  const outlined = look.background === WHITE;
  return (
    <div
      {...pressable({ onPress: () => bean.onClick?.(), debounce })}
      data-button-type={type}
      style={{
        boxSizing: "border-box",
        width,
        height,
        flex: "none",
        borderRadius: 8,
        border: outlined ? `1px solid ${argb(0xff0076ff)}` : "none",
        ...background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: argb(look.text),
        fontSize: 18,
        fontWeight: type === "weakenType" ? 400 : 500,
        whiteSpace: "nowrap",
        overflow: "hidden",
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      {cutText(bean.text, 18)}
    </div>
  );
}
