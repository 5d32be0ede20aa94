/*
 * Runs entries of `ridePorts` and the location permission check against a simulated host, and
 * judges them by what they return and by what the host's log shows was sent. Each case starts its
 * own host, sets the replies or state it needs, makes the call, and lets pending work finish with
 * `idle` before reading the log. The last group covers entries no feature has filled, which answer
 * through the ports' own least forms.
 */
import { VindlePermission } from "@app/platform";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REPORT_LINK_API, ridePorts } from "./index";

let host: SimulatedHost;

// The host must be up before a case sets replies or state on it. A new one for each case keeps
// earlier jumps and events out of the exact comparisons below.
beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
});

afterEach(() => endTestHost());

/**
 * The urls of all native jumps the module asked for, oldest first. Comparing the whole list
 * catches a missing jump as well as a doubled one.
 */
const jumps = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/moped/MopedFlutterSkipNativeJump")
    .map((e) => (e.params as { url: string }).url);

describe("the fault-report link", () => {
  it("asks the moped gateway with the city and the vehicle, and reads the link", async () => {
    const requests: Record<string, unknown>[] = [];
    // The reply is a function so that the request can be kept and checked afterwards.
    host.serverReply(REPORT_LINK_API, (request: unknown) => {
      requests.push(request as Record<string, unknown>);
      return { code: 0, msg: "", data: { faultLink: "https://h5/report" } };
    });
    expect(await ridePorts.getReportH5UrlRequest(1, 0, "88001", "")).toEqual({
      faultLink: "https://h5/report",
    });
    // The city is not an argument of the call: it has to come from the host's app defaults.
    // `toMatchObject` lets the request carry further fields.
    expect(requests[0]).toMatchObject({
      action: REPORT_LINK_API,
      cityCode: host.state.appDefaults.cityCode,
      reportEntrance: 1,
      bizType: 0,
      rideGuid: "",
      bikeNo: "88001",
    });
  });

  // One reply fails by its code, the other succeeds but carries a number as the link. Both must
  // end in null, not in a thrown error.
  it.each([
    ["a refused request", { code: 7, msg: "no", data: null }],
    ["a link of the wrong type", { code: 0, msg: "", data: { faultLink: 5 } }],
  ])("%s gives nothing", async (_name, reply) => {
    host.serverReply(REPORT_LINK_API, reply);
    expect(await ridePorts.getReportH5UrlRequest(1, 1, "86001", "")).toBeNull();
  });

  // The position is joined with "&" when the link already has a query and with "?" when it has
  // none. A link with its own lat and lng keeps them: 1 and 2 are not replaced by 30.1 and 120.2.
  it.each([
    ["https://h5/r?bikeNo=1&bizType=0", "https://h5/r?bikeNo=1&bizType=0&lat=30.1&lng=120.2"],
    ["https://h5/r", "https://h5/r?lat=30.1&lng=120.2"],
    ["https://h5/r?lat=1&lng=2", "https://h5/r?lat=1&lng=2"],
  ])("opening %s adds the user's position where missing", async (link, opened) => {
    // Set before the call, which reads the position; the spread keeps the other defaults.
    host.state.appDefaults = { ...host.state.appDefaults, latitude: "30.1", longitude: "120.2" };
    await ridePorts.jumpNewH5ReportPage(null, link);
    await idle();
    expect(jumps()).toEqual([opened]);
  });

  it("an empty link opens nothing", async () => {
    await ridePorts.jumpNewH5ReportPage(null, "");
    // Waiting first means a late jump would still be seen.
    await idle();
    expect(jumps()).toEqual([]);
  });
});

describe("the location permission", () => {
  // Only "granted" gives true; a user who has not been asked yet counts the same as one who
  // refused.
  it.each([
    ["granted", true],
    ["denied", false],
    ["notDetermined", false],
  ] as const)("%s counts as granted: %s", async (status, granted) => {
    host.state.locationPermission = status;
    expect(await VindlePermission.isLocationGranted()).toBe(granted);
    const ask = host.log.find((e) => e.path === "action:/permission/status");
    expect(ask?.params).toEqual({ type: "location" });
  });

  // The failure becomes a plain false, so callers need no catch of their own.
  it("a failed ask counts as not granted", async () => {
    host.fail("action:/permission/status", "error");
    expect(await VindlePermission.isLocationGranted()).toBe(false);
  });
});

describe("the home's and its map's entries before their features fill them", () => {
  // Only analytics and moped actions are kept, so other requests to the host do not upset the
  // count. An entry may lack a path, hence the empty text.
  const sent = async () => {
    await idle();
    return host.log
      .filter((e) => e.from === "module" && /^action:\/(analytics|moped)\//.test(e.path ?? ""))
      .map((e) => [e.path, e.params]);
  };
  // The tab type in these cases is the business type plus one, as text: 0 gives "1" and 1 gives
  // "2".
  const exposed = (pageId: string, id: string, businessInfo: Record<string, string>) => [
    "action:/analytics/exposeEventTrack",
    {
      exposeInfo: { categoryId: "azu", pageId, moduleId: id, contentId: id, exposureTimes: "1" },
      businessInfo,
    },
  ];
  const clicked = (pageId: string, properties: Record<string, string>) => [
    "action:/analytics/clickEventTrack",
    { pageId, categoryId: "azu", buttonName: "azu_navigation", properties },
  ];

  // The calls are wrapped in functions because the table is built before `beforeEach` has started
  // a host. A navigation click without a page id reports the home map's page, while "p1" replaces
  // it.
  it.each([
    [
      "a moped icon's exposure",
      () => ridePorts.azuIconExpose(1, "red"),
      exposed("azu_homepage", "azu_bike_icon_homepage", { tab_type: "2", iconActivity: "red" }),
    ],
    [
      "a bike icon's exposure",
      () => ridePorts.azuIconExpose(0, ""),
      exposed("azu_homepage", "azu_bike_icon_homepage", { tab_type: "1", iconActivity: "" }),
    ],
    [
      "the bike bubble",
      () => ridePorts.azuBubbleExpose(false),
      exposed("azu_homepage_map", "azu_bubble", { tab_type: "1" }),
    ],
    [
      "the moped bubble",
      () => ridePorts.azuBubbleExpose(true),
      exposed("azu_homepage_map", "azu_bubble", { tab_type: "2" }),
    ],
    [
      "the map's navigation",
      () => ridePorts.azuNavigationClick(1),
      clicked("azu_homepage_map", { tab_type: "2" }),
    ],
    ["a page's navigation", () => ridePorts.azuNavigationClick(0, "p1"), clicked("p1", { tab_type: "1" })],
    [
      "the map's native jump",
      () => ridePorts.homeMapNativeJump({ url: "x://y" }),
      ["action:/moped/MopedFlutterSkipNativeJump", { url: "x://y" }],
    ],
  ])("%s goes to the host once", async (_name, call, expected) => {
    await call();
    // A list of exactly one entry: an event sent twice fails here too.
    expect(await sent()).toEqual([expected]);
  });

  it("the home map opens through the router with the business and the tapped marker", async () => {
    // The router is replaced so that no page opens and only its arguments are checked: the
    // context, the page name, and the business with its marker.
    const open = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined as never);
    await ridePorts.openHomeMapPage(null, 1, { bikeNo: "1" });
    expect(open.mock.calls).toEqual([
      [null, "qv/ride/page/home_map", { bizType: 1, clickMarker: { bikeNo: "1" } }],
    ]);
  });
});
