/** The colour of what the status bar draws (clock, battery, signal). */
export type StatusBarContent = "dark" | "light";

/** How the host draws its status bar over the module's page. */
export interface StatusBarStyle {
  /** Dark icons and text for a light page top, light ones for a dark top. */
  content: StatusBarContent;
  /** The bar's own background, #AARRGGBB; "#00000000" lets the page show through. */
  color: string;
  /** The colour of the navigation bar's buttons (Android), or null to leave them as they are. */
  navigationBarContent: StatusBarContent | null;
}

let apply: ((style: StatusBarStyle) => void) | null = null;

/**
 * The system's status bar, as the views below the bridge see it: the bridge fills in how a style
 * reaches the host; until then a style set here goes nowhere.
 */
export const SystemChrome = {
  setStatusBarStyle(style: StatusBarStyle): void {
    apply?.(style);
  },
  /** The bridge's side; returns the one it replaced. */
  setHandler(next: ((style: StatusBarStyle) => void) | null): ((style: StatusBarStyle) => void) | null {
    const previous = apply;
    apply = next;
    return previous;
  },
};
