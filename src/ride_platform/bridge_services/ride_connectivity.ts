import { NativeApiContainer } from "../../app/bridge/native_api_container";
import type { VindleEventProtocol } from "../../app/bridge/vindle_event_protocol";
import { VindleManager } from "../../app/bridge/vindle_manager";
import { ConnectivityResult } from "./connectivity_result";
import { PageStateChannel } from "./page_state_channel";
import { emptyStream, replyData, type StateStream } from "./state_stream";

export const CHECK_CONNECTIVITY = "action:/rideComponents/checkConnectivity";
export const LISTEN_NETWORK_STATE = "action:/rideComponents/listenNetworkState";
export const NETWORK_STATE_CHANGE = "networkStateChange";

let shared: RideConnectivity | null = null;

/** The device's network kind, and its changes for the pages that listen. */
export class RideConnectivity implements VindleEventProtocol {
  private readonly channel = new PageStateChannel<ConnectivityResult>();

  static get instance(): RideConnectivity {
    if (!shared) shared = new RideConnectivity();
    return shared;
  }

  private constructor() {
    NativeApiContainer.instance.registerEvents(NETWORK_STATE_CHANGE, this);
  }

  get pageIds(): readonly string[] {
    return this.channel.pageIds;
  }

  /** Fails when the bridge fails or the reply has no data. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    const reply = await VindleManager.doAction(CHECK_CONNECTIVITY);
    return ConnectivityResult.fromState(replyData(reply, CHECK_CONNECTIVITY).state);
  }

  /** The shared stream of network changes; every call also sends the current kind to all listening. */
  getOnConnectivityChanged(pageId: string): StateStream<ConnectivityResult> {
    try {
      VindleManager.doAction(LISTEN_NETWORK_STATE, { pageId }).catch(() => {});
      const stream = this.channel.join(pageId);
      this.checkConnectivity().then(
        (result) => this.channel.add(result),
        () => {},
      );
      return stream;
    } catch {
      return emptyStream();
    }
  }

  unRegisterOnConnectivityChanged(pageId: string): void {
    this.channel.leave(pageId);
  }

  vindleEvent(_eventName: string, event: Record<string, unknown>): void {
    this.channel.add(ConnectivityResult.fromState(event.state));
  }
}

/** Forgets the one service (tests only). */
export function resetRideConnectivityForTests(): void {
  shared = null;
}
