import { anyMap, anyValue, callAction, defineAction, ServiceBuilderManager } from "@app/bridge";
import { debugPrint } from "@platform/debug_print";
import { onTestReset } from "@platform/test_reset";
import { ChannelHolder } from "./channel_holder";
import { runAfterFrame } from "./first_frame";
import type { KelvoMethodHandler, KelvoModule } from "./kelvo_module";
import { KelvoException, KelvoResult } from "./kelvo_result";
import { KelvoSendChannel } from "./kelvo_send_channel";
import { MethodReceiveChannel } from "./method_receive_channel";

const relayed = new Map<string, ReturnType<typeof declareRelayed>>();
const declareRelayed = (path: string) => defineAction(path, { params: anyMap, reply: anyValue });

/** An action native code asks the runner to pass on to the host, as it came; declared once a path. */
function relayedAction(path: string) {
  let action = relayed.get(path);
  if (!action) {
    action = declareRelayed(path);
    relayed.set(path, action);
  }
  return action;
}

/** The process-wide channel runner: serves the actions native code calls. */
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
    KelvoWrapper.shared?.holder.close();
    KelvoWrapper.shared = null;
  }

  private readonly actionHandlers = new Map<string, KelvoMethodHandler>();
  private readonly actionPathList: string[] = [];
  private readonly vindleActions: string[] = [];
  private readonly modules: KelvoModule[] = [];
  private readonly holder: ChannelHolder;
  private readonly sendChannel: KelvoSendChannel;
  private announced = false;

  private constructor() {
    this.holder = new ChannelHolder();
    new MethodReceiveChannel(this.holder, (action, params) => this.executeUiAction(action, params));
    this.sendChannel = new KelvoSendChannel(this.holder);
    runAfterFrame(() => this.announce());
  }

  /** Registered action paths, in registration order. */
  get actionPaths(): readonly string[] {
    return this.actionPathList;
  }

  async executeUiAction(action: string, params: Record<string, unknown>): Promise<unknown> {
    if (!this.actionHandlers.has(action)) {
      try {
        return KelvoResult.toSuccessJson(await callAction(relayedAction(action), params));
      } catch (error) {
        throw new KelvoException(`bridge action ${action} failed`, { cause: error });
      }
    }
    const handler = this.actionHandlers.get(action);
    if (!handler) return KelvoResult.toErrorJson("ERROR_CODE_ACTION_NOT_FOUND", `action not found ${action}`);
    try {
      return (await handler(params)).toJson();
    } catch (error) {
      throw new KelvoException(`action ${action} failed`, { cause: error });
    }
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

  private announce(): void {
    if (this.announced) return;
    this.announced = true;
    debugPrint("kelvo: start-up finished, registering actions with the host");
    this.vindleActions.push(...ServiceBuilderManager.serviceBuilders.keys);
    this.sendChannel.registerToNative(this.actionPathList, this.vindleActions).catch((error: unknown) => {
      // The host's answer is not read; a host without the channel only loses the announcement.
      debugPrint(`kelvo: registerAction failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}

onTestReset(() => KelvoWrapper.resetForTests());
