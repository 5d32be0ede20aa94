import { callAction } from "../../app/bridge/call_action";
import { NativeApiContainer } from "../../app/bridge/native_api_container";
import type { VindleEventProtocol } from "../../app/bridge/vindle_event_protocol";
import { CheckLocationService, ListenLocationService, LocationAdditionalInfo } from "./host_state_actions";
import { LocationServiceResult } from "./location_service_result";
import { PageStateChannel } from "./page_state_channel";
import { emptyStream, type StateStream } from "./state_stream";

export const CHECK_LOCATION_SERVICE = CheckLocationService.path;
export const LISTEN_LOCATION_SERVICE = ListenLocationService.path;
export const LOCATION_ADDITIONAL_INFO = LocationAdditionalInfo.path;
export const GPS_STATE_CHANGE = "GPSStateChange";

function resultOf(data: Record<string, unknown>): LocationServiceResult {
  return data.isLocationEnabled === true ? LocationServiceResult.on : LocationServiceResult.off;
}

let shared: RideLocationService | null = null;

/** Whether the location service is on, and its changes for the pages that listen. */
export class RideLocationService implements VindleEventProtocol {
  private readonly channel = new PageStateChannel<LocationServiceResult>();

  static get instance(): RideLocationService {
    if (!shared) shared = new RideLocationService();
    return shared;
  }

  private constructor() {
    NativeApiContainer.instance.registerEvents(GPS_STATE_CHANGE, this);
  }

  /** The page ids listening now. */
  get pageIds(): readonly string[] {
    return this.channel.pageIds;
  }

  /** Fails when the bridge fails or the reply has no data. */
  async checkLocationServiceEnabled(): Promise<LocationServiceResult> {
    return resultOf(await callAction(CheckLocationService));
  }

  /**
   * The shared stream of location-service changes; every call also sends the current state to
   * everyone listening at that moment.
   */
  getOnLocationServiceChanged(pageId: string): StateStream<LocationServiceResult> {
    try {
      callAction(ListenLocationService, { pageId }).catch(() => {});
      const stream = this.channel.join(pageId);
      this.checkLocationServiceEnabled().then(
        (result) => this.channel.add(result),
        () => {},
      );
      return stream;
    } catch {
      return emptyStream();
    }
  }

  /** Nothing goes to the host: its listening ends with the page (`RideCommonVindleUtil.finishPage`). */
  unRegisterOnLocationServiceChanged(pageId: string): void {
    this.channel.leave(pageId);
  }

  /** The reply's data entries with text keys; empty when the data is not a map. */
  async getLocationAdditionalInfo(): Promise<Record<string, unknown>> {
    return callAction(LocationAdditionalInfo);
  }

  vindleEvent(_eventName: string, event: Record<string, unknown>): void {
    this.channel.add(resultOf(event));
  }
}

/** Forgets the one service (tests only). */
export function resetRideLocationServiceForTests(): void {
  shared = null;
}
