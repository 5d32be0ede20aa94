import { callAction, type VindleEventProtocol } from "@app/bridge";
import { onTestReset } from "@platform/test_reset";
import { CheckLocationService, ListenLocationService, LocationAdditionalInfo } from "./host_state_actions";
import { hostStateSource } from "./host_state_source";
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

const locationService = hostStateSource({
  eventName: GPS_STATE_CHANGE,
  check: CheckLocationService,
  read: resultOf,
  listen: ListenLocationService,
});

let shared: RideLocationService | null = null;

/** Whether the location service is on, and its changes for the pages that listen. */
export class RideLocationService implements VindleEventProtocol {
  private readonly channel = new PageStateChannel<LocationServiceResult>();

  static get instance(): RideLocationService {
    if (!shared) shared = new RideLocationService();
    return shared;
  }

  private constructor() {
    locationService.listen((name, event) => this.vindleEvent(name, event));
  }

  /** The page ids listening now. */
  get pageIds(): readonly string[] {
    return this.channel.pageIds;
  }

  /** Fails when the bridge fails or the reply has no data. */
  checkLocationServiceEnabled(): Promise<LocationServiceResult> {
    return locationService.check();
  }

  /**
   * The shared stream of location-service changes; every call also sends the current state to
   * everyone listening at that moment.
   */
  getOnLocationServiceChanged(pageId: string): StateStream<LocationServiceResult> {
    try {
      locationService.askToListen({ pageId });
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

/** Forgets the one service and its event registration (tests only). */
export function resetRideLocationServiceForTests(): void {
  shared = null;
  locationService.reset();
}

onTestReset(resetRideLocationServiceForTests);
