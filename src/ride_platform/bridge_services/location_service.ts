import { VindleResult } from "@app/bridge";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { LocationInfo } from "./location_info";

export const GET_CURRENT_LOCATION = "action:/location/getCurrentLocation";

/** Where the user is, as the host knows it. */
export const LocationService = {
  /**
   * The host's current location; the defaults when the host's code is not 0 or its record
   * cannot be read. Fails only when the bridge call fails.
   */
  async getCurrentLocation(): Promise<LocationInfo> {
    const holder = {
      info: LocationInfo.create(),
      fromJson(json: Record<string, unknown>) {
        try {
          holder.info = LocationInfo.parse(json);
        } catch (error) {
          QVSafeLogUtil.d(`getCurrentLocation: unreadable location: ${String(error)}`);
        }
        return holder;
      },
    };
    await VindleResult.doAction(GET_CURRENT_LOCATION, { model: holder });
    return holder.info;
  },
};
