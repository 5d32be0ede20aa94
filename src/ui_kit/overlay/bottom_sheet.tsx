import { argb } from "@ui_kit/style";
import type { CSSProperties, ReactNode } from "react";

/** The layer of a modal bottom sheet: it lays the sheet on the bottom edge of the screen. */
export function BottomSheetLayer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      {children}
    </div>
  );
}

/** The sheet itself: white, screen wide, top corners rounded, clipped at its height cap; it takes the touches. */
export function bottomSheetStyle(width: number, maxHeight: number, cornerRadius: number): CSSProperties {
  return {
    boxSizing: "border-box",
    width,
    maxHeight,
    overflow: "hidden",
    background: argb(0xffffffff),
    borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0`,
    pointerEvents: "auto",
  };
}
