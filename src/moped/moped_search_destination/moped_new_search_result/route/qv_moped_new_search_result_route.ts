import {
  doubleText,
  type MopedAction,
  MopedNativeChannelDelegate,
  mopedNativeAction,
  mopedSearchAction,
} from "@ride_platform/bridge_services";
import { openLinkInHost } from "@ride_platform/utils";

const GetLocationInfo = mopedSearchAction("MopedFlutterGetLocationInfo");
const SearchSkipRouterGuid = mopedNativeAction("MopedFlutterSearchSkipRouterGuid");
const SearchSkipNative = mopedNativeAction("MopedFlutterSearchSkipNative");

export const NATIVE_HOME = "/moped/home";
export const NATIVE_UNLOCK = "/moped/unlock";
export const NATIVE_RIDING = "/moped/riding";

type Coordinate = number | null | undefined;
const isNumber = (value: Coordinate): value is number => typeof value === "number";
const text = (value: Coordinate) => (isNumber(value) ? doubleText(value) : "0.0");

/** The answer, or null when sending or reading it failed. */
async function answer(send: () => Promise<MopedAction>): Promise<MopedAction | null> {
  try {
    return await send();
  } catch {
    return null;
  }
}

/**
 * What the search pages ask of the native host: its moped pages, links and web pages, route
 * guidance and reverse geocoding. One action each; it keeps no state and reads no reply.
 */
export class QVMopedNewSearchResultRoute {
  private static instance: QVMopedNewSearchResultRoute | null = null;

  static getInstance(): QVMopedNewSearchResultRoute {
    QVMopedNewSearchResultRoute.instance ??= new QVMopedNewSearchResultRoute();
    return QVMopedNewSearchResultRoute.instance;
  }

  /** Data: the address's JSON text. */
  getLocationInfo(lat: Coordinate, lng: Coordinate): Promise<MopedAction | null> {
    const params = { lat: text(lat), lng: text(lng) };
    return answer(() => MopedNativeChannelDelegate.doSearchAction(GetLocationInfo, params));
  }

  /** Both coordinates or none: a half point is never sent. */
  routerGuid(lat: Coordinate, lng: Coordinate): Promise<MopedAction | null> {
    const params = isNumber(lat) && isNumber(lng) ? { lat, lng } : {};
    return answer(() => MopedNativeChannelDelegate.doAction(SearchSkipRouterGuid, params));
  }

  /** The card's server link ("url") and page arguments, through the link utility's native jump. */
  skipNativeNativeJump(params: Record<string, unknown>): void {
    const { url, ...rest } = params;
    openLinkInHost(typeof url === "string" ? url : null, { nativeJump: true, params: rest }).catch(() => {});
  }

  skipNativeWeb(params: Record<string, unknown>): void {
    try {
      const { url, ...rest } = params;
      openLinkInHost(typeof url === "string" ? url : null, { webPage: true, params: rest }).catch(() => {});
    } catch {
      // Nobody reads the reply.
    }
  }

  skipNativePage(
    url: string,
    options: { searchLat?: Coordinate; searchLng?: Coordinate } = {},
  ): Promise<MopedAction | null> {
    const params: Record<string, unknown> = { url };
    if (url === NATIVE_HOME) params.key_moped_scan = true;
    else if (url === NATIVE_UNLOCK) params.isUnLock = 1;
    else if (url === NATIVE_RIDING && isNumber(options.searchLat) && isNumber(options.searchLng)) {
      params.lat = options.searchLat;
      params.lng = options.searchLng;
    }
    return answer(() => MopedNativeChannelDelegate.doAction(SearchSkipNative, params));
  }
}
