/*
 * Checks where the shared jumps lead and that the pop-up state is one object per process. Jumps to
 * module pages are seen through a spy on the router's openPageName, and jumps to host pages
 * through the actions recorded by the simulated host. Each case therefore gets a fresh host, and
 * its spies are restored afterwards.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideCommonusinessAlert as jumps } from "./ride_commonusiness_alert";

let host: SimulatedHost;
const page = () => new PageContext("p", new BaseNotify(), new PageRoute({ name: "p", arguments: null }));

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

describe("business jumps", () => {
  it("the moped deposit opens the module page, any other business the host's deposit page", async () => {
    const open = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
    jumps.gotoDespoitPage(1, page());
    jumps.gotoDespoitPage(0, page());
    // The jumps return void, so there is no promise to await; pending work has to settle before
    // either record is read.
    await idle();
    expect(open.mock.calls.map(([, name]) => name)).toEqual(["moped/business/moped_deposit_page"]);
    const native = actionsTo(host, "action:/moped/MopedFlutterSkipNativeJump").map((e) =>
      JSON.stringify(e.params),
    );
    expect(native).toHaveLength(1);
    expect(native[0]).toContain("/deposit_pay");
  });

  it.each([
    ["true", 1],
    ["false", 0],
    ['"true"', 0],
  ] as const)("verification answering %s opens the bonus page %i times", async (answer, times) => {
    // The third row keeps its quotes, so an answer that merely reads as true must leave the bonus
    // page closed.
    host.state.set("certificateAnswer", answer);
    const open = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
    await jumps.gotoCertificationAndeNewUserelfarePage(page());
    expect(open.mock.calls.filter(([, name]) => name === "qv/ride/page/id_auth_to_buycard")).toHaveLength(
      times,
    );
  });
});

describe("the pop-up state that outlives a page", () => {
  it("is one object for the process, keeping what was written", async () => {
    const { RideAlertStateManager } = await import("./ride_alert_state_manager");
    const first = RideAlertStateManager.getInstance();
    // The defaults must be read before the writes below; an earlier case that wrote to this shared
    // object could make this line fail.
    expect([first.loginPageOpened, first.homeCreateTime]).toEqual([false, 0]);
    first.homeCreateTime = 1_767_000_000_000;
    first.loginPageOpened = true;
    const second = RideAlertStateManager.getInstance();
    expect(second).toBe(first);
    expect([second.loginPageOpened, second.homeCreateTime]).toEqual([true, 1_767_000_000_000]);
  });
});
