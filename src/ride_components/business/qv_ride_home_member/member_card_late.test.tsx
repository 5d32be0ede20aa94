import { marketVariants } from "@host/fixtures/ride_home_market";
import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  endHomeCardHost,
  homeCardPage,
  startHomeCardHost,
} from "@ride_components/business/qv_ride_home_card_testing";
import { HOME_MARKET_API } from "@ride_components/business/qv_ride_home_marketing_comp";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideHomeOptimizedMemberVM } from "./ride_home_optimized_member_vm";

// Each load of the card's late code waits for the gate the test holds then, and can be made to fail.
const held = vi.hoisted(() => ({ gate: null as { opened: Promise<void>; open: () => void } | null }));
const failures = vi.hoisted(() => ({ left: 0 }));
vi.mock("./member_card_late", async (importOriginal) => {
  await held.gate?.opened;
  if (failures.left > 0) {
    failures.left--;
    throw new Error("offline");
  }
  return importOriginal();
});

let host: SimulatedHost;
let answer: unknown;

beforeEach(() => {
  host = startHomeCardHost();
  answer = marketVariants.memberNotTop;
  host.serverReply(HOME_MARKET_API, () => answer);
  held.gate = null;
  failures.left = 0;
});

afterEach(endHomeCardHost);

const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((e) => e.params as { exposeInfo?: { moduleId?: string }; businessInfo?: Record<string, string> })
    .filter((p) => p.exposeInfo?.moduleId === "homepageVipCard")
    .map((p) => p.businessInfo?.vipConditionTypes);

/** The card on a page of its own, on the bike tab; the tab event does not wait for the module to settle. */
function bikeCard() {
  const { context, market, show } = homeCardPage();
  const vm = new RideHomeOptimizedMemberVM(context);
  vm.ensureCreated();
  show(vm.getWidget());
  act(() => context.bus.post(new RideHomeEvent(BusinessMode.bike)));
  return market;
}

/** Switches the answer and asks for it again, as a resume does. */
async function answerAgain(market: ReturnType<typeof bikeCard>, next: unknown) {
  answer = next;
  await act(() => market.getBikeHomeMarketingData({ forceLoad: true }));
}

// One test: the late code stays in once it has loaded, for the rest of the file.
it("answers heard before the card's code give one exposure, with the first one's member data, once the code is in; a failed load leaves it to the next answer", async () => {
  const first = heldCode();
  held.gate = first;
  // Every load fails until the second stage: the strip's own load must not bring the code in.
  failures.left = 100;
  const market = bikeCard();
  await vi.waitFor(() => expect(market.bikeMarketData?.memberRspV2?.scene).toBe(6));
  await answerAgain(market, marketVariants.memberPendingRights);
  first.open();
  await vi.waitFor(() => expect(failures.left).toBeLessThan(100));
  await act(() => idle());
  expect(exposures()).toEqual([]);
  failures.left = 0;

  const second = heldCode();
  held.gate = second;
  await answerAgain(market, marketVariants.memberTop);
  await answerAgain(market, marketVariants.memberAlmostUpgrade);
  expect(market.bikeMarketData?.memberRspV2?.scene).toBe(3);
  expect(exposures()).toEqual([]);
  second.open();
  await vi.waitFor(() => expect(exposures()).toEqual(["4"]));
  await act(() => idle());
  expect(exposures()).toEqual(["4"]);
});
