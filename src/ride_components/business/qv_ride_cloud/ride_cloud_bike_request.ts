import { VindleDefaults } from "@app/platform";
import { onTestReset } from "@platform/test_reset";
import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { beanNamed, RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { cacheServes, keepPagePop, setCachedPagePop } from "./page_pop_cache";

export { cachedPagePop, setCachedPagePop } from "./page_pop_cache";

export const PAGE_POP_API = "tw.bike.common.page.pop";

/** Who asks: "0" the home map's vehicle card, "1" confirm-unlock, "2" the riding screen. */
export interface PagePopRequest {
  pageScene?: string;
  rideGuid?: string;
  commandNo?: string;
  bikeShowNo?: string;
  bizType?: string;
  forceRefresh?: boolean;
}

/**
 * The parameters of the page pop-up request. A call without a vehicle (the cloud icon's tap)
 * repeats the last call's values; a call that names its vehicle starts afresh, so no key of an
 * earlier vehicle travels with it.
 */
export const reqParams: Record<string, unknown> = {};

function clearParams(): void {
  for (const key of Object.keys(reqParams)) delete reqParams[key];
}

const text = (value: string | null | undefined) => value ?? "";

function logError(error: unknown): void {
  QVSafeLogUtil.d(`page pop request failed: ${String(error)}`);
  QVSafeLogUtil.d(error instanceof Error ? (error.stack ?? "") : "");
}

/**
 * Asks which pop-up the vehicle's page shows. Unforced, a cached answer for this vehicle and
 * scene ends it at once without a host call. Only a successful answer with data replaces the
 * cache. Never rejects.
 */
export async function bikeVehicleExtendRequest(request: PagePopRequest = {}): Promise<void> {
  try {
    if (request.forceRefresh !== true && cacheServes(request)) return;
    const defaults = await VindleDefaults.getDefaultsInfo();
    if (request.commandNo !== undefined || request.bikeShowNo !== undefined) clearParams();
    if (request.pageScene !== undefined) reqParams.pageScene = request.pageScene;
    reqParams.userGuid = defaults.userGuid;
    if (request.rideGuid !== undefined) reqParams.rideGuid = request.rideGuid;
    // The key carries the command number, as the server reads it, not the display number.
    if (request.bikeShowNo !== undefined) reqParams.bikeShowNo = request.commandNo ?? null;
    if (request.commandNo !== undefined) reqParams.commandNo = request.commandNo;
    if (request.bizType !== undefined) reqParams.bizType = request.bizType;
    reqParams.cityCode = text(defaults.cityCode);
    reqParams.adCode = text(defaults.adCode);
    reqParams.userLng = text(defaults.longitude);
    reqParams.userLat = text(defaults.latitude);
    reqParams.scanReqId = await new RideMainFlowInfoService().getBikeScanReqId();
    const sent = { ...reqParams };
    const response = await RideMobileNetClient.getInstance().postRequestBike(PAGE_POP_API, {
      params: sent,
      bean: beanNamed<QvRidePagePopEntity>("QvRidePagePopEntity"),
    });
    if (response?.isSuccessful && response.data) {
      const vehicle = sent.commandNo;
      const scene = sent.pageScene;
      keepPagePop(
        response.data,
        typeof vehicle === "string" ? vehicle : undefined,
        typeof scene === "string" ? scene : undefined,
      );
    }
  } catch (error) {
    logError(error);
  }
}

/** An empty cache and parameter map (tests). */
export function resetPagePopForTests(): void {
  setCachedPagePop(null);
  clearParams();
}

onTestReset(clearParams);
