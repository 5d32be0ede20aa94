import { MethodChannel } from "@platform/channels";
import { consoleError } from "@platform/debug_print";
import { onTestReset } from "@platform/test_reset";
import { runAfterFrame } from "./first_frame";
import { KELVO_CHANNEL, type KelvoMethodHandler, type KelvoModule } from "./kelvo_module";
import type { KelvoRunner } from "./kelvo_runner";

/**
 * The process-wide channel runner: serves the actions native code calls. It takes the host's
 * calls from the first registration on; the code that checks and answers them loads with the
 * host's first call, and the code that announces the actions after the first frame.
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
  private announcing: Promise<void> | null = null;

  private constructor() {
    this.channel.setMethodCallHandler(async (call) => (await this.loadRunner()).answer(call));
    runAfterFrame(() => {
      this.announceDue = true;
      this.announce().catch((error: unknown) =>
        consoleError("kelvo: the action announcement could not load", error),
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
   * The announcement, due after the first frame, sent once; a failed load of its code is tried
   * again with the host's next call.
   */
  private announce(): Promise<void> {
    if (!this.announceDue) return Promise.resolve();
    this.announcing ??= import("./kelvo_send_channel").then(
      (m) => m.announceActions(this.channel, this.actionPathList),
      (error: unknown) => {
        this.announcing = null;
        throw error;
      },
    );
    return this.announcing;
  }

  /** The runner's code, loaded once; a failed load is tried again on the next call. */
  private async loadRunner(): Promise<KelvoRunner> {
    this.announce().catch(() => {});
    this.runner ??= import("./kelvo_runner").then(
      (m) => new m.KelvoRunner(this.actionHandlers),
      (error: unknown) => {
        this.runner = null;
        throw error;
      },
    );
    return this.runner;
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
