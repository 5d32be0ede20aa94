import { VindleDefaults } from "@app/platform";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { RideAreaDetail } from "./ride_area_detail";
import { RideVehicleDetail } from "./ride_vehicle_detail";

export const VEHICLE_DETAIL_API = "tw.bike.vehicle.detail";
export const AREA_DETAIL_API = "tw.bike.area.detail";
export const VEHICLE_BELL_API = "tw.bike.vehicle.bell";

const client = () => RideMobileNetClient.getInstance();

/** The map cards' server requests, each with the user's position as the host defaults give it. */
export const RideMapCardCompApi = {
  async getVehicleDetai(
    bikeNo: string,
    businessType: number,
  ): Promise<MopedNetResponse<RideVehicleDetail> | null> {
    const { latitude, longitude } = await VindleDefaults.getDefaultsInfo();
    return client().postRequestBike(VEHICLE_DETAIL_API, {
      params: {
        lat: latitude,
        lng: longitude,
        userLat: latitude,
        userLng: longitude,
        bikeNo,
        businessType,
        isHandleTag: true,
      },
      bean: RideVehicleDetail,
    });
  },

  /** The details of one spot. */
  async getAreaDetai(
    guid: string,
    areaType: number | null | undefined,
    businessType: number | null | undefined,
  ): Promise<MopedNetResponse<RideAreaDetail> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    return client().postRequestBike(AREA_DETAIL_API, {
      params: {
        userLat: defaults.latitude,
        userLng: defaults.longitude,
        lat: defaults.latitude,
        lng: defaults.longitude,
        guid,
        areaType: areaType ?? null,
        businessType: businessType ?? null,
        cityCode: defaults.cityCode,
        adCode: defaults.adCode,
      },
      bean: RideAreaDetail,
    });
  },

  /** Rings the vehicle so the rider can find it; nothing of the answer's data is read. */
  async getVehicleBell(
    bikeNo: string,
    bizType: number,
    redPacketMode?: boolean | null,
  ): Promise<MopedNetResponse<unknown> | null> {
    const { latitude, longitude } = await VindleDefaults.getDefaultsInfo();
    return client().postRequestBike(VEHICLE_BELL_API, {
      params: { lat: latitude, lng: longitude, bikeNo, bizType, redPacketMode: redPacketMode ?? null },
    });
  },
};
