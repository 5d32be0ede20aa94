import { onTestReset } from "@platform/test_reset";
import { doubleText } from "@ride_platform/bridge_services";
import { UriToPageUtil } from "@ride_platform/links";
import { beanNamed } from "@ride_platform/net";
import { aesDecryptProbe, aesDecryptProbeIOS } from "@ride_platform/ubt";
import { checkNeedAesDecrypt } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import type { HelmetTakePhotoEntity } from "../drop_off_assistant/entity";
import { bizTypeIndex, XWRideBizType } from "../protocol/xw_ride_enums";
import { currentEngine } from "../ride_engine_state";
import {
  type BikeRidingOrderEntity,
  type OrderEntity,
  type RideConfirmUnlockBikeParams,
  type RideConfirmUnlockMopedParams,
  type RidingDetailEntity,
  UnLockConfirmDetailEntity,
  type UnLockConfirmRedDetailEntity,
} from "./entity";
import {
  hostLocation,
  okData,
  requestClient,
  requestFailed,
  UNLOCK_DETAIL_API,
  UNLOCK_RED_DETAIL_API,
} from "./request_common";
import type { RidingRequestApi } from "./riding_request_api";

export {
  AI_PHOTO_API,
  BIKE_ORDER_API,
  HELMET_PHOTO_API,
  MOPED_ORDER_API,
  okData,
  RIDING_DETAIL_API,
  UNLOCK_DETAIL_API,
  UNLOCK_RED_DETAIL_API,
} from "./request_common";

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

type RidingRequests = typeof RidingRequestApi;

// Confirm-unlock asks a ride's order only after an unlock, so the riding requests' code loads on
// that first ask; the page that starts a ride brings it with its data controller
// (`provideRidingRequests`), and its requests then go at once, as before.
const ridingCode = lateModule(() => import("./riding_request_late").then((m) => m.RidingRequestApi));
let ridingProvided: RidingRequests | null = null;

/** The riding requests' code, in already: requests through `DataRequestApi` use it without a load. */
export function provideRidingRequests(code: RidingRequests): void {
  ridingProvided = code;
}

// Each test starts as a fresh module does: no page has brought the riding requests in.
onTestReset(() => {
  ridingProvided = null;
});

/**
 * Asks the riding requests; before their code is in, asks wait for it and go in the order they
 * were made. A failed load answers null, as a failed request does; the next ask loads again.
 */
function riding<T>(
  operation: string,
  ask: (api: RidingRequestApi, code: RidingRequests) => Promise<T | null>,
): Promise<T | null> {
  const code = ridingProvided ?? ridingCode.loaded;
  if (code) return ask(new code(), code);
  return ridingCode.load().then(
    (loaded) => ask(new loaded(), loaded),
    (error: unknown) => requestFailed(operation, error),
  );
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
      const here = await hostLocation();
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
      const data = okData(await requestClient().postRequestBike(UNLOCK_DETAIL_API, { params }));
      return data ? UnLockConfirmDetailEntity.parse(data) : null;
    } catch (error) {
      return requestFailed("rideUnlockDetailRequest", error);
    }
  }

  async rideUnlockRedDetailRequest(): Promise<UnLockConfirmRedDetailEntity | null> {
    try {
      const engine = currentEngine();
      const params: Record<string, unknown> = {
        bikeNo: scanParamsOfBusiness()?.bikeNo ?? null,
        bizType: engine ? bizTypeIndex(engine.bizType) : null,
      };
      const response = await requestClient().postRequestMoped(
        UNLOCK_RED_DETAIL_API,
        params,
        beanNamed<UnLockConfirmRedDetailEntity>("UnLockConfirmRedDetailEntity"),
      );
      return response?.isSuccessful ? (response.data ?? null) : null;
    } catch (error) {
      return requestFailed("rideUnlockRedDetailRequest", error);
    }
  }

  // The riding requests, in code of their own (`riding_request_api.ts`).

  mopedOrderDataRequest(): Promise<OrderEntity | null> {
    return riding("mopedOrderDataRequest", (api) => api.mopedOrderDataRequest());
  }

  bikeRidingOrderRequest(): Promise<BikeRidingOrderEntity | null> {
    return riding("bikeRidingOrderRequest", (api) => api.bikeRidingOrderRequest());
  }

  ridingDetailDataRequest(bikeNo: string, firstTime: boolean): Promise<RidingDetailEntity | null> {
    return riding("ridingDetailDataRequest", (api) => api.ridingDetailDataRequest(bikeNo, firstTime));
  }

  requestHelmetTakePhoto(bikeNo: string, photo: string): Promise<HelmetTakePhotoEntity | null> {
    return riding("requestHelmetTakePhoto", (api) => api.requestHelmetTakePhoto(bikeNo, photo));
  }

  /** The server's verdict on the AI parking photo; -1 for anything but an integer result. */
  static async requestAiImageResult(aiParkPhoto: string): Promise<number> {
    return (
      (await riding("requestAiImageResult", (_api, code) => code.requestAiImageResult(aiParkPhoto))) ?? -1
    );
  }
}
