/*
 * Checks the tracking events that the new and the old red-packet home send and the no-scan source
 * each of them holds. Calls go through each form's tracking object, and what reaches the host is
 * read back from its log after an idle turn. The last test also follows the source as it passes
 * from the ports to the new form.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import * as Old from "@ride_components/business/qv_ride_redbike_home_old";
import { fillRidePorts, ridePorts } from "@ride_platform/ports";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillNoScanSourcePorts, RideRedMapUbt } from "./ride_red_map_ubt";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/**
 * Gives pairs of the action name without its prefix and the parameters sent, such as
 * "clickEventTrack" with its button name.
 */
const tracked = () =>
  host.log
    .filter((e) => e.from === "module" && (e.path ?? "").startsWith("action:/analytics/"))
    .map((e) => [(e.path ?? "").slice("action:/analytics/".length), e.params]);

describe("the red-packet home's tracking", () => {
  // The same operation is called on both forms, so two matching entries are expected.
  it.each([
    ["azuRedLocationClick", "azu_relocation"],
    ["azuRedParkClick", "azu_site"],
    ["azuRedBikeClick", "azu_bike_icon"],
  ] as const)("%s sends %s with the tab type, in both forms", async (operation, buttonName) => {
    RideRedMapUbt[operation]("2");
    Old.RideRedMapUbt[operation]("2");
    await idle();
    const click = {
      buttonName,
      categoryId: "azu",
      pageId: "azu_red_homepage",
      properties: { tab_type: "2" },
    };
    expect(tracked()).toEqual([
      ["clickEventTrack", expect.objectContaining(click)],
      ["clickEventTrack", expect.objectContaining(click)],
    ]);
  });

  it.each([
    [() => RideRedMapUbt.azuRedRulerClick(), "azu_red_rule"],
    [() => Old.RideRedMapUbt.azuRedRecordClick(), "azu_red_rewarddetails"],
    [() => Old.RideRedMapUbt.azuRedOldUserNoticeClick(), "azu_red_popupnotification"],
  ])("%s clicks %s without parameters", async (send, buttonName) => {
    send();
    await idle();
    expect(tracked()).toEqual([
      [
        "clickEventTrack",
        expect.objectContaining({ buttonName, pageId: "azu_red_homepage", properties: {} }),
      ],
    ]);
  });

  it("the old notice's exposure", async () => {
    Old.RideRedMapUbt.azuRedOldUserNoticeShown();
    await idle();
    const [[kind, params]] = tracked();
    expect(kind).toBe("exposeEventTrack");
    expect(JSON.stringify(params)).toContain('"moduleId":"azu_red_popupnotification"');
    expect(JSON.stringify(params)).toContain('"exposureTimes":"1"');
  });

  // The source set through the ports beforehand is taken over, because the new form's own is still
  // empty. After that the ports hold the new form's functions, so a value set on the form is read
  // back through them at once. The old form's source stays empty throughout, and its page entry
  // shows that.
  it("each form keeps its own no-scan source; the new form's is the one the ports read", async () => {
    fillRidePorts({});
    ridePorts.setNoScanSource("from_confirm");
    fillNoScanSourcePorts();
    expect(RideRedMapUbt.noScanSource()).toBe("from_confirm");
    RideRedMapUbt.setNoScanSource("azubikemapicon");
    expect(ridePorts.redMapNoScanSource()).toBe("azubikemapicon");
    expect(Old.RideRedMapUbt.noScanSource()).toBe("");
    RideRedMapUbt.azuRedPageEntry("1");
    Old.RideRedMapUbt.azuRedPageEntry("1");
    await idle();
    const entries = host.log
      .filter((e) => e.path === "action:/analytics/pageEnterEventTrack")
      .map((e) => (e.params as { properties: unknown }).properties);
    expect(entries).toEqual([
      { tab_type: "1", noscanSource: "azubikemapicon" },
      { tab_type: "1", noscanSource: "" },
    ]);
    // Just one value reaches the host: neither the earlier set through the ports nor the takeover
    // sends anything, only the set on the new form does.
    const sentSources = host.log
      .filter((e) => e.from === "module" && e.path === "action:/rideMainFlowInfo/setNoScanSource")
      .map((e) => e.params);
    expect(sentSources).toEqual([{ noScanSource: "azubikemapicon" }]);
  });
});
