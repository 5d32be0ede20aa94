import type { PagePresets } from "@platform/dev_tools";

const FILE = "src/ride_platform/views/dynamic_pricing.gallery.tsx";
const ENTRY = "Dynamic-pricing dialog";

/** The ride-price pop-up in its forms, opened from the gallery, so the sweep looks at them. */
export const presets: PagePresets = {
  "dev/gallery": [
    "优惠明细 · 优惠和规则表",
    "骑行优惠礼包 · 只有规则表",
    "优惠明细 · 没有规则",
    "只有里程的规则",
    "缺少优惠前的规则",
  ].map((state) => ({
    title: `Price pop-up: ${state}`,
    args: { file: FILE, entry: ENTRY },
    taps: [{ text: state }],
  })),
};
