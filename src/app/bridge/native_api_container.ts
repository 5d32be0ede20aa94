import { EventChannel, MethodChannel } from "@platform/channels";
import { type Handle, handleOf } from "@platform/handle";
import { isPlainMap } from "@platform/map_check";
import { onTestReset } from "@platform/test_reset";
import { FatJsonMethodCodec } from "./fat_json_method_codec";
import { EVENT_NAME_KEY, VindleChannelDistribute } from "./vindle_channel_distribute";
import type { VindleEventProtocol } from "./vindle_event_protocol";

export const VINDLE_CHANNEL = "__vindle__";
export const VINDLE_BACKUP_CHANNEL = "__vindle_backup__";
export const VINDLE_JSON_CHANNEL = "__vindle_json__";
export const NATIVE_POST_EVENT_CHANNEL = "flutter_native_post";

/** The bridge's channel holder: outgoing calls on "__vindle__" and the host's events. */
export class NativeApiContainer {
  private static shared: NativeApiContainer | null = null;

  static get instance(): NativeApiContainer {
    if (!NativeApiContainer.shared) NativeApiContainer.shared = new NativeApiContainer();
    return NativeApiContainer.shared;
  }

  private setUp: Promise<void> | null = null;
  private channel: MethodChannel | null = null;
  private events: EventChannel | null = null;

  invokeMethod(envelope: Record<string, unknown>): Promise<unknown> {
    if (!this.setUp) this.setUp = this.runSetUp();
    const setUp = this.setUp;
    // The call goes one reaction after the set-up, as an await of it would send it.
    return new Promise((resolve, reject) => {
      setUp.then(() => {
        if (!this.channel) resolve(null);
        else this.channel.invokeMethod("invokeMethod", envelope).then(resolve, reject);
      }, reject);
    });
  }

  /**
   * Registers the one listener for an event name. The returned handle removes it, but only
   * while it is still the current listener for that name, so a destroyed page cannot remove
   * the listener of the page that took the name over.
   */
  registerEvents(eventName: string, listener: VindleEventProtocol): Handle {
    if (!this.events) {
      this.events = new EventChannel(NATIVE_POST_EVENT_CHANNEL);
      this.events.receiveBroadcastStream().listen(
        (event) => {
          if (!isPlainMap(event)) return;
          if (!(EVENT_NAME_KEY in event)) return;
          VindleChannelDistribute.setEvent(event);
        },
        {
          onError: (error) => {
            // Not the bridge's to handle: it reaches the global error handlers as uncaught.
            setTimeout(() => {
              throw error;
            });
          },
        },
      );
    }
    VindleChannelDistribute.registerEvents(eventName, listener);
    return handleOf(() => VindleChannelDistribute.unregisterEvents(eventName, listener));
  }

  private async runSetUp(): Promise<void> {
    const handler = (call: Parameters<typeof VindleChannelDistribute.method>[0]) =>
      VindleChannelDistribute.method(call);
    const main = new MethodChannel(VINDLE_CHANNEL);
    main.setMethodCallHandler(handler);
    this.channel = main;
    new MethodChannel(VINDLE_BACKUP_CHANNEL).setMethodCallHandler(handler);
    new MethodChannel(VINDLE_JSON_CHANNEL, new FatJsonMethodCodec()).setMethodCallHandler(handler);
  }
}

/** Forgets the bridge's set-up, its listening and every listener (tests). */
export function resetBridgeForTests(): void {
  (NativeApiContainer as unknown as { shared: NativeApiContainer | null }).shared = null;
  VindleChannelDistribute.methodMap.clear();
  VindleChannelDistribute.eventMap.clear();
}

onTestReset(resetBridgeForTests);
