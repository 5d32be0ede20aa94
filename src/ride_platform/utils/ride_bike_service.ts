import { VindleManager } from "@app/bridge";
import { isPlainMap } from "@platform/map_check";
import { RideBikeMainInfoBean } from "./ride_bike_main_info_bean";

export const GET_BIKE_MAIN_INFO = "action:/rideComponents/getBikeMainInfo";
export const BIKE_RIDING_BENEFITS_DIALOG = "action:/rideComponents/bikeRidingBenefitsDialog";

/** The bike flow's facts and dialogs, kept by the host. Holds nothing. */
export class RideBikeService {
  /**
   * The host sends the info as JSON text; no data or empty text gives the switch off. Data that
   * is not text, text that is not a JSON object, or a switch that is not a boolean fails.
   */
  async getBikeMainInfo(): Promise<RideBikeMainInfoBean> {
    const reply = await VindleManager.doAction(GET_BIKE_MAIN_INFO, {});
    const data = isPlainMap(reply) ? reply.data : null;
    if (data === null || data === undefined) return RideBikeMainInfoBean.create();
    if (typeof data !== "string") throw new TypeError(`The host's bike main info is not a JSON text`);
    if (data === "") return RideBikeMainInfoBean.create();
    const json: unknown = JSON.parse(data);
    if (!isPlainMap(json)) throw new TypeError("The host's bike main info is not a JSON object");
    return RideBikeMainInfoBean.parse(json);
  }

  /** Asks the host to show its bike riding-benefits dialog; true at once, whatever the host says. */
  async bikeRidingBenefitsDialog(params: Record<string, unknown>): Promise<boolean> {
    VindleManager.doAction(BIKE_RIDING_BENEFITS_DIALOG, params).catch(() => {});
    return true;
  }
}
