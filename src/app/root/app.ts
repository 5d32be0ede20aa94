import { Module } from "@app/component";
import { CustomOneBinding } from "@app/custom_one_binding";
import { HostContainerGlue } from "@app/host_container_glue";
import type { RuntimeMonitorOptions } from "@app/monitor";
import { Tamsel } from "@app/monitor";
import { AppWidget, StartUpErrorView } from "@app/root/shell";
import { nextTask } from "@platform/next_task";
import { createElement } from "react";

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
    // Each module registers its pages before its first wait: links can now be judged.
    HostContainerGlue.instance.markPagesRegistered();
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
