/*
 * Checks what the search-result and route-confirm tracking calls send, by running them against a
 * simulated host and reading that host's log. sentAfter is the shared path: it clears the log,
 * runs one send, waits for the module to go idle and returns the remaining messages as pairs of
 * action name and parameters. The tests then compare page ids, button names and parameters with
 * literal strings instead of the module's own constants, so a changed id fails here. The host
 * variable is shared by the whole file and is started before and ended after each test, so a send
 * must not run outside a test.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  MopedNewSearchResultClickEvents as Click,
  MopedNewSearchResultPageEvents as Page,
} from "./moped_new_search_result_events";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/** The module's tracking and common-field actions, in order. */
async function sentAfter(send: () => unknown): Promise<[string, Record<string, unknown>][]> {
  // Drops what an earlier send in the same test has logged. The route-confirm test calls this
  // function twice and expects just the exit message from the second call.
  host.clearLog();
  await send();
  // The log is read after both the returned promise and this wait, so a message that goes out
  // after the send itself has settled can still be counted.
  await idle();
  // Two kinds of path pass the filter. The analytics prefix is cut off below, while the
  // common-field action keeps its full path, so an expected list can hold
  // "action:/moped/MopedFlutterFetchCommonUbt" next to "pageEnterEventTrack". An entry without
  // params turns into an empty object.
  return host.log
    .filter(
      (e) =>
        e.from === "module" &&
        (e.path?.startsWith("action:/analytics/") || e.path === "action:/moped/MopedFlutterFetchCommonUbt"),
    )
    .map((e) => [e.path!.replace("action:/analytics/", ""), (e.params ?? {}) as Record<string, unknown>]);
}

describe("the clicks", () => {
  it.each([
    ["MOPED_SEARCH_RESULT_PARK_EVENT", "evbike_searchresult", "evbike_searchresult_park"],
    ["MOPED_SEARCH_RESULT_BIKE_BTN_EVENT", "evbike_searchresult", "evbike_searchresult_bike"],
    ["MOPED_SEARCH_RESULT_PARK_NAVI_EVENT", "evbike_searchresult", "evbike_searchresult_park_navigation"],
    ["MOPED_SEARCH_RESULT_BIKE_NAVI_BTN_EVENT", "evbike_searchresult", "evbike_searchresult_bike_navigation"],
    ["MOPED_SEARCH_RESULT_BIKE_CHARGE_EVENT", "evbike_searchresult", "evbike_searchresult_bike_chargingrule"],
    ["MOPED_SEARCH_RESULT_BIKE_BELL_EVENT", "evbike_searchresult", "evbike_searchresult_bike_bell"],
    ["MOPED_SEARCH_RESULT_PARK_PHOTO_EVENT", "evbike_searchresult", "evbike_searchresult_park_photo"],
    ["MOPED_SEARCH_RESULT_CANCEL_CLICK_EVENT", "evbike_searchresult", "evbike_searchresult_cancel"],
    ["MOPED_SEARCH_RESULT_RETURN_CLICK_EVENT", "evbike_searchresult", "evbike_searchresult_return"],
    ["MOPED_SEARCH_CONFIRM_PARK_CLICK_EVENT", "evbike_navigationconfirm", "evbike_navigationconfirm_park"],
    ["MOPED_SEARCH_CONFIRM_BTN_EVENT", "evbike_navigationconfirm", "evbike_navigationconfirm_begin"],
  ] as const)("%s is a click on %s named %s", async (name, pageId, buttonName) => {
    // Comparing the complete list also proves that a click sends one message and does not fetch
    // the common fields first. properties is empty because these clicks pass no parameter and no
    // common field has been set.
    expect(await sentAfter(() => Click[name]())).toEqual([
      ["clickEventTrack", { properties: {}, pageId, categoryId: "evbike", buttonName }],
    ]);
  });

  it.each([
    [
      "MOPED_SEARCH_RESULT_OPERATE_BTN_EVENT",
      "我知道了",
      "evbike_searchresult_operate",
      { button_name: "我知道了" },
    ],
    ["MOPED_SEARCH_RESULT_SWITCH_CLICK_EVENT", "2", "evbike_searchresult_switch", { mode_switch_to: "2" }],
  ] as const)("%s carries its parameter", async (name, value, buttonName, properties) => {
    // The literal types from "as const" restrict name to the two clicks that take a string, which
    // is what lets Click[name](value) compile.
    const [[, message]] = await sentAfter(() => Click[name](value));
    expect(message).toMatchObject({ buttonName, properties });
  });

  it("adds the common fields that are set, never over the event's own key", async () => {
    // Common fields are read from the shared MopedUbtDelegate. zoneId keeps its name in the
    // message, while bikeNO arrives as bike_no.
    Object.assign(MopedUbtDelegate, { zoneId: "z9", bikeNO: "B1" });
    const [[, message]] = await sentAfter(() => Click.MOPED_SEARCH_RESULT_OPERATE_BTN_EVENT("去骑行"));
    expect(message.properties).toEqual({ button_name: "去骑行", zoneId: "z9", bike_no: "B1" });
  });
});

/**
 * Taken from the method itself, so a change to its eight positional arguments breaks the rows at
 * compile time. The cast also keeps each row a tuple, which the spread call needs.
 */
type PageViewArgs = Parameters<typeof Page.ubtMopedNewSearchResultPageEvent>;

describe("the page events", () => {
  // In the first row source 0 gives page_entry "1", and mode "2" brings in the bike count. In the
  // second row source 2 gives "3", mode "1" leaves out the bike count although 4 is passed, the
  // null distance drops park_distance, and the null text becomes an empty string.
  it.each([
    [
      "from source 0: a bike count and a distance",
      [4, "去骑行", "1", 86, 0, 3, "2", "1"] as PageViewArgs,
      {
        page_entry: "1",
        search_mode: "2",
        bike_quantity: "4",
        park_quantity: "3",
        user_pos: "1",
        destination_pos: "1",
        park_distance: "86",
        button_name: "去骑行",
      },
    ],
    [
      "from another source without spots or button text",
      [4, null, "3", null, 2, 0, "1", "2"] as PageViewArgs,
      {
        page_entry: "3",
        search_mode: "1",
        park_quantity: "0",
        user_pos: "2",
        destination_pos: "3",
        button_name: "",
      },
    ],
  ])(
    "the result page view %s, in order, after the common fields were fetched",
    async (_title, args, params) => {
      const sent = await sentAfter(() => Page.ubtMopedNewSearchResultPageEvent(...args));
      expect(sent.map(([kind]) => kind)).toEqual([
        "action:/moped/MopedFlutterFetchCommonUbt",
        "pageEnterEventTrack",
      ]);
      // Index 1 is the page view, since index 0 is the fetch checked just above.
      const properties = sent[1][1].properties as Record<string, unknown>;
      // Entries are compared as lists because toEqual on two objects ignores the order of their
      // keys. The slice ends after the event's own keys, 8 in the first row and 6 in the second,
      // so common fields that follow them do not matter.
      expect(Object.entries(properties).slice(0, Object.keys(params).length)).toEqual(Object.entries(params));
      expect(sent[1][1]).toMatchObject({ pageId: "evbike_searchresult", categoryId: "evbike" });
    },
  );

  it("the result page out sends the source itself", async () => {
    // Source 0 is sent as "0" here, whereas the page view for the same source reports "1".
    const [[kind, message]] = await sentAfter(() => Page.ubtMopedNewSearchResultPageOutEvent(0));
    expect([kind, message]).toEqual([
      "pageOutEventTrack",
      { properties: { page_entry: "0" }, pageId: "evbike_searchresult", categoryId: "evbike" },
    ]);
  });

  it("the route-confirm enter waits for the common fields; its out does not ask", async () => {
    const enter = await sentAfter(() => Page.ubtMopedNaviConfirmPageEvent());
    expect(enter.map(([kind]) => kind)).toEqual([
      "action:/moped/MopedFlutterFetchCommonUbt",
      "pageEnterEventTrack",
    ]);
    expect(enter[1][1]).toMatchObject({ pageId: "evbike_navigationconfirm", categoryId: "evbike" });
    const out = await sentAfter(() => Page.ubtMopedNaviConfirmPageOutEvent());
    // The list holds a single entry, which shows that leaving the page does not trigger another
    // fetch of the common fields.
    expect(out.map(([kind, message]) => [kind, message.pageId])).toEqual([
      ["pageOutEventTrack", "evbike_navigationconfirm"],
    ]);
  });
});

describe("the exposures", () => {
  // Module and content ids are listed separately because they differ in the bike-navigation row,
  // whose content id starts with an extra "e".
  it.each([
    [
      "ubtMopedSearchResultParkPhotoExpose",
      "evbike_searchresult_park_photo",
      "evbike_searchresult_park_photo",
    ],
    ["ubtMopedSearchResultBikeBellExpose", "evbike_searchresult_bike_bell", "evbike_searchresult_bike_bell"],
    [
      "ubtMopedSearchResultparkNaviExpose",
      "evbike_searchresult_park_navigation",
      "evbike_searchresult_park_navigation",
    ],
    [
      "ubtMopedSearchResultBikeNaviExpose",
      "evbike_searchresult_bike_navigation",
      "eevbike_searchresult_bike_navigation",
    ],
    ["ubtMopedSearchResultBubleExpose", "evbike_searchresult_buble", "evbike_searchresult_buble"],
  ] as const)("%s exposes module %s with content %s", async (name, moduleId, contentId) => {
    expect(await sentAfter(() => Page[name]())).toEqual([
      [
        "exposeEventTrack",
        {
          businessInfo: {},
          exposeInfo: {
            moduleId,
            contentId,
            pageId: "evbike_searchresult",
            categoryId: "evbike",
            exposureTimes: "1",
          },
        },
      ],
    ]);
  });

  it("the button exposure carries the text, empty when absent", async () => {
    const [[, message]] = await sentAfter(() => Page.ubtMopedSearchResultButtonExpose(null));
    expect(message).toMatchObject({
      businessInfo: { button_name: "" },
      exposeInfo: { moduleId: "evbike_searchresult_operate" },
    });
  });

  it("keeps each description one constant map", () => {
    // Both sides run the getter anew, so toBe passes only when the getter hands back the identical
    // object each time.
    expect(Page.exposeInfoBikeNavi).toBe(Page.exposeInfoBikeNavi);
    expect(Object.isFrozen(Page.exposeInfoButton)).toBe(true);
  });
});
