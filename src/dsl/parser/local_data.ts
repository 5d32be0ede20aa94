// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import {
  System,
  VindleDefaults,
  type VindleDefaultsModel,
  VindleNetwork,
  VindleUser,
  type VindleUserModel,
} from "@app/platform";
import { RUNTIME_NAME } from "@dsl/utils";
import { onTestReset } from "@platform/test_reset";
import { type LocationInfo, LocationService } from "@ride_platform/bridge_services";
import { SafeMap } from "./safe_map";

/** The one reference that may carry the login token, and only where a request allows it. */
export const USER_TOKEN_REFERENCE = "${LOCAL.userToken}";

/** What the module knows of the app, the user and the device, refreshed from the host at every load. */
let current: LocalData | null = null;

export class LocalData {
  static get instance(): LocalData {
    if (!current) current = new LocalData();
    return current;
  }

  userInfo: VindleUserModel | null = null;
  location: LocationInfo | null = null;
  defaults: VindleDefaultsModel | null = null;
  appVersion: string | null = null;
  environment: string | null = null;

  /** Refreshes the five values together; fails when any but the environment fails. */
  async asyncLocal(): Promise<boolean> {
    const outcomes = await Promise.allSettled([
      LocationService.getCurrentLocation().then((value) => {
        this.location = value ?? null;
      }),
      VindleUser.getUserInfo().then((value) => {
        this.userInfo = value ?? null;
      }),
      VindleDefaults.getDefaultsInfo().then((value) => {
        this.defaults = value ?? null;
      }),
      System.getAppVersion().then((value) => {
        this.appVersion = value ?? null;
      }),
      // A host that cannot tell its environment keeps the one it told before.
      VindleNetwork.currentEnvironment().then(
        (value) => {
          this.environment = value ? value.name.toLowerCase() : null;
        },
        () => {},
      ),
    ]);
    const failed = outcomes.find((outcome) => outcome.status === "rejected");
    if (failed) throw (failed as PromiseRejectedResult).reason;
    return true;
  }

  /**
   * A local value by name. The login token reads "" here: no reference, expression, text, URL
   * or report ever carries it (`requestUserToken` serves the one request field that may).
   */
  parseLocalMethod(name: string | null | undefined): SafeMap {
    switch (name) {
      case "":
      case null:
      case undefined:
        return new SafeMap(null);
      case "userToken":
        return new SafeMap("");
      case "adCode":
        return new SafeMap(this.location?.adcode ?? null);
      case "cityCode":
        return new SafeMap(this.location?.cityCode ?? null);
      case "systemCode":
        return new SafeMap(this.defaults?.systemCode ?? null);
      case "appVersion":
        return new SafeMap(this.appVersion);
      case "platform":
        return new SafeMap(RUNTIME_NAME);
      case "env":
        return new SafeMap(this.environment ?? "");
      case "timestamp":
        return new SafeMap(Date.now());
      default:
        return new SafeMap(null);
    }
  }

  /**
   * The token of the last refresh, for a web request's parameter whose whole value is
   * `USER_TOKEN_REFERENCE` when that request is on the allow list; nothing else may ask.
   */
  requestUserToken(): string {
    return this.userInfo?.userToken ?? "";
  }
}

onTestReset(() => {
  current = null;
});
