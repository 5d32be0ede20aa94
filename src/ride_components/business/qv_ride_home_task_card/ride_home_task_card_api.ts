import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { RideTaskReceiveResult } from "./bean/ride_task_receive_result";

export const FETCH_TASK_API = "bike.tavor.user.fetchTask";

/** The task card's request: receiving a task the user has to take up. */
export const RideHomeTaskCardApi = {
  receiveTask(solutionGuid: string): Promise<MopedNetResponse<RideTaskReceiveResult> | null> {
    return RideMobileNetClient.getInstance().postRequestBike(FETCH_TASK_API, {
      params: { solutionGuid },
      bean: RideTaskReceiveResult,
    });
  },
};
