import { AzuButtonLevel, AzuColorTheme, AzuWrapType } from "@ui_kit/style";
import { useState } from "react";
import { AzuButton } from "./azu_button";
import { AzuClickText } from "./azu_click_text";
import { AzuRadio } from "./azu_radio";

const row = { display: "flex", flexWrap: "wrap", gap: 8, alignItems: "center", marginBottom: 10 } as const;
const page = { padding: 16, overflowY: "auto", height: "100%", boxSizing: "border-box" } as const;

function Themes() {
  return (
    <div style={page}>
      {Object.values(AzuWrapType).map((type) => (
        <div key={type}>
          <div style={{ fontSize: 12, color: "#879099", margin: "8px 0" }}>{type}</div>
          <div style={row}>
            {Object.values(AzuColorTheme).map((theme) => (
              <AzuButton
                key={theme}
                text={theme}
                onTap={() => {}}
                buttonType={type}
                buttonColorTheme={theme}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

function Levels() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={page}>
      {Object.values(AzuButtonLevel).map((level) => (
        <div key={level} style={row}>
          <AzuButton text={level} onTap={() => setTaps((n) => n + 1)} buttonLevel={level} />
          <AzuButton text="Light" onTap={() => {}} buttonLevel={level} buttonType="Light" />
          <AzuButton text="Wireframe" onTap={() => {}} buttonLevel={level} buttonType="Wireframe" />
        </div>
      ))}
      <div style={row}>
        <AzuButton text="固定宽度 200" onTap={() => {}} width={200} />
        <AzuButton text="无点击（同样外观）" onTap={null} />
      </div>
      <div style={row}>
        <AzuButton
          text="自定义颜色"
          onTap={() => {}}
          buttonColor={0xff242729}
          borderColor={0xfffb990f}
          buttonTextWeight={700}
        />
      </div>
      <div style={{ fontSize: 12, color: "#879099" }}>taps: {taps}</div>
    </div>
  );
}

function Radios() {
  const [choice, setChoice] = useState<string | null>("agree");
  return (
    <div style={page}>
      {["agree", "other"].map((value) => (
        <div key={value} style={row}>
          <AzuRadio value={value} groupValue={choice} onChanged={setChoice} selectorSize="large" />
          <span style={{ fontSize: 14 }}>{value === "agree" ? "我已阅读并同意" : "无法获取编码"}</span>
        </div>
      ))}
      <div style={{ fontSize: 12, color: "#879099" }}>choice: {String(choice)}</div>
      <div style={{ marginTop: 16 }}>
        <AzuClickText
          text="如何用车"
          style={{ fontSize: 14, color: 0xff0088ff }}
          onTap={() => setChoice(null)}
        />
      </div>
    </div>
  );
}

export const galleryEntries = [
  { title: "AzuButton: themes × wrap types", render: () => <Themes /> },
  { title: "AzuButton: levels and overrides", render: () => <Levels /> },
  { title: "AzuRadio and AzuClickText", render: () => <Radios /> },
];
