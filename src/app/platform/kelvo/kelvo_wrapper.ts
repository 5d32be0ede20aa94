import { MethodChannel } from "@platform/channels";
import { consoleError } from "@platform/debug_print";
import { onTestReset } from "@platform/test_reset";
import { runAfterFrame } from "./first_frame";
import { KELVO_CHANNEL, type KelvoMethodHandler, type KelvoModule } from "./kelvo_module";
import type { KelvoRunner } from "./kelvo_runner";

/**
 * The process-wide channel runner: serves the actions native code calls. It takes the host's
 * calls from the first registration on; the code that checks and answers them and announces the
 * actions is not start-up code: it loads with the host's first call or after the first frame.
 */
export class KelvoWrapper {
  private static shared: KelvoWrapper | null = null;

  static get instance(): KelvoWrapper {
    if (!KelvoWrapper.shared) KelvoWrapper.shared = new KelvoWrapper();
    return KelvoWrapper.shared;
  }

  static register(module: KelvoModule): void {
    if (!module.moduleName) return;
    const methods = module.onMethodRegister();
    if (methods.size === 0) return;
    KelvoWrapper.instance.add(module, methods);
  }

  /** Drops the runner and detaches its channel. */
  static resetForTests(): void {
    KelvoWrapper.shared?.channel.setMethodCallHandler(null);
    KelvoWrapper.shared = null;
  }

  private readonly actionHandlers = new Map<string, KelvoMethodHandler>();
  private readonly actionPathList: string[] = [];
  private readonly modules: KelvoModule[] = [];
  private readonly channel = new MethodChannel(KELVO_CHANNEL);
  private runner: Promise<KelvoRunner> | null = null;
  private announceDue = false;

  private constructor() {
    this.channel.setMethodCallHandler(async (call) => (await this.loadRunner()).answer(call));
    runAfterFrame(() => {
      this.announceDue = true;
      this.loadRunner().catch((error: unknown) =>
        consoleError("kelvo: the channel runner could not load", error),
      );
    });
  }

  /** Registered action paths, in registration order. */
  get actionPaths(): readonly string[] {
    return this.actionPathList;
  }

  async executeUiAction(action: string, params: Record<string, unknown>): Promise<unknown> {
    return (await this.loadRunner()).executeUiAction(action, params);
  }

  /**
   * The runner's code, loaded once; a failed load is tried again on the next call. The
   * announcement, due after the first frame, goes with the first load that succeeds.
   */
  private async loadRunner(): Promise<KelvoRunner> {
    this.runner ??= import("./kelvo_runner").then(
      (m) => new m.KelvoRunner(this.channel, this.actionHandlers, this.actionPathList),
      (error: unknown) => {
        this.runner = null;
        throw error;
      },
    );
    const runner = await this.runner;
    if (this.announceDue) runner.announce();
    return runner;
  }

  private add(module: KelvoModule, methods: Map<string, KelvoMethodHandler>): void {
    if (this.modules.some((known) => known.moduleName === module.moduleName)) return;
    this.modules.push(module);
    for (const [method, handler] of methods) {
      const path = `action:/${module.moduleName}/${method}`;
      this.actionHandlers.set(path, handler);
      this.actionPathList.push(path);
    }
  }
}

onTestReset(() => KelvoWrapper.resetForTests());
