import type { ReactNode } from "react";
import { AttentionButtonType } from "./attention_button_type";
import { AzuButtonGroup } from "./azu_button_group";
import { DialogButtonBean } from "./dialog_button_bean";
import { RideAttentionButton } from "./ride_attention_button";

function group(make: () => AzuButtonGroup): ReactNode {
  const g = make();
  g.setWidth(342);
  return g.build();
}

function Groups() {
  const box = {
    padding: 24,
    display: "flex",
    flexDirection: "column",
    gap: 24,
    overflowY: "auto",
    height: "100%",
  } as const;
  return (
    <div style={box}>
      {group(() => new AzuButtonGroup(() => {}, "一个按钮的文字超过十个字会被截断"))}
      {group(() => new AzuButtonGroup(() => {}, "整段文字都显示不截断的按钮", { noNeedIntercept: true }))}
      {group(
        () => new AzuButtonGroup(() => {}, "取消操作了", { buttonCount: 2, secondBtnText: "确认还车吧" }),
      )}
      {group(
        () =>
          new AzuButtonGroup(() => {}, "重新扫码", {
            buttonCount: 3,
            secondBtnText: "打开蓝牙",
            thirdBtnText: "暂不使用",
          }),
      )}
      {group(() => new AzuButtonGroup(() => {}, "去开启", { buttonCount: 4, secondBtnText: "以后再说" }))}
    </div>
  );
}

function AttentionButtons() {
  return (
    <div style={{ padding: 24, display: "flex", flexDirection: "column", gap: 12 }}>
      {Object.values(AttentionButtonType).map((type) => (
        <RideAttentionButton
          key={type}
          width={327}
          height={48}
          type={type}
          bean={new DialogButtonBean(type, () => {})}
        />
      ))}
    </div>
  );
}

export const galleryEntries = [
  { title: "AzuButtonGroup: forms 1, 2, 3 and 4", render: () => <Groups /> },
  { title: "Kit RideAttentionButton types", render: () => <AttentionButtons /> },
];
