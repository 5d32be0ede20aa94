import { VindleDefaults } from "@app/platform";
import { isIOS } from "@platform/device_platform";
import { LocationService } from "@ride_platform/bridge_services";
import { RideMobileNetClient } from "@ride_platform/net";
import { engineIntervalsOf } from "../drop_off_assistant/controller/engine_timers";
import type { RideEngine } from "../ride_engine";
import { currentEngine } from "../ride_engine_state";
import type { CountTime, CountTimeTimers } from "./count_time";
import { PredictCanParkEntity, PredictReturnBikeEntity } from "./entity";
import { okData } from "./request_common";

export const PREDICT_CAN_PARK_API = "user.ev.ride.normal.predictCanPark";
export const PREDICT_RETURN_BIKE_API = "tw.bike.ride.predictReturnBike";

/** What the poller takes from its owner: its count-downs on the clock given, the host's location extras. */
export interface PredictTools {
  countTime(timers: CountTimeTimers): CountTime;
  locationExtras(): Promise<Record<string, unknown>>;
}

/** On iOS a background state of 0 ends a poll; without a bridge service there is nothing to ask. */
async function stillInForeground(engine: RideEngine | null): Promise<boolean> {
  if (!isIOS()) return true;
  const service = engine?.vindleService;
  if (!service) return true;
  return (await service.onBackGroundWithIos()) !== 0;
}

/**
 * The return predictions of a ride and their poll timers: the moped can-park prediction and the
 * bike predictive return, each re-armed by the server's answer.
 */
export class DropOffPredictController {
  canParkCountTime: CountTime | null;
  returnCountTime: CountTime | null;
  isBikeLoopStopped = false;
  onBikePredictResult: ((result: PredictReturnBikeEntity | null) => void) | null = null;

  /** Both polls run on the engine's clock, so clearing the engine ends them. */
  constructor(
    readonly engine: RideEngine | null,
    private readonly tools: PredictTools,
    timers: CountTimeTimers = engineIntervalsOf(engine),
  ) {
    this.canParkCountTime = tools.countTime(timers);
    this.returnCountTime = tools.countTime(timers);
  }

  /** Whether a poll may go on: the app is not in the background on iOS. */
  inForeground(): Promise<boolean> {
    return stillInForeground(this.engine);
  }

  async predictCanParkRequest(): Promise<PredictCanParkEntity | null> {
    if (this.engine?.ended) return null;
    try {
      const params: Record<string, unknown> = {};
      const bikeNo = currentEngine()?.dataManager?.getOrder()?.bikeNo;
      if (bikeNo !== null && bikeNo !== undefined) params.bikeNo = bikeNo;
      try {
        const here = await LocationService.getCurrentLocation();
        if (here.longitude !== null) params.lng = String(here.longitude);
        if (here.latitude !== null) params.lat = String(here.latitude);
      } catch {
        // No position: the server predicts without one.
      }
      // An engine cleared while the position was asked for sends nothing.
      if (this.engine?.ended) return null;
      const response = await RideMobileNetClient.getInstance().postRequestMoped(PREDICT_CAN_PARK_API, params);
      const data = okData(response);
      return data ? PredictCanParkEntity.parse(data) : null;
    } catch {
      return null;
    }
  }

  /** Re-arms the can-park timer; a running one is replaced, never doubled. */
  predictCanPark(seconds: number, handler: () => void): void {
    const timer = this.canParkCountTime;
    if (!timer) return;
    timer.dispose();
    timer.setSecond(seconds);
    timer.onTick = null;
    timer.onFinish = handler;
    timer.reGetCountdown();
  }

  async bikePredictReturnCheck(): Promise<PredictReturnBikeEntity | null> {
    let latitude: number | null = null;
    let longitude: number | null = null;
    try {
      const here = await LocationService.getCurrentLocation();
      latitude = here.latitude;
      longitude = here.longitude;
    } catch {
      // The body then carries 0 for the position.
    }
    const defaults = await VindleDefaults.getDefaultsInfo();
    const order = this.engine?.dataManager?.getBikeRidingOrderEntity() ?? null;
    const params: Record<string, unknown> = {
      userLat: latitude === null ? 0 : String(latitude),
      userLng: longitude === null ? 0 : String(longitude),
      bikeNo: order?.bikeNo ?? "",
    };
    if (order?.orderGuid) params.rideGuid = order.orderGuid;
    params.cityCode = defaults.cityCode;
    params.adCode = defaults.adCode;
    params.userGuid = defaults.userGuid;
    Object.assign(params, await this.tools.locationExtras());
    if (this.engine?.ended) return null;
    const response = await RideMobileNetClient.getInstance().postRequestBike(PREDICT_RETURN_BIKE_API, {
      params,
    });
    const data = okData(response);
    return data ? PredictReturnBikeEntity.parse(data) : null;
  }

  /** One predictive-return cycle; the next is scheduled by a positive refreshSeconds. */
  async startBikePredictReturnCheck(): Promise<void> {
    if (this.isBikeLoopStopped) return;
    let result: PredictReturnBikeEntity | null;
    try {
      result = await this.bikePredictReturnCheck();
    } catch {
      // A failed cycle ends the loop without a word to the observer.
      return;
    }
    this.onBikePredictResult?.(result);
    const seconds = result?.refreshSeconds ?? 0;
    if (result && seconds > 0) this.internalBikeLoop(seconds);
  }

  private internalBikeLoop(seconds: number): void {
    const timer = this.returnCountTime;
    if (!timer) return;
    timer.dispose();
    timer.setSecond(seconds);
    timer.onTick = null;
    timer.onFinish = () => {
      void (async () => {
        if (this.engine?.isRideFinished) return;
        if (!(await stillInForeground(this.engine))) return;
        await this.startBikePredictReturnCheck();
      })().catch(() => {});
    };
    timer.reGetCountdown();
  }

  stopBikePredictReturnCheck(): void {
    this.isBikeLoopStopped = true;
    this.returnCountTime?.stop();
  }

  timerDispose(): void {
    this.canParkCountTime?.dispose();
    this.returnCountTime?.dispose();
    this.canParkCountTime = null;
    this.returnCountTime = null;
  }
}
