import {
  anyMap,
  anyValue,
  callAction,
  defineAction,
  type HostReply,
  isPlainMap,
  type ReplySpec,
} from "@app/bridge";
import { RideBikeMainInfoBean } from "./ride_bike_main_info_bean";

/**
 * The host sends the info as JSON text; no data (or no reply map) or empty text gives the switch
 * off. Data that is not text, text that is not a JSON object, or a switch that is not a boolean
 * does not fit.
 */
function bikeMainInfoOf(reply: unknown): RideBikeMainInfoBean {
  const data = isPlainMap(reply) ? reply.data : null;
  if (data === null || data === undefined || data === "") return RideBikeMainInfoBean.create();
  if (typeof data !== "string") throw new TypeError("is not a JSON text");
  return RideBikeMainInfoBean.parse(anyMap(JSON.parse(data)));
}

export const GetBikeMainInfo = defineAction("action:/rideComponents/getBikeMainInfo", {
  reply: { read: bikeMainInfoOf } as ReplySpec<RideBikeMainInfoBean, HostReply<string>>,
});

export const BikeRidingBenefitsDialog = defineAction("action:/rideComponents/bikeRidingBenefitsDialog", {
  params: anyMap,
  reply: anyValue,
});

/** The bike flow's facts and dialogs, kept by the host. Holds nothing. */
export class RideBikeService {
  /** The host's bike main info; a reply that does not fit fails with "bad_reply". */
  getBikeMainInfo(): Promise<RideBikeMainInfoBean> {
    return callAction(GetBikeMainInfo);
  }

  /** Asks the host to show its bike riding-benefits dialog; true at once, whatever the host says. */
  async bikeRidingBenefitsDialog(params: Record<string, unknown>): Promise<boolean> {
    callAction(BikeRidingBenefitsDialog, params).catch(() => {});
    return true;
  }
}
