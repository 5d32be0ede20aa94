import { createElement } from "react";
import { nextTask } from "../platform/next_task";
import { Module } from "./component";
import { CustomOneBinding } from "./custom_one_binding";
import type { RuntimeMonitorOptions } from "./monitor/runtime_monitor_options";
import { Tamsel } from "./monitor/tamsel";
import { AppWidget } from "./shell/app_widget";
import { StartUpErrorView } from "./shell/start_up_error_view";

/** The top-level module: the business modules in order. */
export class App extends Module {
  readonly modules: Module[] = [];

  add(module: Module): void {
    this.modules.push(module);
  }

  /** Calls every module's initialize in list order, awaiting none. */
  override async initialize(): Promise<void> {
    super.initialize();
    const modules = this.modules;
    const length = modules.length;
    for (let i = 0; i < length; i++) {
      void modules[i].initialize();
      // Checked after each call, the last one included.
      if (modules.length !== length)
        throw new Error("Concurrent modification during iteration: the module list changed");
    }
  }

  run(): Promise<void> {
    const options: RuntimeMonitorOptions = {
      errorViewBuilder: () => createElement(StartUpErrorView),
      collectPrint: false,
      collectChannel: false,
    };
    return Tamsel.init(
      async () => {
        await this.initialize();
        // The root view is built on a task of its own: start-up and the first build together
        // would hold the page for too long on a slow phone.
        await nextTask();
        return createElement(AppWidget);
      },
      CustomOneBinding.ensureInitialized,
      options,
    );
  }
}
