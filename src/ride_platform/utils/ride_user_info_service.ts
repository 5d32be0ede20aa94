import {
  anyValue,
  callAction,
  data,
  defineAction,
  type HostReply,
  type ReplySpec,
  textFields,
} from "@app/bridge";
import { isPlainMap } from "@platform/map_check";
import { RideUserInfoBean } from "./ride_user_info_bean";

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function homeSourceOf(reply: unknown): string {
  if (!isPlainMap(reply)) throw new TypeError("is not a map");
  return textOf(data.map(reply.data ?? null).homeSource);
}

/** The home source the host keeps: data {homeSource}; a reply without a data map fails. */
export const GetHomeSource = defineAction("action:/rideUserInfo/getHomeSource", {
  reply: { read: homeSourceOf } as ReplySpec<string, HostReply<{ homeSource: string }>>,
});

export const SetHomeSource = defineAction("action:/rideUserInfo/setHomeSource", {
  params: textFields("homeSource"),
  reply: anyValue,
});

/** The user's new-user flags: data is their JSON text (or the map); the caller reads it leniently. */
export const UpdateBasicInfo = defineAction("action:/rideUserInfo/updateBasicInfo", { reply: anyValue });

/** The home source and the user's basic info, kept by the host. Holds nothing. */
export class RideUserInfoService {
  /** The "homeSource" of the reply's data map; fails when the reply has no data map. */
  getHomeSource(): Promise<string> {
    return callAction(GetHomeSource);
  }

  /** Completes at once, without waiting for the host. */
  async setHomeSource(homeSource: string): Promise<void> {
    callAction(SetHomeSource, { homeSource }).catch(() => {});
  }

  /** Never fails: both flags false when the answer is missing or unreadable. */
  async updateBasicInfo(): Promise<RideUserInfoBean> {
    try {
      const reply = await callAction(UpdateBasicInfo);
      const data = isPlainMap(reply) ? reply.data : undefined;
      const json: unknown = typeof data === "string" ? JSON.parse(data) : data;
      if (!isPlainMap(json)) throw new TypeError("basic info is neither JSON text nor a map");
      return RideUserInfoBean.parse({ ...json });
    } catch {
      return RideUserInfoBean.create();
    }
  }
}
