/*
 * Fires each event of the new-user benefits dialog through a simulated host and compares the
 * analytics actions that reach the host's log. Every test starts a fresh host with an empty log,
 * sets a device platform, awaits the tracker and lets the host go idle before reading the log. The
 * platform matters because the pass events carry a code derived from it.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QVRideNewUserBenefitsUbt as Ubt } from "./qv_ride_new_user_benefits_ubt";

let host: SimulatedHost;
// The log is cleared after the start, so entries made while the host came up cannot be taken for
// events.
beforeEach(() => {
  host = startTestHost();
  host.clearLog();
});
// Passing null drops the platform override, so one test's platform does not leak into the next.
afterEach(() => {
  setDevicePlatform(null);
  endTestHost();
});

/** The analytics actions the module sent, as the host received them. */
const sent = () =>
  host.log
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => ({ path: entry.path, params: entry.params }));

/**
 * Written out instead of imported, so a change to the module's page id makes these tests fail.
 */
const PAGE = "newUser_riding_gift";
/**
 * Module id and content id are the same here because these events name no content id of their own.
 */
const exposeInfo = (id: string) => ({
  moduleId: id,
  contentId: id,
  pageId: PAGE,
  categoryId: "bike",
  exposureTimes: "1",
});
/**
 * A function, not a shared constant: the module writes the platform code into the map it is given,
 * so a reused object would carry one test's code into the next. The blank platform shows that the
 * value is overwritten.
 */
const passFields = () => ({
  channel_code: "102019",
  platform: "",
  adsource: "evbike_riding",
  shelfGuid: "shelf-102019",
  cardPosition: "1",
  cardInfo: '{"showName":"新人卡"}',
});

describe("the new-user benefits dialog's events", () => {
  // Columns are the case name, the call, the analytics action and its full parameters. The calls
  // are wrapped in functions because the rows are built before any host exists.
  it.each<[string, () => Promise<void>, string, Record<string, unknown>]>([
    [
      "page view",
      () => Ubt.trackPageView("evbike_riding", false, true),
      "pageEnterEventTrack",
      {
        pageId: PAGE,
        categoryId: "bike",
        properties: { adSource: "evbike_riding", showBikeCard: "0", showEvbikeCard: "1", showMianmi: "1" },
      },
    ],
    [
      "pass exposure",
      () => Ubt.baseExposeTracker(passFields()),
      "exposeEventTrack",
      { exposeInfo: exposeInfo("XWCard_expose"), businessInfo: { ...passFields(), platform: "0" } },
    ],
    [
      "selection",
      () => Ubt.baseClickButton({ ...passFields(), selectType: "click" }),
      "clickEventTrack",
      {
        pageId: PAGE,
        categoryId: "bike",
        buttonName: "XWCard_SelectCard",
        properties: { ...passFields(), platform: "0", selectType: "click" },
      },
    ],
    [
      "signed",
      () => Ubt.exposeMianmiSuccess(true),
      "exposeEventTrack",
      { exposeInfo: exposeInfo("newUser_gift_mianmi"), businessInfo: { result: "1" } },
    ],
    [
      "signing failed",
      () => Ubt.exposeMianmiSuccess(false),
      "exposeEventTrack",
      { exposeInfo: exposeInfo("newUser_gift_mianmi"), businessInfo: { result: "0" } },
    ],
    [
      "link",
      () => Ubt.clickItem("GoMianmi"),
      "clickEventTrack",
      {
        pageId: PAGE,
        categoryId: "bike",
        buttonName: "newUser_gift_click",
        properties: { link: "GoMianmi" },
      },
    ],
  ])("%s", async (_name, track, kind, params) => {
    // Fixes the platform, which is why the pass rows expect code "0".
    setDevicePlatform("android");
    await track();
    await idle();
    // Comparing the whole list also fails on a second event or an extra parameter.
    expect(sent()).toEqual([{ path: `action:/analytics/${kind}`, params }]);
  });

  it.each([
    ["ios", "10"],
    ["android", "0"],
  ] as const)("on %s the pass events carry platform %j", async (platform, code) => {
    setDevicePlatform(platform);
    await Ubt.baseExposeTracker(passFields());
    await Ubt.baseClickButton(passFields());
    await idle();
    const platforms = sent().map((event) => {
      // An exposure holds its map under businessInfo and a click under properties, so the code is
      // read from whichever is present.
      const p = event.params as { businessInfo?: { platform: string }; properties?: { platform: string } };
      return (p.businessInfo ?? p.properties)?.platform;
    });
    expect(platforms).toEqual([code, code]);
  });
});
