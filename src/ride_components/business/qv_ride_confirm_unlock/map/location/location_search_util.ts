import { isPlainMap } from "@platform/map_check";
import { preferences } from "@platform/preferences";
import { RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import { QVSafeLogUtil } from "@ride_platform/utils";
import {
  type QvRideLocationInfo,
  type QvRideLocationInfoResult,
  QvRideLocationInfoSave,
} from "./qv_ride_location_info";

/** The preferences key of the saved answers. */
export const LOCATION_SEARCH_INFO_KEY = "LocationSearchInfo";
/** A saved answer stands for every point this close to it. */
export const NEAR_METRES = 100;
/** The saved list keeps this many of the newest answers. */
export const MAX_SAVED_LOCATIONS = 100;

const logError = (step: string, error: unknown) =>
  QVSafeLogUtil.d(`LocationSearchUtil ${step}: ${String(error)}`);

/** An entry answers a point only when it knows where it is. */
function isNear(info: QvRideLocationInfo, lat: number, lng: number): boolean {
  if (info.lat === null || info.lng === null) return false;
  const distance = RideMapUtils.calculateLineDistance(
    { latitude: info.lat, longitude: info.lng },
    { latitude: lat, longitude: lng },
  );
  return distance <= NEAR_METRES;
}

/** Reads the saved answers; null when there are none or they cannot be read. */
async function readSave(): Promise<QvRideLocationInfoSave | null> {
  const text = await preferences().getString(LOCATION_SEARCH_INFO_KEY);
  if (text === null || text === "") return null;
  const json: unknown = JSON.parse(text);
  if (!isPlainMap(json)) throw new TypeError("the saved answers are not a JSON object");
  if (Object.keys(json).length === 0) return null;
  return QvRideLocationInfoSave.parse(json);
}

// Saves run one after the other, each on what the previous one wrote.
let saving: Promise<unknown> = Promise.resolve();

/** The saved answers near points: kept in the preferences store across launches. */
export const LocationSearchUtil = {
  /** The first saved answer within 100 m of the point, with the save it came from. */
  async getLocationInfoByLatLng(lat: number, lng: number): Promise<QvRideLocationInfoResult | null> {
    try {
      const save = await readSave();
      if (!save) return null;
      const info = (save.list ?? []).find((entry) => entry !== null && isNear(entry, lat, lng)) ?? null;
      return { save, info };
    } catch (error) {
      logError("read", error);
      return null;
    }
  },

  /** Writes the save; a failure leaves the previous text. */
  async saveLocationInfo(save: QvRideLocationInfoSave): Promise<void> {
    try {
      await preferences().setString(
        LOCATION_SEARCH_INFO_KEY,
        JSON.stringify(QvRideLocationInfoSave.toJson(save)),
      );
    } catch (error) {
      logError("save", error);
    }
  },

  /**
   * Appends one answer to what is saved at that moment, after any save still running, so that
   * answers arriving together are all kept; an unreadable save starts a new list.
   */
  appendLocationInfo(info: QvRideLocationInfo): Promise<void> {
    const next = saving.then(async () => {
      let list: (QvRideLocationInfo | null)[] = [];
      try {
        list = (await readSave())?.list ?? [];
      } catch (error) {
        logError("read", error);
      }
      const kept = [...list, info].slice(-MAX_SAVED_LOCATIONS);
      await LocationSearchUtil.saveLocationInfo({ list: kept });
    });
    saving = next.catch(() => {});
    return next;
  },
};
