export type HostPlatform = "android" | "ios";
export type HostNetwork = "wifi" | "mobile" | "none";
/** The host's server environment by index: Debug, Fat, Uat, Release, Pre, Unknown. */
export type HostServerEnvironment = 0 | 1 | 2 | 3 | 4 | 5;
/** How the cashier ends the next payments. */
export type HostPayResult = "success" | "cancel" | "failure";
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

/** What the simulated device and account look like; host services read these. */
export interface HostStateValues {
  platform: HostPlatform;
  network: HostNetwork;
  /** The location service is switched on. */
  location: boolean;
  /** Bluetooth is switched on. */
  bluetooth: boolean;
  /** A user is logged in. */
  login: boolean;
  serverEnvironment: HostServerEnvironment;
  payResult: HostPayResult;
  /** The defaults the host reports (user fields are empty while logged out). */
  appDefaults: HostAppDefaults;
  /** The logged-in user's display name. */
  userName: string;
  /** Gateway URL by logical gateway name ("bike", "ebike", "platform", "hitch"). */
  gatewayUrls: Record<string, string>;
  /** Configuration-centre values by "moduleCode/key". */
  configValues: Record<string, string>;
}

export type HostStateKey = keyof HostStateValues;
export type HostStateListener = <K extends HostStateKey>(
  key: K,
  value: HostStateValues[K],
  previous: HostStateValues[K],
) => void;

export const DEFAULT_HOST_STATE: Readonly<HostStateValues> = {
  platform: "android",
  network: "wifi",
  location: true,
  bluetooth: true,
  login: true,
  serverEnvironment: 1,
  payResult: "success",
  appDefaults: {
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
  },
  userName: "林小北",
  gatewayUrls: {
    bike: "https://bike-gw.fat.quorvex.example/api",
    ebike: "https://ebike-gw.fat.quorvex.example/api",
    platform: "https://platform-gw.fat.quorvex.example/api",
    hitch: "https://hitch-gw.fat.quorvex.example/api",
  },
  configValues: {
    "bike/codeless_distance_range": "50",
    "Platform/ads_config": '{"splashEnabled":true,"bannerInterval":5}',
  },
};

const PLATFORMS: readonly HostPlatform[] = ["android", "ios"];
const NETWORKS: readonly HostNetwork[] = ["wifi", "mobile", "none"];
const PAY_RESULTS: readonly HostPayResult[] = ["success", "cancel", "failure"];
const DEFAULTS_KEYS = Object.keys(DEFAULT_HOST_STATE.appDefaults);

function textRecord(key: string, value: unknown, keys?: readonly string[]): Record<string, string> {
  const ok =
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === "string") &&
    (!keys || (Object.keys(value).length === keys.length && keys.every((k) => k in value)));
  if (ok) return { ...(value as Record<string, string>) };
  const shape = keys ? `texts under ${keys.join(", ")}` : "a map of texts";
  throw new TypeError(`host state: ${key} must be ${shape}, got ${JSON.stringify(value)}`);
}

/**
 * Plain observable host state: `state.network = "none"` tells every listener, so services can
 * send the matching event to the module.
 */
export class HostState implements HostStateValues {
  private values: HostStateValues;
  private readonly listeners = new Set<HostStateListener>();

  constructor(initial: Partial<HostStateValues> = {}) {
    this.values = { ...DEFAULT_HOST_STATE };
    for (const [key, value] of Object.entries(initial)) {
      if (value !== undefined) this.values = { ...this.values, [key]: checked(key as HostStateKey, value) };
    }
  }

  get platform(): HostPlatform {
    return this.values.platform;
  }
  set platform(value: HostPlatform) {
    this.set("platform", value);
  }
  get network(): HostNetwork {
    return this.values.network;
  }
  set network(value: HostNetwork) {
    this.set("network", value);
  }
  get location(): boolean {
    return this.values.location;
  }
  set location(value: boolean) {
    this.set("location", value);
  }
  get bluetooth(): boolean {
    return this.values.bluetooth;
  }
  set bluetooth(value: boolean) {
    this.set("bluetooth", value);
  }
  get login(): boolean {
    return this.values.login;
  }
  set login(value: boolean) {
    this.set("login", value);
  }
  get serverEnvironment(): HostServerEnvironment {
    return this.values.serverEnvironment;
  }
  set serverEnvironment(value: HostServerEnvironment) {
    this.set("serverEnvironment", value);
  }
  get payResult(): HostPayResult {
    return this.values.payResult;
  }
  set payResult(value: HostPayResult) {
    this.set("payResult", value);
  }
  get appDefaults(): HostAppDefaults {
    return { ...this.values.appDefaults };
  }
  set appDefaults(value: HostAppDefaults) {
    this.set("appDefaults", value);
  }
  get userName(): string {
    return this.values.userName;
  }
  set userName(value: string) {
    this.set("userName", value);
  }
  get gatewayUrls(): Record<string, string> {
    return { ...this.values.gatewayUrls };
  }
  set gatewayUrls(value: Record<string, string>) {
    this.set("gatewayUrls", value);
  }
  get configValues(): Record<string, string> {
    return { ...this.values.configValues };
  }
  set configValues(value: Record<string, string>) {
    this.set("configValues", value);
  }

  /** Sets one value; listeners hear it only when it changed. */
  set<K extends HostStateKey>(key: K, value: HostStateValues[K]): void {
    const next = checked(key, value) as HostStateValues[K];
    const previous = this.values[key];
    if (previous === next) return;
    this.values = { ...this.values, [key]: next };
    for (const listener of [...this.listeners]) listener(key, next, previous);
  }

  /** A copy of every value, for logs and page.evaluate. */
  snapshot(): HostStateValues {
    return { ...this.values };
  }

  toJSON(): HostStateValues {
    return this.snapshot();
  }

  onChange(listener: HostStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function checked(key: HostStateKey, value: unknown): HostStateValues[HostStateKey] {
  switch (key) {
    case "platform":
      if (PLATFORMS.includes(value as HostPlatform)) return value as HostPlatform;
      throw new TypeError(`host state: platform must be "android" or "ios", got ${JSON.stringify(value)}`);
    case "network":
      if (NETWORKS.includes(value as HostNetwork)) return value as HostNetwork;
      throw new TypeError(
        `host state: network must be "wifi", "mobile" or "none", got ${JSON.stringify(value)}`,
      );
    case "location":
    case "bluetooth":
    case "login":
      if (typeof value === "boolean") return value;
      throw new TypeError(`host state: ${key} must be true or false, got ${JSON.stringify(value)}`);
    case "serverEnvironment":
      if (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 5) {
        return value as HostServerEnvironment;
      }
      throw new TypeError(`host state: serverEnvironment must be 0 to 5, got ${JSON.stringify(value)}`);
    case "payResult":
      if (PAY_RESULTS.includes(value as HostPayResult)) return value as HostPayResult;
      throw new TypeError(
        `host state: payResult must be "success", "cancel" or "failure", got ${JSON.stringify(value)}`,
      );
    case "appDefaults":
      return textRecord(key, value, DEFAULTS_KEYS) as unknown as HostAppDefaults;
    case "userName":
      if (typeof value === "string") return value;
      throw new TypeError(`host state: userName must be a text, got ${JSON.stringify(value)}`);
    case "gatewayUrls":
    case "configValues":
      return textRecord(key, value);
    default:
      throw new TypeError(`host state: no value named ${JSON.stringify(key)}`);
  }
}
