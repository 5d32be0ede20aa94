import type { ScrollbarLook } from "./raw_scrollbar";

/** The toolkit's iOS-style bar at the kit's sizes: 4 wide, also while dragged. */
export function cupertinoLook(radius: number): ScrollbarLook {
  return {
    thickness: 4,
    radius,
    minThumbLength: 18,
    fadeDurationMs: 250,
    fadeCurve: "linear",
    timeToFadeMs: 1200,
    pressDurationMs: 100,
    mainAxisMargin: 0,
    crossAxisMargin: 0,
    padRight: false,
    thumbColor: () => 0x59000000,
    hoverMs: 0,
    trackTaps: false,
  };
}
