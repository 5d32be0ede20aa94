import type { TypeKey } from "@platform/bean";
import { MopedNetClient, type RequestMap } from "@ride_platform/net";
import { MopedBikeData } from "./moped_bike_beans";
import { MopedParkData } from "./moped_park_beans";
import { MopedServiceAreaEntity } from "./moped_service_area_beans";

export const BIKE_LIST_API = "ev.config.ride.getBikeListByLngAndlat";
export const PARK_LIST_API = "ev.config.parking.getNearbyParkingList";
export const AREA_INFO_API = "ev.config.operate.areas";

/**
 * The reply's data read into its bean, or null: no reply, a code other than 0, no data, or data
 * that cannot be read. The client has already tracked the failure; nothing is shown here.
 */
async function fetchData<T>(api: string, request: RequestMap, bean: TypeKey<T>): Promise<T | null> {
  try {
    const response = await MopedNetClient.getInstance().post(api, { request, bean });
    const reply = response?.networkModel;
    if (!response || reply?.code !== 0 || reply.data === null || reply.data === undefined) return null;
    return response.data;
  } catch {
    return null;
  }
}

/** The moped map layers' server requests: vehicles, parking spots and service areas around a point. */
export const MopedBusinessMapApi = {
  getBikeListRequest(lat: string, lng: string): Promise<MopedBikeData | null> {
    return fetchData(BIKE_LIST_API, { lat, lng, isHandleTag: true }, MopedBikeData);
  },

  /** "bikeNo" goes with the request also when there is none, as null. */
  getParkListRequest(
    lat: string,
    lng: string,
    bikeNo: string | null,
    businessId: number,
    radius: number,
    siteModel: number,
  ): Promise<MopedParkData | null> {
    return fetchData(
      PARK_LIST_API,
      { lat, lng, radius, bikeNo: bikeNo ?? null, siteModel, businessId },
      MopedParkData,
    );
  },

  /** "bikeNo" goes with the request only when there is one. */
  getAreaInfoRequest(
    lat: string,
    lng: string,
    bikeNo: string | null,
    businessId: number,
  ): Promise<MopedServiceAreaEntity | null> {
    const request: RequestMap = { lat, lng };
    if (bikeNo !== null && bikeNo !== undefined) request.bikeNo = bikeNo;
    request.businessId = businessId;
    return fetchData(AREA_INFO_API, request, MopedServiceAreaEntity);
  },
};
