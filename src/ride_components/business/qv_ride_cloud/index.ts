// The cloud-bike introduction and the vehicle page pop-up request: its answer, the cached answer and the fatigue report.
export { FATIGUE_REPORT_API, PAGE_POP_API, type PagePopRequest } from "./ride_cloud_bike_request";
export { RideCloudBikeUtils } from "./ride_cloud_bike_utils";
