/*
 * Answers the user info action from host state, read on each call, so a login toggle shows in the
 * next answer. Logged out is still code 0, and a caller can recognise it by the empty fields.
 */
import { GetUserInfo } from "@app/platform";
import { defineHostState, isBoolean, isText } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** A user is logged in. */
    login: boolean;
    /** The logged-in user's display name. */
    userName: string;
  }
}

defineHostState({
  login: { default: true, check: isBoolean("login"), control: { kind: "toggle", label: "logged in" } },
  userName: { default: "林小北", check: isText("userName") },
});

/** The logged-in user; logged out, every field is empty. */
export function register(host: SimulatedHost): void {
  host.action(GetUserInfo, () => {
    if (!host.state.login) {
      return { code: 0, msg: "", data: { userGuid: "", userToken: "", userName: "", extend: {} } };
    }
    // The guid and token come from the host's app defaults and the name from its own state, so
    // changing userName leaves the identity the same.
    const { userGuid, userToken } = host.state.appDefaults;
    return {
      code: 0,
      msg: "",
      data: {
        userGuid,
        userToken,
        userName: host.state.userName,
        extend: {
          memberLevel: "gold",
          avatarUrl: "/host-images/user/avatar.png",
          lastLoginAccount: "13812345678",
        },
      },
    };
  });
}
