import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { ReportBikePointResult, UseBikeTimeRangeResult } from "./bike_point_beans";

export const USE_BIKE_PERIODS_API = "user.pelgrin.listUsingBikePeriod";
export const SUBMIT_USE_POINT_API = "user.pelgrin.submitUsingBikeLocation";
export const SUBMIT_PARK_POINT_API = "user.pelgrin.submitParkingLocation";
const BUSINESS_TYPE = "bike";

// The callers decide what a failed reply shows; errors reach them as they are.

/** The riding periods a user can choose. */
export function getUseBikeTimeRange(): Promise<MopedNetResponse<UseBikeTimeRangeResult> | null> {
  return RideMobileNetClient.getInstance().postRequestBike(USE_BIKE_PERIODS_API, {
    params: { businessType: BUSINESS_TYPE },
    bean: UseBikeTimeRangeResult,
  });
}

/** A use point with its period; latitude and longitude go as numbers. */
export function reportUseBikePoint(
  latitude: number,
  longitude: number,
  periodCode: string,
): Promise<MopedNetResponse<ReportBikePointResult> | null> {
  return RideMobileNetClient.getInstance().postRequestBike(SUBMIT_USE_POINT_API, {
    params: { lat: latitude, lng: longitude, periodCode, businessType: BUSINESS_TYPE },
    bean: ReportBikePointResult,
  });
}

/** A park point; latitude and longitude go as numbers. */
export function reportParkBikePoint(
  latitude: number,
  longitude: number,
): Promise<MopedNetResponse<ReportBikePointResult> | null> {
  return RideMobileNetClient.getInstance().postRequestBike(SUBMIT_PARK_POINT_API, {
    params: { lat: latitude, lng: longitude, businessType: BUSINESS_TYPE },
    bean: ReportBikePointResult,
  });
}
