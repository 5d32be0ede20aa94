import { ScreenAdapter } from "@ui_kit/adapter";

/** The pop-up window's own copy of the adapter: 375 × 812 design, a factor not above 0 becomes 1. */
export const popupAdapter = new ScreenAdapter({
  designWidth: 375,
  designHeight: 812,
  guardNonPositive: true,
});
