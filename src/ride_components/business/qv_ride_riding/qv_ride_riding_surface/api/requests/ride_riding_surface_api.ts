import { BridgeError } from "@app/bridge";
import { VindleDefaults } from "@app/platform";
import type { TypeKey } from "@platform/bean";
import { type MopedNetResponse, type RequestMap, RideMobileNetClient } from "@ride_platform/net";
import {
  BikeOrderDetail,
  CorvallinOrder,
  MopedNewUser,
  NormalRedBikeReturnCheck,
} from "../beans/ride_riding_surface_beans";

export const MOPED_NEW_USER_API = "tw.ridecard.scene.check";
export const CORVALLIN_ORDER_API = "user.last.ride.corvallin";
export const RED_BIKE_RETURN_CHECK_API = "tw.bike.redPacket.position.check";
export const BIKE_ORDER_DETAIL_API = "user.ride.detail";

/**
 * The data of a reply whose code is 0; null when the host gives no reply (the bridge call fails
 * or answers nothing), on another code or without data. Data of the wrong shape fails the call.
 */
async function successData<T>(action: string, bean: TypeKey<T>, params?: RequestMap): Promise<T | null> {
  let response: MopedNetResponse<T> | null;
  try {
    response = await RideMobileNetClient.getInstance().postRequestBike(action, { params, bean });
  } catch (error) {
    if (error instanceof BridgeError) return null;
    throw error;
  }
  if (response?.networkModel.code !== 0) return null;
  return response.data;
}

/**
 * The riding screen's own server requests. A missing or refused reply answers false or null; a
 * reply of the wrong shape, or a failure to read the host defaults, fails the call.
 */
export const RideRidingSurfaceApi = {
  /** Whether the moped rider may see the new-user pass offer. */
  async isMopedNewUser(): Promise<boolean> {
    const data = await successData(MOPED_NEW_USER_API, MopedNewUser, { scene: "cert_success_sale_card" });
    return data?.check ?? false;
  },

  async isCorvallinOrder(): Promise<CorvallinOrder | null> {
    return successData(CORVALLIN_ORDER_API, CorvallinOrder);
  },

  /** The red-packet position check at the host's position ("" for a coordinate it has not). */
  async normalRedBikeReturnCheck(): Promise<NormalRedBikeReturnCheck | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    return successData(RED_BIKE_RETURN_CHECK_API, NormalRedBikeReturnCheck, {
      lng: defaults.longitude ?? "",
      lat: defaults.latitude ?? "",
    });
  },

  async fetchBikeOrderDetail(orderGuid: string, createTime: string): Promise<BikeOrderDetail | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    return successData(BIKE_ORDER_DETAIL_API, BikeOrderDetail, {
      cityCode: defaults.cityCode ?? "",
      adCode: defaults.adCode ?? "",
      createTime,
      orderGuid,
    });
  },
};
