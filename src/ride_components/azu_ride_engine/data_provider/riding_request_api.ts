import { VindleDefaults } from "@app/platform";
import { isPlainMap } from "@platform/map_check";
import { beanNamed } from "@ride_platform/net";
import { HelmetTakePhotoEntity } from "../drop_off_assistant/entity";
import { BikeRidingOrderEntity, OrderEntity, type RidingDetailEntity } from "./entity";
import {
  AI_PHOTO_API,
  BIKE_ORDER_API,
  HELMET_PHOTO_API,
  hostLocation,
  MOPED_ORDER_API,
  okData,
  RIDING_DETAIL_API,
  requestClient,
  requestFailed,
} from "./request_common";

/**
 * The riding flow's server requests: the ride's order and detail, the helmet photo and the AI
 * parking photo. Holds nothing; every failure gives an absent result.
 */
export class RidingRequestApi {
  /** The order with the digest of its data as received, so a re-check can tell a changed order. */
  async mopedOrderDataRequest(): Promise<OrderEntity | null> {
    try {
      const sent = requestClient().postRequestMoped(MOPED_ORDER_API, { scene: 0 }, OrderEntity);
      OrderEntity.preloadDigest();
      const response = await sent;
      if (!response?.isSuccessful || !response.data) return null;
      const order = response.data;
      // The data as received: JSON.stringify keeps the reply's key order.
      await OrderEntity.setJsonMd5(order, JSON.stringify(response.networkModel.data));
      return order;
    } catch (error) {
      return requestFailed("mopedOrderDataRequest", error);
    }
  }

  async bikeRidingOrderRequest(): Promise<BikeRidingOrderEntity | null> {
    try {
      const data = okData(await requestClient().postRequestBike(BIKE_ORDER_API, { params: {} }));
      const ride = data?.ride;
      if (!isPlainMap(ride) || !isPlainMap(ride.order)) return null;
      return BikeRidingOrderEntity.parse(ride.order);
    } catch (error) {
      return requestFailed("bikeRidingOrderRequest", error);
    }
  }

  async ridingDetailDataRequest(bikeNo: string, firstTime: boolean): Promise<RidingDetailEntity | null> {
    try {
      const params = { bikeNo, pelkNewVersion: true, firstTime: firstTime ? 1 : 0 };
      // Named by type name: the detail record's code loads with the reply, not with the page.
      const response = await requestClient().postRequestMoped(
        RIDING_DETAIL_API,
        params,
        beanNamed<RidingDetailEntity>("RidingDetailEntity"),
      );
      return response?.isSuccessful ? (response.data ?? null) : null;
    } catch (error) {
      return requestFailed("ridingDetailDataRequest", error);
    }
  }

  async requestHelmetTakePhoto(bikeNo: string, photo: string): Promise<HelmetTakePhotoEntity | null> {
    try {
      const here = await hostLocation();
      const defaults = await VindleDefaults.getDefaultsInfo();
      const params = {
        lat: here?.latitude ?? 0,
        lng: here?.longitude ?? 0,
        cityCode: defaults.cityCode,
        bikeNo,
        photo,
      };
      const data = okData(await requestClient().postRequestMoped(HELMET_PHOTO_API, params));
      return data ? HelmetTakePhotoEntity.parse(data) : null;
    } catch (error) {
      return requestFailed("requestHelmetTakePhoto", error);
    }
  }

  /** The server's verdict on the AI parking photo; -1 for anything but an integer result. */
  static async requestAiImageResult(aiParkPhoto: string): Promise<number> {
    try {
      const data = okData(await requestClient().postRequestMoped(AI_PHOTO_API, { aiParkPhoto }));
      const result = data?.result;
      return Number.isInteger(result) ? (result as number) : -1;
    } catch (error) {
      requestFailed("requestAiImageResult", error);
      return -1;
    }
  }
}
