import { type ActionDef, anyMap, anyValue, data, dataOf, defineAction } from "@app/bridge";
import { MopedAction } from "./moped_action";

export const MOPED_ACTION_PREFIX = "action:/moped/";
export const MOPED_SEARCH_ACTION_PREFIX = "action:/moped_search/";

export type MopedActionParams = Record<string, unknown>;

/** A moped native action: a params map in, the host's {code, data, msg} out. */
export type MopedNativeAction = ActionDef<MopedActionParams, MopedAction, unknown>;

/** Declares "action:/moped/<name>". */
export function mopedNativeAction(name: string): MopedNativeAction {
  return defineAction(MOPED_ACTION_PREFIX + name, { params: anyMap, reply: MopedAction.bean });
}

/** Declares "action:/moped_search/<name>". */
export function mopedSearchAction(name: string): MopedNativeAction {
  return defineAction(MOPED_SEARCH_ACTION_PREFIX + name, { params: anyMap, reply: MopedAction.bean });
}

/** Opens a native page or a web link in the host: {url, …the page's params}. */
export const SkipNativeJump = mopedNativeAction("MopedFlutterSkipNativeJump");

/** The scan button's compliance check on Android: {tab_type, locate_page}. */
export const ScanButtonComplianceRectification = mopedNativeAction("ScanButtonComplianceRectification");

/** The host decrypts with its own key: {text}; the data is the plain text, or null. */
export const AesDecrypt = defineAction("action:/moped/aesDecrypt", {
  params: (value) => anyMap(value) as { text: string | null },
  reply: dataOf(data.text),
});

/** The moped tracking fields the host keeps; its data is their JSON text, read by the caller. */
export const FetchCommonUbt = defineAction("action:/moped/MopedFlutterFetchCommonUbt", { reply: anyValue });

/** The host's reverse geocoding: {lat, lng, pageId, businessIdentify}; data is the address's JSON text. */
export const GetLocationInfo = defineAction(`${MOPED_SEARCH_ACTION_PREFIX}MopedFlutterGetLocationInfo`, {
  params: anyMap,
  reply: anyValue,
});
