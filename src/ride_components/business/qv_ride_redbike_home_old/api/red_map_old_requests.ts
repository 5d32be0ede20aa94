import {
  BIKE_DETAIL_API,
  BIZ_CHECK_API,
  type BikeDetailArgs,
  bikeDetailBody,
  bizCheckBody,
  postRedMapRequest,
  postRedTypedRequest,
  type RideRedBikeStatusReqBean,
  TASK_LIST_API,
  type TaskListArgs,
  taskListBody,
} from "@ride_components/business/qv_ride_redbike_home";
import {
  QVRideRedBikeDetailBean,
  QvRideRedTaskBean,
  RideRedBikeHomeTabCheckEntity,
} from "./red_bike_old_beans";

/** The older home's vehicles and areas and a vehicle's detail; it predicts no end point. */
export const QVRideRedMapCoverApi = {
  getRedBikeAndParkList: (args: TaskListArgs): Promise<QvRideRedTaskBean | null> =>
    postRedMapRequest(TASK_LIST_API, taskListBody(args), QvRideRedTaskBean),
  getRedBikeDetail: (args: BikeDetailArgs): Promise<QVRideRedBikeDetailBean | null> =>
    postRedMapRequest(BIKE_DETAIL_API, bikeDetailBody(args), QVRideRedBikeDetailBean),
};

/** The older home's check: the same request without a business type. */
export const RideRedBikeHomeCheckApi = {
  getRideStatusAndRedBikeTabInfo: (
    request: RideRedBikeStatusReqBean,
  ): Promise<RideRedBikeHomeTabCheckEntity | null> =>
    postRedTypedRequest(BIZ_CHECK_API, bizCheckBody(request, null), RideRedBikeHomeTabCheckEntity),
};
