import { GetDefaultsInfo } from "@app/platform";
import { defineHostState, isText, textRecord } from "../host_state";
import { BRIDGE_CHANNEL, type SimulatedHost } from "../simulated_host";

/** The ten host defaults, all texts. */
export interface HostAppDefaults {
  userGuid: string;
  userToken: string;
  userTicket: string;
  /** Empty: the platform's own code ("62" Android, "61" iOS). */
  systemCode: string;
  sourceId: string;
  cityCode: string;
  cityName: string;
  adCode: string;
  latitude: string;
  longitude: string;
}

declare module "../host_state" {
  interface HostStateValues {
    /** The defaults the host reports (user fields are empty while logged out). */
    appDefaults: HostAppDefaults;
    /** The app version the host reports, with its environment suffix. */
    appVersion: string;
  }
}

export const DEFAULT_APP_DEFAULTS: Readonly<HostAppDefaults> = {
  userGuid: "u_8f3a2c71e4",
  userToken: "tk_5b9e1d47a2c84f06b3",
  userTicket: "tc_a17f3e9052",
  systemCode: "",
  sourceId: "10001",
  cityCode: "330100",
  cityName: "杭州市",
  adCode: "330106",
  latitude: "30.274084",
  longitude: "120.155070",
};

defineHostState({
  appDefaults: {
    default: { ...DEFAULT_APP_DEFAULTS },
    check: textRecord<Record<string, string>>(
      "appDefaults",
      Object.keys(DEFAULT_APP_DEFAULTS),
    ) as unknown as (value: unknown) => HostAppDefaults,
  },
});

export const DEFAULT_APP_VERSION = "6.45.3_fat";

defineHostState({ appVersion: { default: DEFAULT_APP_VERSION, check: isText("appVersion") } });

/** The host's defaults (logged out: no user, token or ticket) and the app version. */
export function register(host: SimulatedHost): void {
  host.action(GetDefaultsInfo, () => {
    const defaults = host.state.appDefaults;
    if (!host.state.login) {
      defaults.userGuid = "";
      defaults.userToken = "";
      defaults.userTicket = "";
    }
    if (defaults.systemCode === "") defaults.systemCode = host.state.platform === "android" ? "62" : "61";
    return { code: 0, msg: "", data: defaults };
  });

  host.handle(BRIDGE_CHANNEL, "getAppVersion", () => ({ code: 0, msg: "", data: host.state.appVersion }));
}
