/*
 * Posts one check request for a ride status and business type and decodes the reply as the tab
 * entity; callers must also handle a null result.
 */
import {
  BIZ_CHECK_API,
  bizCheckBody,
  postRedTypedRequest,
  type RideRedBikeStatusReqBean,
} from "@ride_components/business/qv_ride_redbike_shared";
import { RideRedBikeHomeTabCheckEntity } from "./red_map_beans";

/** The user's ride status and the red-packet tabs on offer. */
export const RideRedBikeHomeCheckApi = {
  getRideStatusAndRedBikeTabInfo: (
    request: RideRedBikeStatusReqBean,
    bizType: number,
  ): Promise<RideRedBikeHomeTabCheckEntity | null> =>
    postRedTypedRequest(BIZ_CHECK_API, bizCheckBody(request, bizType), RideRedBikeHomeTabCheckEntity),
};
