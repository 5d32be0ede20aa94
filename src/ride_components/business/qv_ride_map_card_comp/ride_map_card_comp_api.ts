import { VindleDefaults } from "@app/platform";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { type LateModule, lateModule } from "@ui_kit/common";
import type { RideAreaDetail } from "./ride_area_detail";
import type { RideVehicleDetail } from "./ride_vehicle_detail";

export const VEHICLE_DETAIL_API = "tw.bike.vehicle.detail";
export const AREA_DETAIL_API = "tw.bike.area.detail";
export const VEHICLE_BELL_API = "tw.bike.vehicle.bell";

const client = () => RideMobileNetClient.getInstance();

// A detail's record code loads beside the host's defaults the request waits for anyway, so the
// request leaves as soon as before.
const vehicleDetailCode = lateModule(() => import("./ride_vehicle_detail"));
const areaDetailCode = lateModule(() => import("./ride_area_detail"));

function startLoad<M>(code: LateModule<M>): () => Promise<M> {
  if (code.loaded) {
    const loaded = code.loaded;
    return () => Promise.resolve(loaded);
  }
  const loading = code.load();
  // A failure is met where the record is needed.
  loading.catch(() => {});
  return () => loading;
}

/** The map cards' server requests, each with the user's position as the host defaults give it. */
export const RideMapCardCompApi = {
  async getVehicleDetai(
    bikeNo: string,
    businessType: number,
  ): Promise<MopedNetResponse<RideVehicleDetail> | null> {
    const record = startLoad(vehicleDetailCode);
    const { latitude, longitude } = await VindleDefaults.getDefaultsInfo();
    const { RideVehicleDetail } = await record();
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
    const record = startLoad(areaDetailCode);
    const defaults = await VindleDefaults.getDefaultsInfo();
    const { RideAreaDetail } = await record();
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
