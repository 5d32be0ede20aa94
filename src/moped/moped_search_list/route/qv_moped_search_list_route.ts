import { BridgeError } from "@app/bridge";
import {
  MopedAction,
  type MopedActionParams,
  MopedNativeChannelDelegate,
  mopedSearchAction,
} from "@ride_platform/bridge_services";
import { MopedSearchListEntity } from "../entity/moped_search_list_entity";

const GetLocationInfo = mopedSearchAction("MopedFlutterGetLocationInfo");
const SkipSearchPoi = mopedSearchAction("MopedFlutterSkipSearchPoi");
const SaveHistory = mopedSearchAction("MopedFlutterSaveHistory");
const GetHistory = mopedSearchAction("MopedFlutterGetHistory");
const ClearHistory = mopedSearchAction("MopedFlutterClearHistory");

/** What the callers see when the host gives no answer: they decode "" as nothing found. */
const noAnswer = (): MopedAction => MopedAction.create({ code: -1, data: "", msg: "request error !" });

async function ask(action: typeof GetHistory, params: MopedActionParams): Promise<MopedAction> {
  try {
    return await MopedNativeChannelDelegate.doSearchAction(action, params);
  } catch (error) {
    // A reply of the wrong shape still fails its caller; only a missing one reads as an answer.
    if (error instanceof BridgeError && (error.code === "null_reply" || error.code === "no_handler")) {
      return noAnswer();
    }
    throw error;
  }
}

/**
 * The search lists' way to the host: reverse geocoding, the host's place search and the search
 * history, which only the host keeps. It holds no state and reads no answer.
 */
export class QVMopedSearchListRoute {
  private static instance: QVMopedSearchListRoute | null = null;

  static getInstance(): QVMopedSearchListRoute {
    QVMopedSearchListRoute.instance ??= new QVMopedSearchListRoute();
    return QVMopedSearchListRoute.instance;
  }

  /** Data: the place's JSON text. */
  skipGetLocationInfo(lat: string, lng: string): Promise<MopedAction> {
    return ask(GetLocationInfo, { lat, lng });
  }

  /** Data: a JSON text of a list of places. */
  skipSearchPoi(keyword: string): Promise<MopedAction> {
    return ask(SkipSearchPoi, { content: keyword, cityNoLimit: "1" });
  }

  /** Data: "true" when the host stored it. */
  skipSaveHistory(entity: MopedSearchListEntity): Promise<MopedAction> {
    return ask(SaveHistory, { hisInfo: JSON.stringify(MopedSearchListEntity.toJson(entity)) });
  }

  /** Data: a JSON text of the stored entries, in the host's order. */
  skipGetHistory(): Promise<MopedAction> {
    return ask(GetHistory, {});
  }

  /** Data: "true" when the host cleared it. */
  skipClearHistory(): Promise<MopedAction> {
    return ask(ClearHistory, {});
  }
}
