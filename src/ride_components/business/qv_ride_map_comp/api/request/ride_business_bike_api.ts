import { RideMobileNetClient } from "@ride_platform/net";
import { RideBikeData } from "../beans/ride_bike_bean";

export const NEAR_BIKES_API = "tw.bike.index.near.bikes";

async function nearBikes(
  params: Record<string, unknown>,
  businessType: number,
): Promise<RideBikeData | null> {
  try {
    const response = await RideMobileNetClient.getInstance().postRequestBike(NEAR_BIKES_API, { params });
    const reply = response?.networkModel;
    if (reply?.code !== 0) return null;
    const data = reply.data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
    return RideBikeData.fromJson(data, businessType);
  } catch {
    // A failed post or an unreadable reply is no reply: the layer keeps what it shows.
    return null;
  }
}

/** The vehicles near a point, bike and moped forms. */
export const RideBusinessBikeApi = {
  getBikeListRequest(
    lat: number,
    lng: number,
    mode: number,
    userLat: number,
    userLng: number,
  ): Promise<RideBikeData | null> {
    return nearBikes(
      { lat, lng, userLat, userLng, businessType: [0], _riskId: "h8p7", mode, isHandleTag: true },
      0,
    );
  },

  getMopeListRequest(
    lat: number,
    lng: number,
    userLat: number,
    userLng: number,
  ): Promise<RideBikeData | null> {
    return nearBikes(
      { lat, lng, userLat, userLng, businessType: [1], _riskId: "h8p7", mode: 0, isHandleTag: true },
      1,
    );
  },
};
