import { pressable } from "@ui_kit/common";
import type { AzuButtonType } from "@ui_kit/style";
import { argb } from "@ui_kit/style";
import type { AzuButtonGroup } from "./azu_button_group";
import { cutText } from "./text_cut";

type Action = (() => void) | null | undefined;

const LOOKS: Record<AzuButtonType, { background: number; text: number }> = {
  mainType: { background: 0xff0076ff, text: 0xffffffff },
  secondType: { background: 0xfff0f3f5, text: 0xff0076ff },
  thirdType: { background: 0xffffffff, text: 0xff0076ff },
  fourthType: { background: 0xffffffff, text: 0xff879099 },
};

const LONG_TEXT = 10;
const SHORT_TEXT = 6;
const GAP = 12;

function GroupButton({
  group,
  text,
  type,
  width,
  onTap,
}: {
  group: AzuButtonGroup;
  text: string;
  type: AzuButtonType;
  width: number;
  onTap: Action;
}) {
  const look = LOOKS[type];
  return (
    <div
      {...pressable({ onPress: () => onTap?.(), debounce: group.debounce })}
      data-button-type={type}
      style={{
        boxSizing: "border-box",
        width,
        height: 48,
        flex: "none",
        borderRadius: 8,
        background: argb(look.background),
        color: argb(look.text),
        fontSize: 18,
        fontWeight: 600,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        whiteSpace: "nowrap",
        overflow: "hidden",
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      {text}
    </div>
  );
}

export function AzuButtonGroupView({ group }: { group: AzuButtonGroup }) {
  const width = group.width;
  if (width === null) return null;
  if (group.buttonCount === 1) {
    const text = group.noNeedIntercept ? (group.firstBtnText ?? "") : cutText(group.firstBtnText, LONG_TEXT);
    return (
      <GroupButton group={group} text={text} type="mainType" width={width} onTap={group.firstBtnCallback} />
    );
  }
  if (group.buttonCount === 2) {
    const limit = group.shortButtonLength ?? SHORT_TEXT;
    const half = (width - GAP) / 2;
    return (
      <div style={{ display: "flex", justifyContent: "space-between", width }}>
        <GroupButton
          group={group}
          text={cutText(group.firstBtnText, limit)}
          type="secondType"
          width={half}
          onTap={group.firstBtnCallback}
        />
        <GroupButton
          group={group}
          text={cutText(group.secondBtnText, limit)}
          type="mainType"
          width={half}
          onTap={group.secondBtnCallback}
        />
      </div>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", width }}>
      <GroupButton
        group={group}
        text={cutText(group.firstBtnText, LONG_TEXT)}
        type="mainType"
        width={width}
        onTap={group.firstBtnCallback}
      />
      <div style={{ height: GAP }} />
      <GroupButton
        group={group}
        text={cutText(group.secondBtnText, LONG_TEXT)}
        type="secondType"
        width={width}
        onTap={group.secondBtnCallback}
      />
      {group.buttonCount !== 4 && (
        <>
          <div style={{ height: GAP }} />
          <GroupButton
            group={group}
            text={cutText(group.thirdBtnText, LONG_TEXT)}
            type="thirdType"
            width={width}
            onTap={group.thirdBtnCallback}
          />
        </>
      )}
    </div>
  );
}
