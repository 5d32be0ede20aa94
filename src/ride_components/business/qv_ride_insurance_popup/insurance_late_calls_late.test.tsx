/*
 * Checks how the insurance calls behave while their code is still loading, fails to load, or is
 * already in. The mocked module throws on its first two loads and holds the third at a gate, so
 * one test can walk through all three states in order. What was sent is read from the simulated
 * host's log, where requests and tracking events are told apart by path.
 */
import { CHECK_INSURE_NO_DATA, INSURE_PLANS } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { InsurancePopInfoBean, QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { RideMobileNetClient } from "@ride_platform/net";
import { act, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  CHECK_INSURE_API,
  InsurancePopupScene,
  InsuranceStateNotifier,
  QvRideInsurancePopupUtils,
  UNLOCK_INSURED_TEXT,
} from ".";

// The offer's late code fails its first two loads, then arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const loads = vi.hoisted(() => ({ count: 0 }));
// A load that threw is not kept, so the next one runs this factory again. The counter therefore
// tells loads, not uses: runs 1 and 2 throw, run 3 waits for the gate.
vi.mock("./insurance_late_calls", async (importOriginal) => {
  loads.count += 1;
  if (loads.count <= 2) throw new Error("offline");
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
afterEach(() => {
  setScreenSizeForTests(null);
  endTestHost();
});

type Params = Record<string, unknown>;
const FATIGUE_API = "tw.bike.common.fatigue.report";
/**
 * Picks the bodies of posts sent for one API, in sending order; an empty list proves that nothing
 * went out.
 */
const posts = (api: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Params }).params)
    .filter((body) => body.action === api);
// Every tracking event in the order it reached the host: its kind, its id and its parameters.
const tracking = () =>
  host.log
    .filter((e) => e.from === "module" && /^action:\/analytics\/(click|expose)EventTrack$/.test(e.path ?? ""))
    .map((e) => {
      // Clicks carry their id in buttonName, exposures in exposeInfo.moduleId; both are brought to
      // the same three-part shape so that their order can be compared in one list.
      const p = e.params as Params;
      return e.path === "action:/analytics/clickEventTrack"
        ? ["click", p.buttonName, p.properties]
        : ["expose", (p.exposeInfo as Params).moduleId, p.businessInfo];
    });

/**
 * Parses a new bean on each call, so the notifier and the sheet do not share one object.
 */
const info = () => InsurancePopInfoBean.parse({ insurePlanList: INSURE_PLANS, defaultDisplayType: "0" });

it("a failed load answers as a failed call and sends nothing; uses before the next load each go once it is in, in order, with the state of their moment", async () => {
  host.serverReply(CHECK_INSURE_API, CHECK_INSURE_NO_DATA);
  await expect(QvRideInsurancePopupUtils.checkInsure(0, 1, 3, "R1")).resolves.toBe(false);
  // This use starts the second load, which fails too; a click has no answer to give, so it is
  // simply dropped.
  QvRideInsurancePopupUtils.clickWeakBanner("1", "O0", "0");
  await vi.waitFor(() => expect(loads.count).toBe(2));
  // Letting pending work finish first shows that a failed load does not retry by itself: the count
  // stays at 2 until another use comes.
  await act(() => idle());
  expect(loads.count).toBe(2);
  expect([posts(CHECK_INSURE_API), tracking()]).toEqual([[], []]);

  // The next load is held: the uses wait for it.
  const notifier = new InsuranceStateNotifier();
  notifier.setPagePopEntity(
    QvRidePagePopEntity.parse({ highestPriorityPopType: 1, insurancePopInfo: info() }),
  );
  QvRideInsurancePopupUtils.clickWeakBanner("1", "O1", "3");
  notifier.trackBannerExposeOnce(0, "B1", "O1", "R1");
  // Changes the selection after the exposure was tracked. The event must still report zerotag "1",
  // the value for plan "0", although it is sent later.
  notifier.setSelectedPlanType("1");
  // A later answer whose plan "0" has no market text must not change what the shown banner reports.
  notifier.setPagePopEntity(
    QvRidePagePopEntity.parse({
      highestPriorityPopType: 1,
      insurancePopInfo: InsurancePopInfoBean.parse({
        insurePlanList: INSURE_PLANS.map((plan) => ({ ...plan, planMarket: "" })),
        defaultDisplayType: "0",
      }),
    }),
  );
  QvRideInsurancePopupUtils.exposeStrongPopup("1", "O1", "0", "0", "1");
  const check = QvRideInsurancePopupUtils.checkInsure(0, 1, 3, "R9");
  const onClose = vi.fn();
  const shown = QvRideInsurancePopupUtils.showInsurancePopup(
    0,
    "B1",
    null,
    info(),
    onClose,
    InsurancePopupScene.confirmUnlock,
  );
  // Five uses are waiting by now, yet they share a single load, the third.
  await vi.waitFor(() => expect(loads.count).toBe(3));
  expect([posts(CHECK_INSURE_API), posts(FATIGUE_API), tracking()]).toEqual([[], [], []]);
  expect(screen.queryByText(UNLOCK_INSURED_TEXT)).toBeNull();

  gate.open();
  await expect(check).resolves.toBe(true);
  await vi.waitFor(() => expect(screen.getByText(UNLOCK_INSURED_TEXT)).toBeTruthy());
  await act(() => idle());
  // Only R9 is posted: the check for R1 was answered false when its load failed and is not sent
  // later.
  expect(posts(CHECK_INSURE_API).map((body) => body.rideGuid)).toEqual(["R9"]);
  // No pop-up had closed when the banner was shown, so showbannercase is "0" and the weak style's
  // fatigue is reported, once.
  expect(posts(FATIGUE_API).map((body) => [body.commandNo, body.reportInsurancePopStyle])).toEqual([
    ["B1", 1],
  ]);
  // The click, the banner and the pop-up arrive in the order they were asked. Only the first three
  // events are compared, which leaves open what the sheet tracks after them. Business type 0 is
  // reported as biz_type "1".
  expect(tracking().slice(0, 3)).toEqual([
    ["click", "azu_insurancebanner", expect.objectContaining({ orderId: "O1", clickarea: "3" })],
    // The banner's plan was "0" when it was tracked: its price shows.
    [
      "expose",
      "azu_insurancebanner",
      { biz_type: "1", orderId: "O1", showbannercase: "0", zerotag: "1", showprice: "1" },
    ],
    ["expose", "azu_insurancepopup", expect.objectContaining({ orderId: "O1", showcase: "1" })],
  ]);

  // With the code in, a use goes at once and nothing loads again.
  const before = tracking().length;
  // Counting from the events already logged isolates this click from the earlier ones.
  QvRideInsurancePopupUtils.clickStrongPopup("1", "O2", "0");
  await act(() => idle());
  expect(tracking().slice(before)).toEqual([
    ["click", "azu_insurancepopup", expect.objectContaining({ orderId: "O2", clickarea: "0" })],
  ]);
  expect(loads.count).toBe(3);
  void shown;
});
