import { VindleDefaults } from "@app/platform";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { RideAreaDetail } from "./ride_area_detail";

export const AREA_DETAIL_API = "tw.bike.area.detail";
export const VEHICLE_BELL_API = "tw.bike.vehicle.bell";

export interface AreaTarget {
  lat?: number | null;
  lng?: number | null;
}

/** The map cards' server requests; a failed call answers null. */
export const RideMapCardCompApi = {
  /** The details of one spot, asked with the user's and the spot's position. */
  async getAreaDetai(
    guid: string,
    areaType: number | null | undefined,
    businessType: number | null | undefined,
    target: AreaTarget = {},
  ): Promise<MopedNetResponse<RideAreaDetail> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    return RideMobileNetClient.getInstance().postRequestBike(AREA_DETAIL_API, {
      params: {
        lat: defaults.latitude ?? "",
        lng: defaults.longitude ?? "",
        targetLat: target.lat ?? "",
        targetLng: target.lng ?? "",
        guid,
        areaType: areaType ?? null,
        businessType: businessType ?? null,
        cityCode: defaults.cityCode ?? "",
        adCode: defaults.adCode ?? "",
      },
      bean: RideAreaDetail,
    });
  },

  /** Rings the vehicle so the rider can find it. */
  async getVehicleBell(
    bikeNo: string,
    bizType: number,
    redPacketMode: boolean,
  ): Promise<MopedNetResponse<unknown> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    return RideMobileNetClient.getInstance().postRequestBike(VEHICLE_BELL_API, {
      params: {
        lat: defaults.latitude ?? "",
        lng: defaults.longitude ?? "",
        bikeNo,
        bizType,
        redPacketMode,
      },
    });
  },
};
