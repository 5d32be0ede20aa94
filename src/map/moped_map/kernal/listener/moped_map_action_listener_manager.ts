import { type Handle, NativeApiContainer, type VindleEventProtocol } from "@app/bridge";
import { debugPrint } from "@platform/debug_print";
import { MopedMapChannelListenerBean } from "../../api/moped_map_channel_beans";
import { MapEvent } from "../channel/moped_map_methods";
import { MopedMapListenerApi, paramsOf } from "./moped_map_listener_api";
import type { MopedPlatformMapListener } from "./moped_platform_map_listener";

/**
 * Routes the host's map events, all on one bridge event, to the listeners of their channel id:
 * the pages' listeners first, then the map views still waiting for their map to load.
 */
export class MopedMapActionListenerManager implements VindleEventProtocol {
  private static shared: MopedMapActionListenerManager | null = null;
  private static bridgeListener: Handle | null = null;

  static get instance(): MopedMapActionListenerManager {
    if (!MopedMapActionListenerManager.shared) {
      const manager = new MopedMapActionListenerManager();
      MopedMapActionListenerManager.shared = manager;
      MopedMapActionListenerManager.bridgeListener = NativeApiContainer.instance.registerEvents(
        MapEvent.bridgeEvent,
        manager,
      );
    }
    return MopedMapActionListenerManager.shared;
  }

  readonly listeners = new Map<number, MopedPlatformMapListener>();
  readonly selfListeners = new Map<number, MopedPlatformMapListener>();

  private constructor() {}

  registerListener(channelId: number, listener: MopedPlatformMapListener | null | undefined): void {
    if (!listener || this.listeners.has(channelId)) return;
    this.listeners.set(channelId, listener);
  }

  unregisterListener(channelId: number): void {
    this.listeners.delete(channelId);
  }

  registerSelfListener(channelId: number, state: MopedPlatformMapListener): void {
    if (this.selfListeners.has(channelId)) return;
    this.selfListeners.set(channelId, state);
  }

  unregisterSelfListener(channelId: number): void {
    this.selfListeners.delete(channelId);
  }

  vindleEvent(_eventName: string, data: Record<string, unknown>): boolean {
    let bean: MopedMapChannelListenerBean;
    try {
      bean = MopedMapChannelListenerBean.parse(data);
      // Params that are no JSON object reach nobody; the listeners' own failures stay theirs.
      paramsOf(bean);
    } catch (error) {
      debugPrint(`map listener: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    const listener = this.listeners.get(bean.channelId);
    if (listener) MopedMapListenerApi.handleListener(bean.method, listener, bean);
    const self = this.selfListeners.get(bean.channelId);
    if (self) MopedMapListenerApi.handleListener(bean.method, self, bean);
    return true;
  }

  /** Forgets every listener and leaves the bridge event (tests). */
  static resetForTests(): void {
    MopedMapActionListenerManager.bridgeListener?.remove();
    MopedMapActionListenerManager.bridgeListener = null;
    MopedMapActionListenerManager.shared = null;
  }
}
