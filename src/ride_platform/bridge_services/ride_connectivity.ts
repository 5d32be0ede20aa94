import type { VindleEventProtocol } from "@app/bridge";
import { onTestReset } from "@platform/test_reset";
import { ConnectivityResult } from "./connectivity_result";
import { CheckConnectivity, ListenNetworkState } from "./host_state_actions";
import { hostStateSource } from "./host_state_source";
import { PageStateChannel } from "./page_state_channel";
import { emptyStream, type StateStream } from "./state_stream";

export const CHECK_CONNECTIVITY = CheckConnectivity.path;
export const LISTEN_NETWORK_STATE = ListenNetworkState.path;
export const NETWORK_STATE_CHANGE = "networkStateChange";

const network = hostStateSource({
  eventName: NETWORK_STATE_CHANGE,
  check: CheckConnectivity,
  read: (data) => ConnectivityResult.fromState(data.state),
  listen: ListenNetworkState,
});

let shared: RideConnectivity | null = null;

/** The device's network kind, and its changes for the pages that listen. */
export class RideConnectivity implements VindleEventProtocol {
  private readonly channel = new PageStateChannel<ConnectivityResult>();

  static get instance(): RideConnectivity {
    if (!shared) shared = new RideConnectivity();
    return shared;
  }

  private constructor() {
    network.listen((name, event) => this.vindleEvent(name, event));
  }

  get pageIds(): readonly string[] {
    return this.channel.pageIds;
  }

  /** Fails when the bridge fails or the reply has no data. */
  checkConnectivity(): Promise<ConnectivityResult> {
    return network.check();
  }

  /** The shared stream of network changes; every call also sends the current kind to all listening. */
  getOnConnectivityChanged(pageId: string): StateStream<ConnectivityResult> {
    try {
      network.askToListen({ pageId });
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

/** Forgets the one service and its event registration (tests only). */
export function resetRideConnectivityForTests(): void {
  shared = null;
  network.reset();
}

onTestReset(resetRideConnectivityForTests);
