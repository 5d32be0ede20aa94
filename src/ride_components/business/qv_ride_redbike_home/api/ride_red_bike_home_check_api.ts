import {
  BIZ_CHECK_API,
  bizCheckBody,
  postRedTypedRequest,
  type RideRedBikeStatusReqBean,
} from "../shared/red_map_requests";
import { RideRedBikeHomeTabCheckEntity } from "./red_map_beans";

/** The user's ride status and the red-packet tabs on offer. */
export const RideRedBikeHomeCheckApi = {
  getRideStatusAndRedBikeTabInfo: (
    request: RideRedBikeStatusReqBean,
    bizType: number,
  ): Promise<RideRedBikeHomeTabCheckEntity | null> =>
    postRedTypedRequest(BIZ_CHECK_API, bizCheckBody(request, bizType), RideRedBikeHomeTabCheckEntity),
};
