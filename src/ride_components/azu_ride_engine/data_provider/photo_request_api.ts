import { VindleDefaults } from "@app/platform";
import { RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { HelmetTakePhotoEntity } from "../drop_off_assistant/entity";
import { location, okData } from "./data_request_api";

// The return's photo checks: asked only once a rider took a photo, so no page loads them at open.

export const HELMET_PHOTO_API = "tw.fault.helmet.photo";
export const AI_PHOTO_API = "user.ev.ride.normal.mobileAiCanParkBike";

const client = () => RideMobileNetClient.getInstance();

function failed(operation: string, error: unknown): null {
  QVSafeLogUtil.d(`DropOffPhotoApi.${operation}: ${String(error)}`);
  return null;
}

/** The photo requests of a return; every failure gives an absent result. */
export const DropOffPhotoApi = {
  async requestHelmetTakePhoto(bikeNo: string, photo: string): Promise<HelmetTakePhotoEntity | null> {
    try {
      const here = await location();
      const defaults = await VindleDefaults.getDefaultsInfo();
      const params = {
        lat: here?.latitude ?? 0,
        lng: here?.longitude ?? 0,
        cityCode: defaults.cityCode,
        bikeNo,
        photo,
      };
      const data = okData(await client().postRequestMoped(HELMET_PHOTO_API, params));
      return data ? HelmetTakePhotoEntity.parse(data) : null;
    } catch (error) {
      return failed("requestHelmetTakePhoto", error);
    }
  },

  /** The server's verdict on the AI parking photo; -1 for anything but an integer result. */
  async requestAiImageResult(aiParkPhoto: string): Promise<number> {
    try {
      const data = okData(await client().postRequestMoped(AI_PHOTO_API, { aiParkPhoto }));
      const result = data?.result;
      return Number.isInteger(result) ? (result as number) : -1;
    } catch (error) {
      failed("requestAiImageResult", error);
      return -1;
    }
  },
};
