import type { PagePresets } from "@platform/dev_tools";

const FILE = "src/ride_components/azu_ride_engine/widget_factory/engine_views.gallery.tsx";
const CARD = "Ride status card: every state";

/** The engine's status card, sheets and count-down opened from their gallery entries, so the sweep looks at them. */
export const presets: PagePresets = {
  "dev/gallery": [
    ...[
      "openLock",
      "openFail · 4 个按钮",
      "openStuck · 1 个按钮",
      "helmetCheck",
      "returnBike",
      "returnFail · 2 个按钮",
      "tempLock",
      "bikeSwapFail · 2 个按钮",
      "openFail · 1 个按钮",
      "openTimeout · 2 个按钮",
      "openStuck · 4 个按钮",
      "positionCheck",
      "returnTimeout · 4 个按钮",
      "tempOpenUnLock",
      "bikeSwapFail · 4 个按钮",
      "openLock · 加载图失败",
    ].map((state) => ({
      title: `Status card: ${state}`,
      args: { file: FILE, entry: CARD },
      taps: [{ text: state }],
    })),
    {
      title: "Bottom sheet: three buttons and marks",
      args: { file: FILE, entry: "Engine bottom sheet and centre card" },
      taps: [{ text: "底部弹窗 · 三个按钮 + 高亮" }],
    },
    ...["底部弹窗 · 标题 + 一个按钮", "底部弹窗 · 两行标题", "底部弹窗 · 图片"].map((sheet) => ({
      title: `Bottom sheet: ${sheet}`,
      args: { file: FILE, entry: "Engine bottom sheet and centre card" },
      taps: [{ text: sheet }],
    })),
    {
      title: "Centre card: one button",
      args: { file: FILE, entry: "Engine bottom sheet and centre card" },
      taps: [{ text: "居中弹窗 · 一个按钮" }],
    },
    {
      title: "Centre card: two buttons",
      args: { file: FILE, entry: "Engine bottom sheet and centre card" },
      taps: [{ text: "居中弹窗 · 两个按钮" }],
    },
    {
      title: "Attention buttons: web and cached skins",
      args: { file: FILE, entry: "Engine attention button: skins drawn" },
    },
    {
      title: "Action tiles: helmet states and corner tag",
      args: { file: FILE, entry: "Engine action buttons: helmet tiles and corner tag" },
    },
    {
      title: "Lock count-down: temporary lock",
      args: { file: FILE, entry: "Lock count-down: every type" },
      taps: [{ text: "normalTempLockType" }],
    },
    ...["scenicTempLockType", "corvallinReturnType"].map((type) => ({
      title: `Lock count-down: ${type}`,
      args: { file: FILE, entry: "Lock count-down: every type" },
      taps: [{ text: type }],
    })),
  ],
};
