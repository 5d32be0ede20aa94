import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  AREA_LIST_API,
  AREA_STYLE_API,
  type RideAreaListRequest,
  RideBusinessAreaApi,
  SP_CACHE_PARK_ICONS,
  SP_CACHE_SERVICE,
  SP_CACHE_SERVICE_AREAS,
} from "./ride_business_area_api";

// Each load of the code that follows the riding page's answers waits for the gate the test
// holds then, and can be made to fail.
const held = vi.hoisted(() => ({ gate: null as { opened: Promise<void>; open: () => void } | null }));
const failures = vi.hoisted(() => ({ left: 0 }));
vi.mock("./ride_area_answer", async (importOriginal) => {
  await held.gate?.opened;
  if (failures.left > 0) {
    failures.left--;
    throw new Error("offline");
  }
  return importOriginal();
});

let host: SimulatedHost;
let store: PreferencesStore;
const sent: string[] = [];

beforeEach(async () => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  store = createMemoryPreferences();
  setPreferencesForTests(store);
  // The stored copies of ride g1: its service areas and no styles.
  await store.setBool(SP_CACHE_SERVICE, true);
  await store.setString(
    SP_CACHE_SERVICE_AREAS,
    JSON.stringify({ g1: JSON.stringify({ serviceAreas: [{ areaId: "CACHED" }], businessType: 0 }) }),
  );
  sent.length = 0;
  const reply = (api: string, data: unknown) => () => {
    sent.push(api);
    return { code: 0, msg: "", data };
  };
  host.serverReply(
    AREA_LIST_API,
    reply(AREA_LIST_API, {
      serviceAreas: [{ areaId: "OWN" }],
      functionalAreas: [{ guid: "p1", areaType: 3 }],
      enableCacheService: true,
    }),
  );
  host.serverReply(AREA_STYLE_API, reply(AREA_STYLE_API, [{ areaType: 3, borderColor: "#AABBCCDD" }]));
});

afterEach(() => {
  setPreferencesForTests(null);
  endTestHost();
});

const ask = (name: string, seen: string[], request: Partial<RideAreaListRequest> = {}) =>
  RideBusinessAreaApi.getRideAreaListRequest({
    bikeNo: "",
    businessType: [0],
    lat: 30.27,
    lng: 120.15,
    pageScene: 2,
    type: [],
    userLat: 30.26,
    userLng: 120.14,
    orderGuid: "g1",
    ...request,
  }).then((list) => {
    // What the caller got: the service areas and the first spot's border, or nothing.
    const areas = list?.serviceAreas?.serviceAreas?.map((a) => a?.areaId).join(",");
    seen.push(
      list ? `${name} ${areas} ${list.functionalAreas?.functionalAreas?.[0]?.borderColor}` : `${name} none`,
    );
  });

/** What the riding page stored: the flag and ride g1's copies. */
async function stored() {
  const text = await store.getString(SP_CACHE_PARK_ICONS);
  return [await store.getBool(SP_CACHE_SERVICE), text ? Object.keys(JSON.parse(text)) : []];
}

// One test: the code, once let in, stays in for the rest of the file.
it("the riding page's requests leave before the code that follows their answers; each answer waits for it once, in order, other pages not at all; a failed load fails those calls and the next loads again", async () => {
  const seen: string[] = [];
  const first = heldCode();
  held.gate = first;
  failures.left = 1;
  const failed = ask("failed", seen);
  await vi.waitFor(() => expect(sent).toEqual([AREA_LIST_API, AREA_STYLE_API]));
  // The call waits on the held code only once it has read its answers, with the area list's own
  // late reader: a load that failed before that would be tried again, and succeed.
  await import("./ride_area_list_read");
  await host.idle();
  first.open();
  await failed;
  expect([seen, await stored()]).toEqual([["failed none"], [true, []]]);

  const second = heldCode();
  held.gate = second;
  seen.length = 0;
  const riding = [ask("a", seen), ask("b", seen)];
  // Another page's answer is read at once: its requests keep no copies and ask no styles.
  await ask("home", seen, { pageScene: 0 });
  expect(seen).toEqual(["home OWN null"]);
  await vi.waitFor(() => expect(sent.filter((api) => api === AREA_STYLE_API)).toHaveLength(3));
  expect(await stored()).toEqual([true, []]);
  second.open();
  await Promise.all(riding);
  expect([seen, await stored()]).toEqual([
    ["home OWN null", "a CACHED #AABBCCDD", "b CACHED #AABBCCDD"],
    [true, ["g1"]],
  ]);

  // With the code in, an answer is read at once.
  await ask("c", seen);
  expect(seen.at(-1)).toBe("c CACHED #AABBCCDD");
});
