import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { registerRidePopupBeans } from "../bean/ride_popup_beans";
import { RideHomeAlertChain } from "./home_alert_chain";

// The chain's code arrives only when the test lets it; `asked` counts when it was asked for.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const asked = vi.hoisted(() => ({ times: 0 }));
vi.mock("./ride_home_auto_alert_vm", async (importOriginal) => {
  asked.times++;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
let context: PageContext;

const tab = (business: BusinessMode) => context.bus.post(new RideHomeEvent(business));
const sortOver = (business: BusinessMode) => context.bus.post(new RideHomeEvent(business).setSortOver());
const scenes = () =>
  actionsTo(host, "action:/rideComponents/rideDisasterRemindShowAlert").map(
    (e) => (e.params as { scene: string }).scene,
  );

beforeEach(() => {
  host = startTestHost({ platform: "ios" });
  RideMobilePlatformModule.onInit();
  RideComponentsIniter.init();
  registerRidePopupBeans();
  context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  context.context = { route: null };
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

it("the chain's code is asked for at the first ordered column, not before; orders heard meanwhile start it once", async () => {
  const chain = new RideHomeAlertChain(context);
  // Tab events alone never bring the code: a home whose order never comes loads none of it.
  tab(BusinessMode.bike);
  tab(BusinessMode.moped);
  await idle();
  expect(asked.times).toBe(0);

  const before = host.log.length;
  sortOver(BusinessMode.bike);
  sortOver(BusinessMode.bike);
  tab(BusinessMode.moped);
  await idle();
  expect(asked.times).toBe(1);
  // Nothing reaches the host while the chain's code is held.
  expect(host.log.slice(before)).toEqual([]);

  gate.open();
  const vm = await chain.ready;
  expect(vm?.bikeChainStarted).toBe(true);
  expect(vm?.mopedChainStarted).toBe(false);
  await idle();
  // The bike order ran the chain once; the repeated order started nothing more.
  expect(scenes()).toEqual(["1_1"]);
  // Once the code is in, a later order reaches the chain with no second load.
  sortOver(BusinessMode.moped);
  await idle();
  expect(vm?.mopedChainStarted).toBe(true);
  expect(scenes()).toEqual(["1_1", "1_101"]);
  expect(asked.times).toBe(1);
});
