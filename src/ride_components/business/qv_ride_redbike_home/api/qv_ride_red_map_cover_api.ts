import {
  BIKE_DETAIL_API,
  type BikeDetailArgs,
  bikeDetailBody,
  FORECAST_END_API,
  type ForecastEndArgs,
  forecastEndBody,
  postRedMapRequest,
  TASK_LIST_API,
  type TaskListArgs,
  taskListBody,
} from "@ride_components/business/qv_ride_redbike_shared";
import {
  QVRideRedBikeDetailBean as DetailBean,
  QVRideRedBikeForecastEndBean as ForecastBean,
  type QVRideRedBikeDetailBean,
  type QVRideRedBikeForecastEndBean,
} from "./red_map_beans";
import { QvRideRedTaskBean } from "./red_task_beans";

/** The red-packet map's vehicles and areas, a vehicle's detail and a ride's predicted end. */
export const QVRideRedMapCoverApi = {
  getRedBikeAndParkList: (args: TaskListArgs): Promise<QvRideRedTaskBean | null> =>
    postRedMapRequest(TASK_LIST_API, taskListBody(args), QvRideRedTaskBean),
  getRedBikeDetail: (args: BikeDetailArgs): Promise<QVRideRedBikeDetailBean | null> =>
    postRedMapRequest(BIKE_DETAIL_API, bikeDetailBody(args), DetailBean),
  forecastRedBikeEndPoint: (args: ForecastEndArgs): Promise<QVRideRedBikeForecastEndBean | null> =>
    postRedMapRequest(FORECAST_END_API, forecastEndBody(args), ForecastBean),
};
