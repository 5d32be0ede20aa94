import { callAction, defineAction, filledModel, type VindleResultProtocol } from "@app/bridge";
import { debugPrint } from "@platform/debug_print";
import { LocationInfo } from "./location_info";

export const GET_CURRENT_LOCATION = "action:/location/getCurrentLocation";

// The fix as far as it reads; a record that cannot be read leaves the defaults.
class LocationHolder implements VindleResultProtocol {
  info = LocationInfo.create();

  fromJson(json: Record<string, unknown>): void {
    try {
      this.info = LocationInfo.parse(json);
    } catch (error) {
      // The platform log, not the ride utilities: the link utility sits above the bridge actions.
      debugPrint(`::AZU-F::|getCurrentLocation: unreadable location: ${String(error)}`);
    }
  }
}

/** The host's current location fix. */
export const GetCurrentLocation = defineAction(GET_CURRENT_LOCATION, {
  reply: filledModel(() => new LocationHolder()),
});

/** Where the user is, as the host knows it. */
export const LocationService = {
  /**
   * The host's current location; the defaults when the host's code is not 0 or its record
   * cannot be read. Fails only when the bridge call fails.
   */
  async getCurrentLocation(): Promise<LocationInfo> {
    return (await callAction(GetCurrentLocation)).info;
  },
};
