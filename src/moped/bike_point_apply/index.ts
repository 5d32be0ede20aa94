// The bike parking-point application's records and requests, and the map point the reports share.
export {
  getUseBikeTimeRange,
  reportParkBikePoint,
  reportUseBikePoint,
  SUBMIT_PARK_POINT_API,
  SUBMIT_USE_POINT_API,
  USE_BIKE_PERIODS_API,
} from "./api/bike_point_apply_api";
export {
  bikePointBeans,
  LatLngPoint,
  ReportBikePointResult,
  registerBikePointBeans,
  UseBikeTimeRange,
  UseBikeTimeRangeResult,
} from "./api/bike_point_beans";
