export type HostPlatform = "android" | "ios";
export type HostNetwork = "wifi" | "mobile" | "none";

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
};

const PLATFORMS: readonly HostPlatform[] = ["android", "ios"];
const NETWORKS: readonly HostNetwork[] = ["wifi", "mobile", "none"];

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
    default:
      throw new TypeError(`host state: no value named ${JSON.stringify(key)}`);
  }
}
