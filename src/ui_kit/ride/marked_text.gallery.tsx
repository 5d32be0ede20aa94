import { RichText } from "@ui_kit/style";
import { AzuScrollbar } from "./azu_scrollbar";
import { adjustW, UIAdapterUtil } from "./ui_adapter_util";

function Marked() {
  const normal = { fontSize: 15, color: 0xff111111 };
  const highlight = { fontSize: 15, color: 0xff0076ff, fontWeight: 600 };
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      {["请将车辆###停入道钉P点内###还车", "单###规范骑行减免###", "没有标记的文字", "一个###未配对"].map(
        (text) => (
          <div key={text}>
            <div style={{ fontSize: 11, color: "#879099" }}>{text}</div>
            <RichText span={UIAdapterUtil.splitTextByCharacter(text, normal, highlight)} />
          </div>
        ),
      )}
      <div style={{ fontSize: 12, color: "#879099" }}>
        屏幕宽度系数 w = {UIAdapterUtil.getAdjustedSize().w.toFixed(4)}，16.adjustW = {adjustW(16).toFixed(2)}
      </div>
      <div style={{ height: 160, border: "1px solid #E1E6EB", borderRadius: 8, display: "flex" }}>
        <AzuScrollbar thickness={4} radius={2} style={{ flex: 1 }}>
          <div style={{ padding: 12, fontSize: 13, lineHeight: 1.6 }}>{"滚动查看滚动条。".repeat(60)}</div>
        </AzuScrollbar>
      </div>
    </div>
  );
}

export const galleryEntries = [{ title: "Marked text and screen adapter", render: () => <Marked /> }];
