export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

let override: EdgeInsets | null = null;

/** The screen's safe-area insets, read from the browser's env() values. */
export function safeAreaInsets(): EdgeInsets {
  if (override) return override;
  if (typeof document === "undefined" || !document.body) return { left: 0, top: 0, right: 0, bottom: 0 };
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-left:env(safe-area-inset-left);padding-top:env(safe-area-inset-top);padding-right:env(safe-area-inset-right);padding-bottom:env(safe-area-inset-bottom)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    left: read(style.paddingLeft),
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
  };
  probe.remove();
  return insets;
}

/** Fixes the insets (tests). */
export function setSafeAreaInsetsForTests(insets: EdgeInsets | null): void {
  override = insets;
}

/** Text direction of the module's pages. */
export function isRightToLeft(): boolean {
  return typeof document !== "undefined" && document.documentElement.dir === "rtl";
}
