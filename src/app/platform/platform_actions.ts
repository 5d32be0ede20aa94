import {
  type ActionDef,
  anyMap,
  anyValue,
  data,
  defineAction,
  filledModel,
  type HostMap,
  type HostReply,
  type ReplySpec,
  resultOf,
  textFields,
} from "@app/bridge";
import { VindleDefaultsModel } from "./vindle_defaults_model";
import { VindleNetworkModel } from "./vindle_network_model";
import { VindleUserModel } from "./vindle_user_model";

/** The gateway URL of a host module name; null when the host has none. */
export const GatewayUrl = defineAction("action:/network/gatewayUrl", {
  params: textFields("name"),
  reply: resultOf(data.text),
});

/** The server environment's index (Debug, Fat, Uat, Release, Pre, Unknown). */
export const CurrentEnvironment = defineAction("action:/network/currentEnvironment", {
  reply: resultOf(data.int),
});

/** A configuration-centre value; valueType "1" asks for a text. */
export const ConfigValuesForKey = defineAction("action:/config/valuesForKey", {
  params: textFields("key", "moduleCode", "valueType"),
  reply: resultOf(data.text),
});

/** The host's common defaults, read into a `VindleDefaultsModel`. */
export const GetDefaultsInfo = defineAction("action:/defaults/getDefaultsinfo", {
  reply: filledModel(() => new VindleDefaultsModel()),
});

/** The logged-in user, read into a `VindleUserModel`. */
export const GetUserInfo = defineAction("action:/user/getUserInfo", {
  reply: filledModel(() => new VindleUserModel()),
});

/** A server post the host makes: {url, params}; the server's reply, preset to (-1, "未知错误"). */
export const NetworkPost = defineAction("action:/network/post", {
  params: (value) => anyMap(value) as { url: string | null; params: HostMap | null },
  reply: filledModel(() => new VindleNetworkModel(-1, "未知错误")),
});

/** Opens a link in the host: {url, params when given}; the host's data must be a boolean. */
export const RouterOpen = defineAction("action:/router/open", {
  params: (value) => anyMap(value) as { url: string; params?: HostMap },
  reply: {
    read(value: unknown): boolean {
      const opened = resultOf(data.any).read(value);
      if (typeof opened !== "boolean") throw new TypeError("is not a boolean");
      return opened;
    },
  } as ReplySpec<boolean, HostReply<boolean>>,
});

/** The tracking actions, by their names under "action:/analytics/". */
export const TRACKING_ACTION_NAMES = [
  "pageEnterEventTrack",
  "pageOutEventTrack",
  "clickEventTrack",
  "exposeEventTrack",
  "pointEventTrack",
  "customEventTrack",
] as const;
export type TrackingActionName = (typeof TRACKING_ACTION_NAMES)[number];

/** One tracking event: its properties map as the host's tracking SDK takes it. */
export const TrackingActions = Object.fromEntries(
  TRACKING_ACTION_NAMES.map((name) => [
    name,
    defineAction(`action:/analytics/${name}`, { params: anyMap, reply: anyValue }),
  ]),
) as Record<TrackingActionName, ActionDef<HostMap, unknown, unknown>>;

/** A payment or contract: {arguments: the request's JSON text}; the cashier's result is the data of a code-0 reply. */
const payAction = (path: string) =>
  defineAction(path, { params: textFields("arguments"), reply: resultOf(data.any) });
export const PayDoPay = payAction("action:/pay/dopay");
export const PayWithSign = payAction("action:/pay/payWithSign");
export const PaySignNoPwd = payAction("action:/pay/signNoPwd");
