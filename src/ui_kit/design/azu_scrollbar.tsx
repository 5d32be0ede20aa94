import { devicePlatform } from "@platform/device_platform";
import { cupertinoLook, RawScrollbar, type ScrollbarLook } from "@ui_kit/scrollbar";
import type { CSSProperties, ReactNode } from "react";

export const DESIGN_THUMB_COLOR = 0xffd8dfe6;

/** The design kit's painted thumb: fixed grey, fades in on scrolling and out 600 ms after the last scroll. */
export function paintedLook(radius: number): ScrollbarLook {
  return {
    thickness: 4,
    radius,
    minThumbLength: 18,
    fadeDurationMs: 300,
    fadeCurve: "cubic-bezier(0.4, 0, 0.2, 1)",
    timeToFadeMs: 600,
    pressDurationMs: null,
    mainAxisMargin: 0,
    crossAxisMargin: 0,
    padRight: true,
    thumbColor: () => DESIGN_THUMB_COLOR,
    hoverMs: 0,
    trackTaps: false,
  };
}

export interface DesignAzuScrollbarProps {
  children: ReactNode;
  thickness: number;
  radius: number;
  /** Callers give false. */
  isAlwaysShown?: boolean;
  style?: CSSProperties;
  platform?: "android" | "ios" | "other";
}

/** The design kit's scrollbar: the iOS-style bar on iOS, its own painted thumb elsewhere. */
export function AzuScrollbar({
  children,
  radius,
  style,
  platform = devicePlatform(),
}: DesignAzuScrollbarProps) {
  const look = platform === "ios" ? cupertinoLook(radius) : paintedLook(radius);
  return (
    <RawScrollbar look={look} style={style}>
      {children}
    </RawScrollbar>
  );
}
