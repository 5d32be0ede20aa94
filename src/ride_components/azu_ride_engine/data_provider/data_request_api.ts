import { VindleDefaults } from "@app/platform";
import { isPlainMap } from "@platform/map_check";
import { doubleText, LocationService } from "@ride_platform/bridge_services";
import { UriToPageUtil } from "@ride_platform/links";
import type { MopedNetResponse } from "@ride_platform/net";
import { beanNamed, RideMobileNetClient } from "@ride_platform/net";
import { aesDecryptProbe, aesDecryptProbeIOS } from "@ride_platform/ubt";
import { checkNeedAesDecrypt, QVSafeLogUtil } from "@ride_platform/utils";
import { HelmetTakePhotoEntity } from "../drop_off_assistant/entity";
import { bizTypeIndex, XWRideBizType } from "../protocol/xw_ride_enums";
import { currentEngine } from "../ride_engine_state";
import {
  BikeRidingOrderEntity,
  OrderEntity,
  type RideConfirmUnlockBikeParams,
  type RideConfirmUnlockMopedParams,
  type RidingDetailEntity,
  UnLockConfirmDetailEntity,
  type UnLockConfirmRedDetailEntity,
} from "./entity";

export const UNLOCK_DETAIL_API = "tw.bike.unlock.page.basic.info";
export const UNLOCK_RED_DETAIL_API = "tw.user.ride.redPacketCard";
export const MOPED_ORDER_API = "user.ev.ride.common.checkUserRide";
export const BIKE_ORDER_API = "user.ride.bikeCheck";
export const RIDING_DETAIL_API = "user.ev.ride.common.check";
export const HELMET_PHOTO_API = "tw.fault.helmet.photo";
export const AI_PHOTO_API = "user.ev.ride.normal.mobileAiCanParkBike";

const client = () => RideMobileNetClient.getInstance();

/** The reply's data map when the server said 0; else null. */
export function okData(response: MopedNetResponse<unknown> | null): Record<string, unknown> | null {
  if (!response?.isSuccessful) return null;
  const data = response.networkModel.data;
  return isPlainMap(data) ? data : null;
}

function failed(operation: string, error: unknown): null {
  QVSafeLogUtil.d(`DataRequestApi.${operation}: ${String(error)}`);
  return null;
}

// The iOS decryption probes: flags as they are, cipher and plain texts only as their lengths.
function probe(value: string | boolean | null, label: string): void {
  aesDecryptProbeIOS(value, { label });
}

type ScanParams = RideConfirmUnlockBikeParams | RideConfirmUnlockMopedParams;

function scanParamsOfBusiness(): ScanParams | null {
  const engine = currentEngine();
  const manager = engine?.dataManager;
  if (!manager) return null;
  return engine.bizType === XWRideBizType.bike
    ? manager.getBikeScanResultData()
    : manager.getMopedScanResultData();
}

/** The host's location; null when the host could not be asked. */
async function location(): Promise<{ latitude: number | null; longitude: number | null } | null> {
  try {
    return await LocationService.getCurrentLocation();
  } catch {
    return null;
  }
}

/**
 * The engine's server requests. Holds nothing; every failure gives an absent result, so callers
 * need no guard of their own.
 */
export class DataRequestApi {
  async rideUnlockDetailRequest(): Promise<UnLockConfirmDetailEntity | null> {
    try {
      const engine = currentEngine();
      const params: Record<string, unknown> = {};
      const here = await location();
      params.userLat = doubleText(here?.latitude ?? 0);
      params.userLng = doubleText(here?.longitude ?? 0);
      if (engine) params.businessType = bizTypeIndex(engine.bizType);
      const isMoped = engine?.bizType !== XWRideBizType.bike;
      const scan = scanParamsOfBusiness();
      let bikeNo: string | null | undefined = scan?.bikeNo;
      if (bikeNo === "") bikeNo = engine?.bikeNo ?? "";
      const sunGuid = scan?.taskSunGuid ?? "";
      if (checkNeedAesDecrypt(sunGuid, bikeNo)) {
        const plain = await UriToPageUtil.aesDecrypt(sunGuid);
        params.bikeNo = plain;
        aesDecryptProbe(sunGuid, plain);
      } else {
        params.bikeNo = bikeNo ?? null;
      }
      const showNo: string | null | undefined = scan?.bikeShowNo;
      const displayGuid = scan?.taskDisplayGuid ?? "";
      if (isMoped) {
        probe(showNo === null || showNo === undefined, "bikeShowNo==null");
        probe(showNo === "", "bikeShowNo==");
        probe(showNo !== null && showNo !== undefined && showNo.length === 0, "bikeShowNo.isEmpty==true");
      }
      if (checkNeedAesDecrypt(displayGuid, showNo)) {
        const plain = await UriToPageUtil.aesDecrypt(displayGuid);
        params.bikeShowNo = plain;
        if (isMoped) {
          probe(displayGuid, "助力车taskDisplayGuid");
          probe(plain, "助力车bikeShowNo");
        }
      } else {
        params.bikeShowNo = showNo ?? null;
      }
      if (isMoped) {
        probe(params.bikeShowNo as string | null, "IOS测试1");
        probe(displayGuid, "IOS测试2");
        const zzcGuid = (scan as RideConfirmUnlockMopedParams | null)?.zzcGuid;
        if (typeof zzcGuid === "string" && zzcGuid !== "") params.zzcGuid = zzcGuid;
      }
      const data = okData(await client().postRequestBike(UNLOCK_DETAIL_API, { params }));
      return data ? UnLockConfirmDetailEntity.parse(data) : null;
    } catch (error) {
      return failed("rideUnlockDetailRequest", error);
    }
  }

  async rideUnlockRedDetailRequest(): Promise<UnLockConfirmRedDetailEntity | null> {
    try {
      const engine = currentEngine();
      const params: Record<string, unknown> = {
        bikeNo: scanParamsOfBusiness()?.bikeNo ?? null,
        bizType: engine ? bizTypeIndex(engine.bizType) : null,
      };
      const response = await client().postRequestMoped(
        UNLOCK_RED_DETAIL_API,
        params,
        beanNamed<UnLockConfirmRedDetailEntity>("UnLockConfirmRedDetailEntity"),
      );
      return response?.isSuccessful ? (response.data ?? null) : null;
    } catch (error) {
      return failed("rideUnlockRedDetailRequest", error);
    }
  }

  /** The order with the digest of its data as received, so a re-check can tell a changed order. */
  async mopedOrderDataRequest(): Promise<OrderEntity | null> {
    try {
      const sent = client().postRequestMoped(MOPED_ORDER_API, { scene: 0 }, OrderEntity);
      OrderEntity.preloadDigest();
      const response = await sent;
      if (!response?.isSuccessful || !response.data) return null;
      const order = response.data;
      // The data as received: JSON.stringify keeps the reply's key order.
      await OrderEntity.setJsonMd5(order, JSON.stringify(response.networkModel.data));
      return order;
    } catch (error) {
      return failed("mopedOrderDataRequest", error);
    }
  }

  async bikeRidingOrderRequest(): Promise<BikeRidingOrderEntity | null> {
    try {
      const data = okData(await client().postRequestBike(BIKE_ORDER_API, { params: {} }));
      const ride = data?.ride;
      if (!isPlainMap(ride) || !isPlainMap(ride.order)) return null;
      return BikeRidingOrderEntity.parse(ride.order);
    } catch (error) {
      return failed("bikeRidingOrderRequest", error);
    }
  }

  async ridingDetailDataRequest(bikeNo: string, firstTime: boolean): Promise<RidingDetailEntity | null> {
    try {
      const params = { bikeNo, pelkNewVersion: true, firstTime: firstTime ? 1 : 0 };
      // Named by type name: the detail record's code loads with the reply, not with the page.
      const response = await client().postRequestMoped(
        RIDING_DETAIL_API,
        params,
        beanNamed<RidingDetailEntity>("RidingDetailEntity"),
      );
      return response?.isSuccessful ? (response.data ?? null) : null;
    } catch (error) {
      return failed("ridingDetailDataRequest", error);
    }
  }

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
  }

  /** The server's verdict on the AI parking photo; -1 for anything but an integer result. */
  static async requestAiImageResult(aiParkPhoto: string): Promise<number> {
    try {
      const data = okData(await client().postRequestMoped(AI_PHOTO_API, { aiParkPhoto }));
      const result = data?.result;
      return Number.isInteger(result) ? (result as number) : -1;
    } catch (error) {
      failed("requestAiImageResult", error);
      return -1;
    }
  }
}
