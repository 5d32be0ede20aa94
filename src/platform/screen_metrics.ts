export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

let override: EdgeInsets | null = null;
let measured: EdgeInsets | null = null;
let watching = false;

/**
 * The screen's safe-area insets, read from the browser's env() values. Read once and kept until
 * the viewport changes: the read forces a style pass, which views that call this while they
 * render would otherwise pay on every build.
 */
export function safeAreaInsets(): EdgeInsets {
  if (override) return override;
  if (typeof document === "undefined" || !document.body) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (measured) return measured;
  measured = readSafeAreaInsets();
  if (!watching && typeof window !== "undefined") {
    watching = true;
    window.addEventListener("resize", () => {
      measured = null;
    });
  }
  return measured;
}

function readSafeAreaInsets(): EdgeInsets {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-left:env(safe-area-inset-left);padding-top:env(safe-area-inset-top);padding-right:env(safe-area-inset-right);padding-bottom:env(safe-area-inset-bottom)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => Number.parseFloat(v) || 0;
  const insets = Object.freeze({
    left: read(style.paddingLeft),
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
  });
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
