import { VindleDefaults, VindleNetwork, VindleNetworkEnvironment } from "@app/platform";
import { onTestReset } from "@platform/test_reset";
import { QVSafeLogUtil } from "@ride_platform/utils";
// The setter alone: the image kit itself loads with the first page that draws an image.
import { setGrayAbFetcher } from "@ui_kit/cached_image";

export type RequestMap = Record<string, unknown>;

/** Where the gateway URL and the common request fields come from. */
export interface MopedNetClientAdapter {
  getApiUrl(): Promise<string | null>;
  /** A fresh map of the common request fields. */
  getDefaultInfo(): Promise<RequestMap>;
}

/** The ride platform's adapter: the "ebike" gateway and the common fields from the host defaults. */
export class RideMobileNetClientAdapterImpl implements MopedNetClientAdapter {
  getApiUrl(): Promise<string | null> {
    return VindleNetwork.gatewayUrl("ebike");
  }

  async getDefaultInfo(): Promise<RequestMap> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    return {
      adCode: defaults.adCode,
      businessId: 0,
      cityCode: defaults.cityCode,
      platform: 1,
      token: defaults.userToken,
    };
  }
}

// Start-up hands the client its adapter before the client's own code has loaded: the request
// road loads with the first page that asks, not before the first paint.
let pendingAdapter: MopedNetClientAdapter | null = null;
let applyAdapter: ((adapter: MopedNetClientAdapter) => void) | null = null;
let logSwitchAsked = false;

/** Gives the client its adapter now if it exists, else when it is made. */
export function handAdapter(adapter: MopedNetClientAdapter): void {
  if (applyAdapter) applyAdapter(adapter);
  else if (pendingAdapter) console.log("error -> moped net client:: 请勿重复初始化 ！！！");
  else pendingAdapter = adapter;
}

/** Called once by the client when it is made: it takes an adapter handed before it existed. */
export function clientMade(apply: (adapter: MopedNetClientAdapter) => void): void {
  applyAdapter = apply;
  readLogSwitch();
  const adapter = pendingAdapter;
  pendingAdapter = null;
  if (adapter) apply(adapter);
}

/** Debug lines stay off in release; an unreadable answer leaves the switch as it was. Asked once. */
function readLogSwitch(): void {
  if (logSwitchAsked) return;
  logSwitchAsked = true;
  VindleNetwork.currentEnvironment().then(
    (environment) => {
      QVSafeLogUtil.canLog = environment !== VindleNetworkEnvironment.Release;
    },
    () => {},
  );
}

export function registerGatewayNameBuilders(gatewayName: string, moduleName: string): void {
  VindleNetwork.registerGatewayNameBuilders({ [gatewayName]: moduleName });
}

/** The image gray switch asks this package's A/B client, loaded when the switch first asks. */
export function installGrayAbClient(): void {
  setGrayAbFetcher(async () => (await import("./morvane_ab_test")).MorvaneAbTestUtils.getAbTestResult());
}

/** The ride platform package's start-up hook: gateways, the client's adapter, the gray switch. */
export const RideMobilePlatformModule = {
  onInit(): void {
    readLogSwitch();
    registerGatewayNameBuilders("ebike", "MopedModule");
    registerGatewayNameBuilders("bike", "BikeModule");
    handAdapter(new RideMobileNetClientAdapterImpl());
    installGrayAbClient();
  },
};

/** Forgets what start-up handed over (tests only). */
export function resetNetClientStartForTests(): void {
  pendingAdapter = null;
  applyAdapter = null;
  logSwitchAsked = false;
}

onTestReset(resetNetClientStartForTests);
