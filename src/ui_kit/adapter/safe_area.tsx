import { type EdgeInsets, safeAreaInsets } from "@platform/screen_metrics";
import type { CSSProperties, ReactNode } from "react";
import { useSyncExternalStore } from "react";

// The host draws its status bar and home indicator over the web view (`viewport-fit=cover`):
// a page's controls and texts keep inside these insets; its backgrounds, maps and full-bleed
// pictures may run under them.

/** The top inset as a CSS length, plus `extra` px below it. */
export function safeTop(extra = 0): string {
  return extra === 0 ? "env(safe-area-inset-top, 0px)" : `calc(env(safe-area-inset-top, 0px) + ${extra}px)`;
}

/** The bottom inset as a CSS length, plus `extra` px above it. */
export function safeBottom(extra = 0): string {
  return extra === 0
    ? "env(safe-area-inset-bottom, 0px)"
    : `calc(env(safe-area-inset-bottom, 0px) + ${extra}px)`;
}

function subscribe(listener: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** The safe-area insets in px, for layouts that compute with them; re-renders when the viewport changes. */
export function useSafeAreaInsets(): EdgeInsets {
  return useSyncExternalStore(subscribe, safeAreaInsets, safeAreaInsets);
}

export interface SafeAreaProps {
  /** Keep clear of the status bar (default true). */
  top?: boolean;
  /** Keep clear of the home indicator (default true). */
  bottom?: boolean;
  /** Its paddings are added to the insets, so they are numbers. */
  style?: Omit<CSSProperties, "paddingTop" | "paddingBottom"> & {
    paddingTop?: number;
    paddingBottom?: number;
  };
  children?: ReactNode;
  [data: `data-${string}`]: string | undefined;
}

/**
 * A box whose content keeps inside the safe area; its own background runs under the bars.
 * Its size includes the insets (`box-sizing: border-box`).
 */
export function SafeArea({ top = true, bottom = true, style, children, ...data }: SafeAreaProps) {
  return (
    <div
      {...data}
      style={{
        boxSizing: "border-box",
        ...style,
        paddingTop: top ? safeTop(style?.paddingTop ?? 0) : style?.paddingTop,
        paddingBottom: bottom ? safeBottom(style?.paddingBottom ?? 0) : style?.paddingBottom,
      }}
    >
      {children}
    </div>
  );
}
