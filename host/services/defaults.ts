import { BRIDGE_CHANNEL, type SimulatedHost } from "../simulated_host";

export const APP_VERSION = "6.12.0";

/** The host's defaults (logged out: no user, token or ticket) and the app version. */
export function register(host: SimulatedHost): void {
  host.action("action:/defaults/getDefaultsinfo", () => {
    const defaults = host.state.appDefaults;
    if (!host.state.login) {
      defaults.userGuid = "";
      defaults.userToken = "";
      defaults.userTicket = "";
    }
    if (defaults.systemCode === "") defaults.systemCode = host.state.platform === "android" ? "62" : "61";
    return { code: 0, msg: "", data: defaults };
  });

  host.handle(BRIDGE_CHANNEL, "getAppVersion", () => ({ code: 0, msg: "", data: APP_VERSION }));
}
