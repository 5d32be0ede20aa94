/*
 * Checks the home page's and the home map's tracking by what arrives at a simulated host. Each
 * test calls a tracking method, waits for the host to be idle and reads the recorded analytics
 * calls back from its log. The two pages share ids such as azu_bubble and azu_bike_icon, so the
 * checks include the page id.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideHomeMapUbt } from "@ride_components/business/qv_ride_home_map";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AzuHomePageUbt } from "./azu_home_page_ubt";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});

afterEach(() => endTestHost());

/**
 * The tracking call may settle before the host has logged it, so the log is read only after idle.
 * Entries that do not come from the module side are left out.
 */
async function sent(path: string) {
  await idle();
  return host.log
    .filter((e) => e.from === "module" && e.path === `action:/analytics/${path}`)
    .map((e) => e.params);
}

/**
 * Module and content id are the same in these exposures, so one id fills both.
 */
const expose = (pageId: string, id: string) => ({
  categoryId: "azu",
  pageId,
  moduleId: id,
  contentId: id,
  exposureTimes: "1",
});

describe("the home page's tracking", () => {
  // Business type 2 is in the table because it looks like tab type "2" yet must send "1": only
  // business type 1 is a moped.
  it.each([
    ["a moped", 1, "2"],
    ["a bike", 0, "1"],
    ["business type 2", 2, "1"],
  ])("the vehicle icon exposure of %s sends tab type %s", async (_name, businessType, tab) => {
    await AzuHomePageUbt.azuIconExpose(businessType, "red");
    const [event] = await sent("exposeEventTrack");
    expect(event).toMatchObject({
      exposeInfo: expose("azu_homepage", "azu_bike_icon_homepage"),
      businessInfo: { tab_type: tab, iconActivity: "red" },
    });
  });

  // -1 falls to the bike side like any number other than 1.
  it.each([
    [-1, "1"],
    [1, "2"],
  ])("the vehicle icon click with business type %i sends tab type %s", async (businessType, tab) => {
    await AzuHomePageUbt.azuBikeIconClick(businessType);
    const [event] = await sent("clickEventTrack");
    expect(event).toMatchObject({ pageId: "azu_homepage", buttonName: "azu_bike_icon" });
    expect(JSON.stringify(event)).toContain(`"tab_type":"${tab}"`);
  });

  // The tab type comes first and the user type second. Enter is called with "2" and "0", so
  // swapped arguments would show in the sent text.
  it("sends page enter and out with the entrance source, user type and tab type", async () => {
    await AzuHomePageUbt.pageEnterEventTrack("2", "0");
    await AzuHomePageUbt.pageOutEventTrack("1", "1");
    expect(JSON.stringify(await sent("pageEnterEventTrack"))).toContain(
      '"homepage_entrance_source":"1","user_type":"0","tab_type":"2"',
    );
    expect(JSON.stringify(await sent("pageOutEventTrack"))).toContain('"user_type":"1","tab_type":"1"');
  });

  // Both exposures use the id azu_bubble and differ in the page id. toEqual on the whole list also
  // fixes their order and rules out a third event.
  it("sends the bubble exposure on the home page, apart from the home map's", async () => {
    await AzuHomePageUbt.azuBubbleExpose(true);
    await RideHomeMapUbt.azuBubbleExpose(false);
    const events = await sent("exposeEventTrack");
    expect(events).toEqual([
      { exposeInfo: expose("azu_homepage", "azu_bubble"), businessInfo: { tab_type: "2" } },
      { exposeInfo: expose("azu_homepage_map", "azu_bubble"), businessInfo: { tab_type: "1" } },
    ]);
  });

  // The refresh report goes out through the custom event call. When the host fails that call, the
  // caller gets null instead of a rejection.
  it("never fails towards its callers", async () => {
    host.fail("action:/analytics/customEventTrack");
    await expect(AzuHomePageUbt.azuRefreshAnalytics()).resolves.toBeNull();
  });
});

describe("the home map's tracking", () => {
  // toEqual needs both fields to be present as empty texts; leaving them out would fail.
  it("sends the login check exposure with empty texts for what is not given", async () => {
    await RideHomeMapUbt.azuMapSwitchLogin("login_success_post");
    const [event] = await sent("exposeEventTrack");
    expect(event).toEqual({
      exposeInfo: expose("azu_map_switch_login", "login_success_post"),
      businessInfo: { loginState: "", loginPush: "" },
    });
  });

  it.each([
    [-1, "1"],
    [1, "2"],
  ])("the vehicle marker click with business type %i sends tab type %s", async (businessType, tab) => {
    await RideHomeMapUbt.azuBikeIconClick(businessType);
    const [event] = await sent("clickEventTrack");
    expect(event).toMatchObject({ pageId: "azu_homepage_map", buttonName: "azu_bike_icon" });
    expect(JSON.stringify(event)).toContain(`"tab_type":"${tab}"`);
  });

  // A given page id replaces the map's own, so a click made from another page is counted there;
  // null falls back to the map's page.
  it.each([
    ["a page id", "azu_confirm_unlock", "azu_confirm_unlock"],
    ["none", null, "azu_homepage_map"],
  ])("the navigation click with %s goes to %s", async (_name, pageId, page) => {
    await RideHomeMapUbt.azuNavigationClick(1, pageId);
    const [event] = await sent("clickEventTrack");
    expect(event).toMatchObject({ pageId: page, buttonName: "azu_navigation" });
  });
});
