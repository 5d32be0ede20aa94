import { useState } from "react";
import { AzuClickText } from "./azu_click_text";
import { AzuTitleBar } from "./azu_title_bar";
import { TitleBar } from "./title_bar";

function Bars() {
  const [note, setNote] = useState("");
  return (
    <div style={{ background: "#F5F7FA", height: "100%", display: "flex", flexDirection: "column", gap: 12 }}>
      <AzuTitleBar title="确认还车" backAction={() => setNote("backAction")} primary={false} />
      <AzuTitleBar
        title="这是一个非常非常长的标题，超出的部分以省略号结尾显示"
        startSpacing={8}
        backAction={() => setNote("long title back")}
        primary={false}
      />
      <AzuTitleBar
        title="骑行卡"
        backgroundColor={0xfff0f3f5}
        primary={false}
        backAction={() => setNote("grey bar back")}
        actions={[
          <span key="rule" style={{ display: "inline-block", paddingRight: 12 }}>
            <AzuClickText
              text="规则"
              style={{ fontSize: 14, color: 0xff0088ff }}
              onTap={() => setNote("规则")}
            />
          </span>,
          <span key="help" style={{ display: "inline-block", paddingRight: 12 }}>
            <AzuClickText
              text="帮助"
              style={{ fontSize: 14, color: 0xff0088ff }}
              onTap={() => setNote("帮助")}
            />
          </span>,
        ]}
      />
      <AzuTitleBar title="默认返回（关闭或退出页面）" primary={false} />
      <TitleBar
        onBack={() => setNote("钱包充值 back")}
        decorationColor={0xffffffff}
        titleColor={0xff333333}
      />
      <div style={{ padding: 16, fontSize: 12, color: "#879099" }}>{note}</div>
    </div>
  );
}

export const galleryEntries = [{ title: "AzuTitleBar and TitleBar", render: () => <Bars /> }];
