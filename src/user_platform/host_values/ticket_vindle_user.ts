import {
  anyValue,
  BridgeError,
  callAction,
  defineAction,
  type HostMap,
  type HostReply,
  isPlainMap,
  NativeApiContainer,
} from "@app/bridge";
import { System, VindleUser } from "@app/platform";
import { ThirdAuth, type ThirdAuthParams } from "./third_auth_action";
import { TicketVindleDefault } from "./ticket_vindle_default";

/** The iOS app's system code: its version comes from the host's own method. */
const IOS_SYSTEM_CODE = "61";

/** The app version as a bridge action; the module sends it in its envelope by hand. */
export const SystemGetAppVersion = defineAction("action:/system/getAppVersion", {
  reply: anyValue as (value: unknown) => HostReply<string>,
});

/** The logged-in user's values the account packages read from the host. */
export const TicketVindleUser = {
  /** The login token, "" when nobody is logged in. */
  async userToken(): Promise<string> {
    const user = await VindleUser.getUserInfo();
    return user?.userToken || "";
  },

  /** The last account the user logged in with, "" unless it is a non-empty text. */
  async lastLoginAccount(): Promise<string> {
    const user = await VindleUser.getUserInfo();
    const account = user?.extend?.lastLoginAccount;
    return typeof account === "string" ? account : "";
  },

  /** The host app's version, "" when it has none. */
  async getAppVersion(): Promise<string> {
    const systemCode = await TicketVindleDefault.systemCode();
    if (systemCode === IOS_SYSTEM_CODE) return (await System.getAppVersion()) || "";
    const reply = await NativeApiContainer.instance.invokeMethod({
      method: "nativeServiceAction",
      params: { path: SystemGetAppVersion.path, params: {} },
    });
    if (!isPlainMap(reply) || reply.data === undefined || reply.data === null) return "";
    if (typeof reply.data !== "string") {
      throw BridgeError.badReply(SystemGetAppVersion.path, "holds no version text");
    }
    return reply.data;
  },

  /**
   * Runs the other platform's authorisation in the host: the reply's data map, or null when the
   * host's reply is not a success.
   */
  getWeChatAuthCode(params: ThirdAuthParams): Promise<HostMap | null> {
    return callAction(ThirdAuth, params);
  },
};
