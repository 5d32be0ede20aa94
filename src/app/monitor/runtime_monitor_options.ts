import type { ErrorViewBuilder } from "@platform/framework_error";

/** What the runtime monitor is started with. */
export interface RuntimeMonitorOptions {
  /** The view shown in place of a view that failed to build; the toolkit's when absent. */
  errorViewBuilder?: ErrorViewBuilder;
  /** Printed lines become print messages. */
  collectPrint: boolean;
  /** The channel collector registers. */
  collectChannel: boolean;
}
