import { devicePlatform } from "@platform/device_platform";
import { cupertinoLook, RawScrollbar, type ScrollbarLook } from "@ui_kit/scrollbar";
import type { CSSProperties, ReactNode } from "react";

/** The platform the bar draws for; "other" stands for the desktop and Fuchsia platforms. */
export type ScrollbarPlatform = "android" | "ios" | "other";

const ON_SURFACE = 0xff000000;
/** The light theme's highlight colour at full opacity. */
const HIGHLIGHT = 0xffbcbcbc;

function withOpacity(colour: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0;
}

/** The ride kit's own material-style bar. */
export function materialLook(thickness: number, radius: number, android: boolean): ScrollbarLook {
  return {
    thickness,
    radius,
    minThumbLength: 48,
    fadeDurationMs: 300,
    fadeCurve: "linear",
    timeToFadeMs: 600,
    pressDurationMs: android ? null : 0,
    mainAxisMargin: 0,
    crossAxisMargin: android ? 0 : 2,
    padRight: true,
    thumbColor: ({ dragged, hovered }) => {
      if (dragged) return withOpacity(ON_SURFACE, 0.6);
      if (hovered) return withOpacity(ON_SURFACE, 0.5);
      return android ? HIGHLIGHT : withOpacity(ON_SURFACE, 0.1);
    },
    hoverMs: 200,
    trackTaps: !android,
  };
}

export interface AzuScrollbarProps {
  children: ReactNode;
  thickness: number;
  radius: number;
  style?: CSSProperties;
  platform?: ScrollbarPlatform;
}

/** The ride kit's scrollbar: the iOS-style bar on iOS, the kit's material-style bar elsewhere. */
export function AzuScrollbar({
  children,
  thickness,
  radius,
  style,
  platform = devicePlatform(),
}: AzuScrollbarProps) {
  const look =
    platform === "ios" ? cupertinoLook(radius) : materialLook(thickness, radius, platform === "android");
  return (
    <RawScrollbar look={look} style={style}>
      {children}
    </RawScrollbar>
  );
}
