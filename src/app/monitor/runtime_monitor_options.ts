import type { ReactNode } from "react";

/** What the runtime monitor is started with. */
export interface RuntimeMonitorOptions {
  /** The view shown in place of a view that failed to build. */
  errorViewBuilder: (details: unknown) => ReactNode;
  collectPrint: boolean;
  collectChannel: boolean;
}
