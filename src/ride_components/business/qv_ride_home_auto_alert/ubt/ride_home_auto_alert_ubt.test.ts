/*
 * Checks what the tracking object really sends, by calling its methods and reading the analytics
 * actions recorded by a simulated host. Each case gets a fresh host, so the first recorded action
 * belongs to the call under test.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageMode } from "@ride_components/business/qv_ride_home_base";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideHomeAutoAlertUbt as ubt } from "./ride_home_auto_alert_ubt";

let host: SimulatedHost;
// The host must run before any call, since both the sent events and the looked-up values go
// through it.
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack").map(
    (e) => e.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> },
  );
const clicks = () =>
  actionsTo(host, "action:/analytics/clickEventTrack").map((e) => e.params as Record<string, unknown>);

describe("pop-up tracking", () => {
  it.each([
    [PageMode.map, "azu_homepage_map"],
    [PageMode.normal, "azu_homepage"],
  ])("the exposure in mode %s is on %s", async (mode, pageId) => {
    await ubt.azuAlertExpose(1012, mode);
    expect(exposures()[0]).toMatchObject({
      exposeInfo: {
        pageId,
        moduleId: "azu_popup",
        contentId: "azu_popup",
        categoryId: "azu",
        exposureTimes: "1",
      },
      businessInfo: { popupCode: "1012" },
    });
  });

  // The code goes in as the number 5511 and must arrive as the text "5511". The button text is
  // left out, to pin down its default of an empty string.
  it.each([
    ["confirm", () => ubt.azuAlertConfirmClick(5511, PageMode.normal), "azu_popup_click"],
    ["cancel", () => ubt.azuAlertCancelClick(5511, PageMode.map), "azu_popup_x"],
  ])("the %s click without a text sends buttonText ''", async (_name, send, buttonName) => {
    await send();
    expect(clicks()[0]).toMatchObject({ buttonName, properties: { popupCode: "5511", buttonText: "" } });
  });

  it("the qualification point waits for the home source", async () => {
    // The reply has to be registered before the call, because the method asks for the home source
    // first and puts it into the point.
    host.reply("action:/rideUserInfo/getHomeSource", { code: 0, data: { homeSource: "3" } });
    await ubt.azuGainQualify("2", "1");
    const points = actionsTo(host, "action:/analytics/pointEventTrack").map((e) => JSON.stringify(e.params));
    expect(points.join()).toContain("azu_gain_qualify");
    expect(points.join()).toContain('"newappear_part":"3"');
  });

  // The columns are business type, page index, scene, expected fields and a field that must be
  // absent. Business 0 carries unique_id and business 1 scan_req_id, never both. Scene 8 on page 1
  // and page index 2 have no page id, so the key itself is missing.
  it.each([
    [0, 0, 1, { unique_id: expect.any(String), pageId: "azu_noparking_education" }, "scan_req_id"],
    [1, 1, 5, { scan_req_id: expect.any(String), pageId: "azu_stick_education" }, "unique_id"],
    [1, 1, 8, { scan_req_id: expect.any(String) }, "pageId"],
    [0, 2, 1, { unique_id: expect.any(String) }, "pageId"],
  ])("the guidance of business %i, page %i, scene %i", async (bt, index, scene, has, lacks) => {
    // The method takes the scene before the page index, the reverse of the order in the rows.
    await ubt.beginnerGuidancePageExpose(bt, scene, index);
    await idle();
    const [sent] = exposures();
    expect(sent?.exposeInfo).toMatchObject({ biz_type: String(bt), ...has });
    expect(sent?.exposeInfo).not.toHaveProperty(lacks);
  });
});
