import type { ReactNode } from "react";
import { runApp } from "../../platform/run_app";
import type { RuntimeMonitorOptions } from "./runtime_monitor_options";

/** Starts the app: the binding, then the app builder, then the root view. */
export const Tamsel = {
  async init(
    appBuilder: () => Promise<ReactNode>,
    bindingInitializer: () => unknown,
    _options: RuntimeMonitorOptions,
  ): Promise<void> {
    try {
      bindingInitializer();
      const view = await appBuilder();
      runApp(view);
    } catch (error) {
      console.error("start-up failed", error);
    }
  },
};
