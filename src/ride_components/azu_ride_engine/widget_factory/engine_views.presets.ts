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
  ],
};
