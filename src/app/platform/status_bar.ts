import { callAction } from "@app/bridge";
import type { StatusBarContent, StatusBarStyle } from "@platform/system_chrome";

export type { StatusBarContent, StatusBarStyle };

const TRANSPARENT = "#00000000";

/** The host's status bar, which lies over the top of every module page. */
export const StatusBar = {
  /** Dark icons over a transparent bar: pages with a light top. */
  dark: { content: "dark", color: TRANSPARENT, navigationBarContent: null } as StatusBarStyle,
  /** Light icons over a transparent bar: pages with a dark top. */
  light: { content: "light", color: TRANSPARENT, navigationBarContent: null } as StatusBarStyle,

  /**
   * Asks the host for a style; a host that cannot set one leaves its bar as it is. The action's
   * check of the style loads with the first ask: a page's style is set after its first frame.
   */
  async setStyle(style: StatusBarStyle): Promise<void> {
    try {
      const { SetStatusBarStyle } = await import("./status_bar_action");
      await callAction(SetStatusBarStyle, { ...style });
    } catch {
      // the bar stays as the host has it
    }
  },
};
