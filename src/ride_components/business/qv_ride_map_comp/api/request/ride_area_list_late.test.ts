import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { RideMobileNetClient, RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  AREA_LIST_API,
  AREA_STYLE_API,
  type RideAreaListRequest,
  RideBusinessAreaApi,
  SP_CACHE_SERVICE,
  SP_CACHE_SERVICE_AREAS,
} from "./ride_business_area_api";

// Each load of the area list's records waits for the gate the test holds then, and can be made
// to fail.
const held = vi.hoisted(() => ({ gate: null as { opened: Promise<void>; open: () => void } | null }));
const failures = vi.hoisted(() => ({ left: 0 }));
const loads = vi.hoisted(() => ({ started: 0 }));
vi.mock("./ride_area_list_read", async (importOriginal) => {
  loads.started++;
  await held.gate?.opened;
  if (failures.left > 0) {
    failures.left--;
    throw new Error("offline");
  }
  return importOriginal();
});

let host: SimulatedHost;
let store: PreferencesStore;
// Each area request as it reached the server: its page scene and whether it said it had copies.
const sent: string[] = [];
// The area replies that reached the module.
let replies = 0;

beforeEach(async () => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  store = createMemoryPreferences();
  setPreferencesForTests(store);
  // The riding page's stored service areas of ride g1.
  await store.setBool(SP_CACHE_SERVICE, true);
  await store.setString(
    SP_CACHE_SERVICE_AREAS,
    JSON.stringify({ g1: JSON.stringify({ serviceAreas: [{ areaId: "CACHED" }], businessType: 0 }) }),
  );
  sent.length = 0;
  // Each reply names its own spot, in the order the requests came.
  host.serverReply(AREA_LIST_API, (request: { pageScene: number; cacheService: string }) => {
    sent.push(`${request.pageScene} ${request.cacheService}`);
    return {
      code: 0,
      msg: "",
      data: {
        serviceAreas: [{ areaId: "OWN" }],
        functionalAreas: [{ guid: `p${sent.length}`, areaType: 3 }],
        enableCacheService: true,
      },
    };
  });
  host.serverReply(AREA_STYLE_API, { code: 0, msg: "", data: [] });
  replies = 0;
  const client = RideMobileNetClient.getInstance();
  const post = client.postRequestBike.bind(client);
  vi.spyOn(client, "postRequestBike").mockImplementation(async (api, options) => {
    const response = await post(api, options);
    if (api === AREA_LIST_API) replies++;
    return response;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setPreferencesForTests(null);
  endTestHost();
});

const ask = (name: string, seen: string[], request: Partial<RideAreaListRequest> = {}) =>
  RideBusinessAreaApi.getRideAreaListRequest({
    bikeNo: "",
    businessType: [0],
    lat: 30.27,
    lng: 120.15,
    pageScene: 0,
    type: [],
    userLat: 30.26,
    userLng: 120.14,
    orderGuid: "g1",
    ...request,
  }).then((list) => {
    // What the caller got: its service areas and first spot, or nothing.
    const areas = list?.serviceAreas?.serviceAreas?.map((a) => a?.areaId).join(",");
    seen.push(list ? `${name} ${areas} ${list.functionalAreas?.functionalAreas?.[0]?.guid}` : `${name} none`);
  });

// One test: the code, once let in, stays in for the rest of the file.
it("area requests leave before the area list's records are in; each answer waits for them once, in order; a failed load fails those calls and the next loads again", async () => {
  const seen: string[] = [];
  const first = heldCode();
  held.gate = first;
  failures.left = 1;
  const failed = ask("failed", seen);
  await vi.waitFor(() => expect(sent).toEqual(["0 false"]));
  first.open();
  await failed;
  expect(seen).toEqual(["failed none"]);

  const second = heldCode();
  held.gate = second;
  seen.length = 0;
  const asked = [ask("a", seen), ask("b", seen), ask("riding", seen, { pageScene: 2 })];
  // The riding page reads its stored copies before it asks, without the held code.
  await vi.waitFor(() => expect(sent).toEqual(["0 false", "0 false", "0 false", "2 true"]));
  // Every answer came and waits for the code.
  await vi.waitFor(() => expect(replies).toBe(4));
  expect(seen).toEqual([]);
  second.open();
  await Promise.all(asked);
  expect(seen).toEqual(["a OWN p2", "b OWN p3", "riding CACHED p4"]);
  // One load after the failed one, shared by the three answers.
  expect(loads.started).toBe(2);

  // With the code in, an answer is read at once.
  await ask("c", seen);
  expect(seen.at(-1)).toBe("c OWN p5");
});
