import { callAction } from "@app/bridge";
import { isPlainMap } from "@platform/map_check";
import { GetLocationInfo } from "@ride_platform/bridge_services";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { LocationSearchUtil } from "./location_search_util";
import { QvRideLocationInfo } from "./qv_ride_location_info";

export const GET_LOCATION_INFO = GetLocationInfo.path;
export const LOCATION_PAGE_ID = "azu_unlock";

/** A coordinate's shortest decimal text; a whole number keeps one decimal place (121 is "121.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A street address for a point: a saved one within 100 m, else the host's, which is then saved. */
export class QvRideLocationInfoService {
  async getLocationInfoByLatLng(lat: number, lng: number): Promise<QvRideLocationInfo | null> {
    const found = await LocationSearchUtil.getLocationInfoByLatLng(lat, lng);
    if (found?.info) return found.info;
    const info = await this.askHost(lat, lng);
    if (!info) return null;
    void LocationSearchUtil.appendLocationInfo(info);
    return info;
  }

  private async askHost(lat: number, lng: number): Promise<QvRideLocationInfo | null> {
    try {
      const reply = await callAction(GetLocationInfo, {
        lat: coordinateText(lat),
        lng: coordinateText(lng),
        pageId: LOCATION_PAGE_ID,
        businessIdentify: "MopedFlutterGetLocationInfo",
      });
      const data = isPlainMap(reply) ? reply.data : undefined;
      if (data === null || data === undefined) return null;
      if (typeof data !== "string") throw new TypeError("the location answer is not JSON text");
      const json: unknown = JSON.parse(data);
      if (!isPlainMap(json)) throw new TypeError("the location answer is not a JSON object");
      // Saved under the asked point, so that the same point finds it later.
      return QvRideLocationInfo.parse({ ...json, lat, lng });
    } catch (error) {
      QVSafeLogUtil.d(`QvRideLocationInfoService: ${String(error)}`);
      return null;
    }
  }
}
