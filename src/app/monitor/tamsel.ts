import type { ReactNode } from "react";
import { learnCrashSecrets } from "./crash_secrets";
import { type PageCheck, pageChecks } from "./page_checks";
import { RuntimeMonitor } from "./runtime_monitor";
import type { RuntimeMonitorOptions } from "./runtime_monitor_options";
import { TSCrashReceiver } from "./ts_crash_receiver";
import { TSPageReceiver } from "./ts_page_receiver";

/** The page monitor: reports crashes, page views and page performance to the host. */
export const Tamsel = {
  /**
   * Starts the runtime monitor with an app builder that first registers the receivers, in the
   * order crash, page, performance (that one once the host told the refresh rate).
   */
  async init(
    appBuilder: () => Promise<ReactNode>,
    bindingInitializer: () => unknown,
    options: RuntimeMonitorOptions,
  ): Promise<void> {
    // The host's token and ticket: crash reports and console lines wait for them, so their
    // masking knows them.
    learnCrashSecrets();
    RuntimeMonitor.init(
      () => {
        new TSCrashReceiver().startReceive();
        new TSPageReceiver().startReceive();
        // Frame statistics wait for the host's refresh rate anyway: their code loads meanwhile,
        // off the start-up path.
        void import("./ts_performance_receiver").then((m) => m.TSPerformanceReceiver.start());
        return appBuilder();
      },
      bindingInitializer,
      options,
    );
  },

  registerPageChecker(check: PageCheck): void {
    pageChecks.push(check);
  },
};
