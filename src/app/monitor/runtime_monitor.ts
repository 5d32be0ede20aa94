import type { NavigatorObserver } from "../../platform/hybrid_container";

/** The runtime monitor's hooks into the app. */
export const RuntimeMonitor = {
  /** Hears the navigation of every native container. */
  navigatorObserver: {} as NavigatorObserver,
};
