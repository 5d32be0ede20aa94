import { numberOfText } from "@platform/bean";
import { isPlainMap } from "@platform/map_check";
import type { MopedNetResponse, RequestMap } from "@ride_platform/net";
import { beanNamed, RideMobileNetClient } from "@ride_platform/net";
import type { ViewContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { TextToast } from "@ui_kit";
import { BikeRidingOrderEntity, OrderEntity, type RidingDetailEntity } from "../data_provider/entity";
import { BikeTypeEnum } from "../protocol/bike_type_enum";
import { currentEngine } from "../ride_engine_state";
import type { AZURidingLocReportScene } from "../ride_loc_report_scene";
import {
  BikeSwapCheckResult,
  BikeTempLockDropOffCheckEntity,
  BikeTempLockLeftSeconds,
  BikeTempLockVerifyStatusResult,
  BikeTempStatusResult,
  HelmetCheckEntity,
  HelmetPreCheckEntity,
  HelmetStatusResult,
  NormalBikeLockDialogEntity,
  RideFreelyParkBikeSureEntity,
} from "./entity";
import { defaults, device, REPORT_RIDING_LOC_API, reportRidingLocInfo } from "./riding_loc_report";

/** The server APIs of the return and the temporary lock. */
export const DropOffApi = {
  bikeSwapCheck: "user.ride.bike.one.click.swap",
  mopedOrder: "user.ev.ride.common.checkUserRide",
  bikeDetail: "user.ride.bikeCheck",
  mopedDetail: "user.ev.ride.common.check",
  bikeLockFailedPop: "user.ride.lock.failedPop",
  scenicCancelTemp: "user.ev.scenic.cancelBicyclePauseWaiting",
  bikeTempLockLeft: "user.ride.tempLock.left",
  bikeTempLockVerify: "user.ride.pause.verify",
  acceptPenalty: "user.norm.receiveForbiddenCost",
  reportRidingLoc: REPORT_RIDING_LOC_API,
  freeRideReturnTexts: "user.ev.ride.zzc.unlockPage",
  helmetCheck: "user.ev.ride.helmet.check",
  tempLockAreaVerify: "user.ride.tempLock.areaVerify",
  bikeTempLockCancel: "user.ride.tempLock.cancel",
  bikeTempLock: "user.ride.pause",
  tempLockReturn: "user.ride.tempLock.returnBike",
  helmetPreCheck: "tw.bike.ride.helmet.pre.check",
  bikeTempLockResume: "user.ride.resume",
  helmetStatus: "user.ev.ride.helmet.status",
} as const;

/** An order request's outcome: a successful reply (with or without an order), or a failure. */
export type OrderReply<T> = { answered: true; order: T | null } | { answered: false };

const FAILED = { answered: false } as const;

const SWAP_FAILED_TEXT = "抱歉,网络开小差了,请稍后重试";

const client = () => RideMobileNetClient.getInstance();
const manager = () => currentEngine()?.dataManager ?? null;
const bikeOrder = () => manager()?.getBikeRidingOrderEntity() ?? null;
const mopedOrder = () => manager()?.getOrder() ?? null;
const ridingDetail = () => manager()?.getRidingDetail() ?? null;

/** A defaults coordinate that is no number: the strict requests are not sent. */
export class CoordinateTextError extends Error {
  constructor(readonly text: string) {
    super(`the host's coordinate is no number: ${JSON.stringify(text)}`);
    this.name = "CoordinateTextError";
  }
}

/** A missing or empty text counts as 0.0; `strict` throws on a text that is no number, else 0. */
function coordinate(text: string | null | undefined, strict: boolean): number {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return 0;
  // A plain decimal number, as a float parser takes it; hexadecimal and words are no coordinates.
  const number = numberOfText(trimmed);
  if (number !== null) return number;
  if (strict) throw new CoordinateTextError(text ?? "");
  return 0;
}

/** The defaults coordinates, strictly read. */
async function strictLatLng(): Promise<{ lat: number; lng: number }> {
  const info = await defaults();
  return { lat: coordinate(info.latitude, true), lng: coordinate(info.longitude, true) };
}

/** The reply's data when the server said 0 and sent a map; else null. */
function okMap(response: MopedNetResponse<unknown> | null): Record<string, unknown> | null {
  if (!response?.isSuccessful) return null;
  const data = response.networkModel.data;
  return isPlainMap(data) ? data : null;
}

/** The reply's data on success: absent data reads as an empty map, any other shape as nothing. */
function okMapOrEmpty(response: MopedNetResponse<unknown> | null): Record<string, unknown> | null {
  if (!response?.isSuccessful) return null;
  const data = response.networkModel.data;
  if (data === null || data === undefined) return {};
  return isPlainMap(data) ? data : null;
}

function okRecord<T>(response: MopedNetResponse<T> | null): T | null {
  return response?.isSuccessful ? (response.data ?? null) : null;
}

function failed<T>(operation: string, error: unknown, result: T): T {
  QVSafeLogUtil.d(`DropOffRequestApi.${operation}: ${String(error)}`);
  return result;
}

/**
 * The server requests of a return and of a temporary lock during a ride. It holds nothing; each
 * operation reads the engine's data at call time and answers false, null or -1 on failure.
 */
export class DropOffRequestApi {
  /** The one-click swap check; a failure toasts the server's message in the given context. */
  async bikeSwapCheck(bizType: number, context: ViewContext | null): Promise<BikeSwapCheckResult | null> {
    try {
      let commandNo: string | null;
      let originGuid: string | null;
      let rideGuid: string | null;
      if (bizType === 0) {
        const order = bikeOrder();
        commandNo = order?.bikeNo ?? null;
        originGuid = order?.orderGuid ?? null;
        rideGuid = order?.twRideGuid ?? null;
      } else {
        const detail = ridingDetail();
        commandNo = detail?.bikeInfo?.bikeNo ?? null;
        originGuid = detail?.rideInfo?.rideGuid ?? null;
        rideGuid = detail?.rideInfo?.twRideGuid ?? null;
      }
      const { lat, lng } = await strictLatLng();
      const params = { commandNo, lat, lng, originGuid, rideGuid, bizType };
      const response = await client().postRequestBike(DropOffApi.bikeSwapCheck, { params });
      if (response?.isSuccessful) {
        const data = okMapOrEmpty(response);
        return data ? BikeSwapCheckResult.parse(data) : null;
      }
      const message = response?.message;
      if (context) new TextToast(context, message ? message : SWAP_FAILED_TEXT).show();
      return null;
    } catch (error) {
      return failed("bikeSwapCheck", error, null);
    }
  }

  /** The moped order, with the digest of its data as received. */
  async mopedOrderRequest(): Promise<OrderEntity | null> {
    const reply = await this.mopedOrderReply();
    return reply.answered ? reply.order : null;
  }

  /** The moped order request, telling a reply without an order from a failed request. */
  async mopedOrderReply(): Promise<OrderReply<OrderEntity>> {
    try {
      const sent = client().postRequestMoped(DropOffApi.mopedOrder, { scene: 3 }, OrderEntity);
      OrderEntity.preloadDigest();
      const response = await sent;
      if (!response?.isSuccessful) return FAILED;
      if (!response.data) return { answered: true, order: null };
      await OrderEntity.setJsonMd5(response.data, JSON.stringify(response.networkModel.data));
      return { answered: true, order: response.data };
    } catch (error) {
      return failed("mopedOrderRequest", error, FAILED);
    }
  }

  async bikeDetailRequest(): Promise<BikeRidingOrderEntity | null> {
    const reply = await this.bikeOrderReply();
    return reply.answered ? reply.order : null;
  }

  /** The bike order request, telling a reply without an order from a failed request. */
  async bikeOrderReply(): Promise<OrderReply<BikeRidingOrderEntity>> {
    try {
      const response = await client().postRequestBike(DropOffApi.bikeDetail, { params: {} });
      if (!response?.isSuccessful) return FAILED;
      const data = okMap(response);
      const ride = data?.ride;
      if (!isPlainMap(ride) || !isPlainMap(ride.order)) return { answered: true, order: null };
      return { answered: true, order: BikeRidingOrderEntity.parse(ride.order) };
    } catch (error) {
      return failed("bikeDetailRequest", error, FAILED);
    }
  }

  async mopedDetailRequest(bikeNo: string): Promise<RidingDetailEntity | null> {
    try {
      const params = { bikeNo, pelkNewVersion: true };
      const detail = beanNamed<RidingDetailEntity>("RidingDetailEntity");
      return okRecord(await client().postRequestMoped(DropOffApi.mopedDetail, params, detail));
    } catch (error) {
      return failed("mopedDetailRequest", error, null);
    }
  }

  /** The lock-failure pop-up of a bike order. */
  async hasBikeRidingReportOrder(
    orderGuid: string,
    orderType: number,
  ): Promise<NormalBikeLockDialogEntity | null> {
    try {
      const { lat, lng } = await strictLatLng();
      const params = { orderGuid, orderType, bounceOffLock: 1, lat, lng };
      return okRecord(
        await client().postRequestBike(DropOffApi.bikeLockFailedPop, {
          params,
          bean: NormalBikeLockDialogEntity,
        }),
      );
    } catch (error) {
      return failed("hasBikeRidingReportOrder", error, null);
    }
  }

  /** Ends the pause wait of a scenic-spot moped. */
  async scenicCancelTemp(): Promise<boolean> {
    try {
      const params = { bikeNo: mopedOrder()?.bikeNo ?? null };
      const response = await client().postRequestMoped(DropOffApi.scenicCancelTemp, params);
      return response?.isSuccessful === true;
    } catch (error) {
      return failed("scenicCancelTemp", error, false);
    }
  }

  async bikeTempLockCountTime(): Promise<BikeTempLockLeftSeconds | null> {
    try {
      const order = bikeOrder();
      const params = { bikeNo: order?.bikeNo ?? null, orderGuid: order?.orderGuid ?? null };
      return okRecord(
        await client().postRequestBike(DropOffApi.bikeTempLockLeft, {
          params,
          bean: BikeTempLockLeftSeconds,
        }),
      );
    } catch (error) {
      return failed("bikeTempLockCountTime", error, null);
    }
  }

  /** Whether the bike may be locked for a while here. */
  async bikeTempLockCheck(): Promise<BikeTempLockVerifyStatusResult | null> {
    try {
      const params = await this.tempLockBody();
      const data = okMapOrEmpty(await client().postRequestBike(DropOffApi.bikeTempLockVerify, { params }));
      return data ? BikeTempLockVerifyStatusResult.parse(data) : null;
    } catch (error) {
      return failed("bikeTempLockCheck", error, null);
    }
  }

  /** Accepts the fee of a forbidden-area return; corvallin bikes tell the server so. */
  async acceptPenalty(): Promise<boolean> {
    try {
      const corvallin = currentEngine()?.bikeType() === BikeTypeEnum.corvallin;
      const params = { orderGuid: bikeOrder()?.orderGuid ?? null, operateType: corvallin ? 1 : 2 };
      const response = await client().postRequestBike(DropOffApi.acceptPenalty, { params });
      return response?.isSuccessful === true;
    } catch (error) {
      return failed("acceptPenalty", error, false);
    }
  }

  /**
   * Reports where the rider is: the server's code, -1 without a reply or a bike number (then
   * nothing is sent). Failures reach the caller.
   */
  static reportRidingLocInfo(
    bikeNo: string | null | undefined,
    scene: AZURidingLocReportScene,
  ): Promise<number> {
    return reportRidingLocInfo(bikeNo, scene);
  }

  async rideFreelyParkBikeSureEntity(): Promise<RideFreelyParkBikeSureEntity | null> {
    try {
      const params = { bikeNo: mopedOrder()?.bikeNo ?? null };
      return okRecord(
        await client().postRequestMoped(DropOffApi.freeRideReturnTexts, params, RideFreelyParkBikeSureEntity),
      );
    } catch (error) {
      return failed("rideFreelyParkBikeSureEntity", error, null);
    }
  }

  async checkHelmetRequest(bikeNo: string, scene: number): Promise<HelmetCheckEntity | null> {
    try {
      const here = await device();
      const params = { lat: here?.latitude ?? 0, lng: here?.longitude ?? 0, bikeNo, scene };
      const data = okMap(await client().postRequestMoped(DropOffApi.helmetCheck, params));
      return data ? HelmetCheckEntity.parse(data) : null;
    } catch (error) {
      return failed("checkHelmetRequest", error, null);
    }
  }

  /** The return check while the bike is temporarily locked. */
  async tempDirectDropOffCheck(): Promise<BikeTempLockDropOffCheckEntity | null> {
    try {
      const order = bikeOrder();
      const params = {
        bikeNo: order?.bikeNo ?? null,
        orderGuid: order?.orderGuid ?? null,
        createTime: order?.createTime ?? null,
      };
      return okRecord(
        await client().postRequestBike(DropOffApi.tempLockAreaVerify, {
          params,
          bean: BikeTempLockDropOffCheckEntity,
        }),
      );
    } catch (error) {
      return failed("tempDirectDropOffCheck", error, null);
    }
  }

  async bikeTempLockCancel(): Promise<boolean> {
    return this.bikeOrderFlag("bikeTempLockCancel", DropOffApi.bikeTempLockCancel);
  }

  async bikeTempLock(): Promise<boolean> {
    return this.tempStatusFlag("bikeTempLock", DropOffApi.bikeTempLock);
  }

  /** Returns the temporarily locked bike where it stands. */
  async tempStatusDirectDropOff(): Promise<boolean> {
    return this.bikeOrderFlag("tempStatusDirectDropOff", DropOffApi.tempLockReturn);
  }

  /** Whether the return area suits a helmet return. Failures reach the caller. */
  async precheckHelmetRequest(
    bikeShowNo: string | null | undefined,
    rideGuid: string | null | undefined,
  ): Promise<HelmetPreCheckEntity | null> {
    const here = await device();
    const params = {
      lat: here?.latitude ?? 0,
      lng: here?.longitude ?? 0,
      bikeShowNo: bikeShowNo ?? "",
      rideGuid: rideGuid ?? "",
    };
    const data = okMap(await client().postRequestMoped(DropOffApi.helmetPreCheck, params));
    return data ? HelmetPreCheckEntity.parse(data) : null;
  }

  async bikeTempLockResume(): Promise<boolean> {
    return this.tempStatusFlag("bikeTempLockResume", DropOffApi.bikeTempLockResume);
  }

  /** The helmet lock's status; a coordinate that is no number is sent as 0. */
  async checkHelmetStatus(scene: number): Promise<HelmetStatusResult | null> {
    try {
      const bikeNo = mopedOrder()?.bikeNo ?? null;
      const info = await defaults();
      const params = {
        bikeNo,
        scene,
        lat: coordinate(info.latitude, false),
        lng: coordinate(info.longitude, false),
      };
      const data = okMap(await client().postRequestMoped(DropOffApi.helmetStatus, params));
      return data ? HelmetStatusResult.parse(data) : null;
    } catch (error) {
      return failed("checkHelmetStatus", error, null);
    }
  }

  private async tempLockBody(): Promise<RequestMap> {
    const bikeNo = bikeOrder()?.bikeNo ?? null;
    const info = await defaults();
    return {
      bikeNo,
      lat: coordinate(info.latitude, true),
      lng: coordinate(info.longitude, true),
      cityCode: info.cityCode ?? "",
      adCode: info.adCode ?? "",
    };
  }

  private async tempStatusFlag(operation: string, api: string): Promise<boolean> {
    try {
      const params = await this.tempLockBody();
      const response = await client().postRequestBike(api, { params, bean: BikeTempStatusResult });
      return response?.isSuccessful === true;
    } catch (error) {
      return failed(operation, error, false);
    }
  }

  private async bikeOrderFlag(operation: string, api: string): Promise<boolean> {
    try {
      const order = bikeOrder();
      const params = { bikeNo: order?.bikeNo ?? null, orderGuid: order?.orderGuid ?? null };
      const response = await client().postRequestBike(api, { params });
      return response?.isSuccessful === true;
    } catch (error) {
      return failed(operation, error, false);
    }
  }
}
