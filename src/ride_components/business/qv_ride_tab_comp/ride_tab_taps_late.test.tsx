/*
 * Checks what happens to taps made while the code in `ride_tab_taps` is still loading. The module
 * is mocked with a factory that waits for a gate and can be told to throw, so the test decides
 * when tracking and the rent jump become possible. Three stages follow in one test because each
 * builds on the last: a failed load, a held load with two taps waiting, and a tap after the load.
 */
import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, PageContext, renderWidget } from "@ride_platform/page_frame";
import { DEFAULT_RENTAL_H5_HOST } from "@ride_platform/utils";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideNewTabVM } from "./ride_new_tab_vm";
import { TAB_CHECK_API } from "./ride_tab_api";
import { tabBeans } from "./ride_tab_bean";

// Each load of the taps' code waits for the gate the test holds then, and can be made to fail.
const held = vi.hoisted(() => ({ gate: null as { opened: Promise<void>; open: () => void } | null }));
/**
 * How many of the coming loads must fail. It is hoisted like `held`, because the `vi.mock` call is
 * moved above ordinary declarations.
 */
const failures = vi.hoisted(() => ({ left: 0 }));
vi.mock("./ride_tab_taps", async (importOriginal) => {
  await held.gate?.opened;
  if (failures.left > 0) {
    // Counted down before throwing, so with 1 set the next load succeeds, and the test can wait
    // for 0 as the sign that the failure took place.
    failures.left--;
    throw new Error("offline");
  }
  return importOriginal();
});

const RENT_WEB = `${DEFAULT_RENTAL_H5_HOST}/AppAzuRentalClientH5/fat/latest/index.html#/pages/index/index?adSource=zemlyApp&hiddenNavigationBar=1`;
const RENT_JUMP = { url: `quorvex://ride/azuWeb?isIgnoreLogin=false&webUrl=${encodeURIComponent(RENT_WEB)}` };

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost({ platform: "android" });
  host.state.serverEnvironment = 1;
  RideMobileNetClient.getInstance().init();
  registerBeans(tabBeans);
  setPreferencesForTests(createMemoryPreferences());
  vi.useFakeTimers({ toFake: ["Date"] });
  host.serverReply(TAB_CHECK_API, { code: 0, msg: "", data: { bizTabs: [0, 1, 2], focusTab: 0 } });
});
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

const slot = (label: string) => screen.getByRole("button", { name: label });
const tabTypes = () =>
  actionsTo(host, "action:/analytics/clickEventTrack")
    .map((entry) => entry.params as { buttonName: string; properties: Record<string, string> })
    .filter((p) => p.buttonName === "azu_tab")
    .map((p) => p.properties.tab_type);
const jumps = () => actionsTo(host, "action:/router/open").map((e) => e.params);

/** A tap past the last one's debounce. */
function tap(label: string): void {
  vi.advanceTimersByTime(501);
  fireEvent.click(slot(label));
}

it("taps before their code is in switch at once and are followed up once each when it arrives, in order; a failed load drops its taps and the next tap loads again", async () => {
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  const businesses: string[] = [];
  context.bus.listen(RideHomeEvent, (event) => businesses.push(event.businessMode));
  const vm = new RideNewTabVM(context, -1);
  vm.ensureCreated();
  render(<>{renderWidget(vm, { route: context.page })}</>);
  await act(() => idle());
  // Drops the first decision's business, so the list below holds those of the taps alone.
  businesses.length = 0;

  const first = heldCode();
  held.gate = first;
  failures.left = 1;
  tap("助力车");
  // Page events go out on a microtask; the code is still held back here.
  await vi.waitFor(() => expect(businesses).toEqual(["moped"]));
  first.open();
  await vi.waitFor(() => expect(failures.left).toBe(0));
  // The rejected import has to settle before the next tap; otherwise that tap could join the
  // failing load and be dropped with it.
  await vi.dynamicImportSettled();

  const second = heldCode();
  held.gate = second;
  tap("单车");
  tap("租车");
  await vi.waitFor(() => expect(businesses).toEqual(["moped", "bike"]));
  await vi.dynamicImportSettled();
  // Bike has switched already, rent posts no business, and neither tap is tracked yet.
  expect([tabTypes(), jumps()]).toEqual([[], []]);
  second.open();
  // The missing "2" is the moped tap whose load failed: it switched the tab but is not tracked
  // afterwards.
  await vi.waitFor(() => expect([tabTypes(), jumps()]).toEqual([["1", "3"], [RENT_JUMP]]));

  tap("助力车");
  await vi.waitFor(() =>
    expect([businesses, tabTypes()]).toEqual([
      ["moped", "bike", "moped"],
      ["1", "3", "2"],
    ]),
  );
  // The late tap must not replay the earlier rent jump.
  expect(jumps()).toEqual([RENT_JUMP]);
});
