import { VindleManager } from "@app/bridge";
import { isPlainMap } from "@platform/map_check";
import { RideUserInfoBean } from "./ride_user_info_bean";

export const GET_HOME_SOURCE = "action:/rideUserInfo/getHomeSource";
export const SET_HOME_SOURCE = "action:/rideUserInfo/setHomeSource";
export const UPDATE_BASIC_INFO = "action:/rideUserInfo/updateBasicInfo";

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** The home source and the user's basic info, kept by the host. Holds nothing. */
export class RideUserInfoService {
  /** The "homeSource" of the reply's data map; fails when the reply has no data map. */
  async getHomeSource(): Promise<string> {
    const reply = await VindleManager.doAction(GET_HOME_SOURCE, {});
    const data = isPlainMap(reply) ? reply.data : undefined;
    if (!isPlainMap(data)) throw new TypeError(`The host's reply to ${GET_HOME_SOURCE} has no data map`);
    return textOf(data.homeSource);
  }

  /** Completes at once, without waiting for the host. */
  async setHomeSource(homeSource: string): Promise<void> {
    VindleManager.doAction(SET_HOME_SOURCE, { homeSource }).catch(() => {});
  }

  /** Never fails: both flags false when the answer is missing or unreadable. */
  async updateBasicInfo(): Promise<RideUserInfoBean> {
    try {
      const reply = await VindleManager.doAction(UPDATE_BASIC_INFO, {});
      const data = isPlainMap(reply) ? reply.data : undefined;
      const json: unknown = typeof data === "string" ? JSON.parse(data) : data;
      if (!isPlainMap(json)) throw new TypeError("basic info is neither JSON text nor a map");
      return RideUserInfoBean.parse({ ...json });
    } catch {
      return RideUserInfoBean.create();
    }
  }
}
