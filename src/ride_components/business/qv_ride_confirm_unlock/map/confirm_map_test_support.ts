import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, startTestHost } from "@host/testing";
import type { MapReplyCallback, MopedMapApi } from "@map";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach } from "vitest";
import { confirmPage } from "../confirm_test_support";
import { ADDRESS_MARKER_ID, PREDICT_MARKER_ID } from "./model/qv_confirm_marker_items";
import { RideConfirmUnlockMapModel } from "./model/ride_confirm_unlock_map_model";

interface Call {
  method: string;
  arg: unknown;
}

/** A map that records every call made on it, in order; `named` lists one method's arguments. */
export function recordingMap() {
  const calls: Call[] = [];
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) =>
      name === "channelId"
        ? target.channelId
        : (arg: unknown, _callback?: MapReplyCallback) => calls.push({ method: String(name), arg }),
  });
  const named = (method: string) => calls.filter((call) => call.method === method).map((call) => call.arg);
  return { api, calls, named };
}

/** The server's next area answer; null answers with a failure. */
export function areaAnswer(host: SimulatedHost, data: Record<string, unknown> | null): void {
  host.serverReply(
    "tw.bike.index.area.list",
    data === null ? { code: 500, msg: "busy", data: null } : { code: 0, msg: "", data },
  );
}

export const BIKE = {
  bikeLat: 30.2746,
  bikeLng: 120.1555,
  bikeIcon: "icon.png",
  activityMode: null,
  refCodeA: null,
  refCodeB: null,
};
export const DEST = { destLat: 30.28, destLng: 120.16 };

export const GET_LOCATION_INFO_PATH = "action:/moped_search/MopedFlutterGetLocationInfo";

/** A test host with empty preferences for each test of the file; `host()` is the current one. */
export function mapHostPerTest(): () => SimulatedHost {
  let host: SimulatedHost | null = null;
  beforeEach(() => {
    host = startTestHost();
    RideMobilePlatformModule.onInit();
    setPreferencesForTests(createMemoryPreferences());
  });
  afterEach(() => endTestHost());
  return () => {
    if (!host) throw new Error("no map test host is running");
    return host;
  };
}

/** A moped map layer on a recording map that has asked for its areas (the answer may still come). */
export async function askedLayer() {
  const page = confirmPage();
  const execute = new RideMapExecuteModel(page.context, page.binder, 1);
  const map = recordingMap();
  execute.coverApi.setMapApi(map.api);
  const model = new RideConfirmUnlockMapModel("M1", execute, 1, page.context, page.binder);
  await model.requestAreaInfo();
  const ids = (id: string) => map.named("drawMark").filter((each) => (each as { id: string }).id === id);
  return {
    ...page,
    model,
    map,
    predictMarks: () => ids(PREDICT_MARKER_ID),
    addressMarks: () => ids(ADDRESS_MARKER_ID),
  };
}

export const locationAsks = (host: SimulatedHost) => actionsTo(host, GET_LOCATION_INFO_PATH);
