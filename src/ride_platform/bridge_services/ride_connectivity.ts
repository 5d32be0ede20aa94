import { callAction } from "../../app/bridge/call_action";
import { NativeApiContainer } from "../../app/bridge/native_api_container";
import type { VindleEventProtocol } from "../../app/bridge/vindle_event_protocol";
import { ConnectivityResult } from "./connectivity_result";
import { CheckConnectivity, ListenNetworkState } from "./host_state_actions";
import { PageStateChannel } from "./page_state_channel";
import { emptyStream, type StateStream } from "./state_stream";

export const CHECK_CONNECTIVITY = CheckConnectivity.path;
export const LISTEN_NETWORK_STATE = ListenNetworkState.path;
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
    const data = await callAction(CheckConnectivity);
    return ConnectivityResult.fromState(data.state);
  }

  /** The shared stream of network changes; every call also sends the current kind to all listening. */
  getOnConnectivityChanged(pageId: string): StateStream<ConnectivityResult> {
    try {
      callAction(ListenNetworkState, { pageId }).catch(() => {});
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
