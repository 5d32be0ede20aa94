import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerRidePopupBeans } from "../bean/ride_popup_beans";
import { RideHomeAlertChain } from "./home_alert_chain";
import { RideHomeAutoAlertVM } from "./ride_home_auto_alert_vm";

let host: SimulatedHost;
let context: PageContext;

const sortOver = (business: BusinessMode) => context.bus.post(new RideHomeEvent(business).setSortOver());
const disasterScenes = () =>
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

describe("the home chain as the page makes it", () => {
  it("an order applied before its code is in starts the chain once the code is; each order reaches it once", async () => {
    const heard = vi.spyOn(RideHomeAutoAlertVM.prototype, "onHomeEvent");
    const chain = new RideHomeAlertChain(context);
    // Before the code is in: a tab event and the bike order.
    context.bus.post(new RideHomeEvent(BusinessMode.bike));
    sortOver(BusinessMode.bike);
    expect(disasterScenes()).toEqual([]);
    const vm = await chain.ready;
    expect(vm).toBeInstanceOf(RideHomeAutoAlertVM);
    await idle();
    expect(disasterScenes()).toEqual(["1_1"]);
    sortOver(BusinessMode.moped);
    sortOver(BusinessMode.moped);
    await idle();
    expect(disasterScenes()).toEqual(["1_1", "1_101"]);
    // The tab event heard before the code is not handed over: the chain acts only on orders.
    expect(heard.mock.calls.map(([event]) => [event.businessMode, event.sortOver])).toEqual([
      [BusinessMode.bike, true],
      [BusinessMode.moped, true],
      [BusinessMode.moped, true],
    ]);
    expect([vm?.bikeChainStarted, vm?.mopedChainStarted]).toEqual([true, true]);
  });

  it("a page gone before the code is in makes no chain and sends nothing", async () => {
    const chain = new RideHomeAlertChain(context);
    sortOver(BusinessMode.bike);
    context.setDestroy();
    expect(await chain.ready).toBeNull();
    await idle();
    expect(disasterScenes()).toEqual([]);
  });

  it("removed before the code is in, it makes no chain and sends nothing", async () => {
    const chain = new RideHomeAlertChain(context);
    sortOver(BusinessMode.bike);
    chain.remove();
    expect(await chain.ready).toBeNull();
    await idle();
    expect(disasterScenes()).toEqual([]);
  });

  it("once removed it hears no more orders", async () => {
    const chain = new RideHomeAlertChain(context);
    sortOver(BusinessMode.moped);
    expect(await chain.ready).toBeInstanceOf(RideHomeAutoAlertVM);
    chain.remove();
    sortOver(BusinessMode.bike);
    await idle();
    expect(disasterScenes()).toEqual(["1_101"]);
  });

  it("removed before any ordered column, it is ready with no chain", async () => {
    const chain = new RideHomeAlertChain(context);
    context.bus.post(new RideHomeEvent(BusinessMode.bike));
    chain.remove();
    expect(await chain.ready).toBeNull();
  });
});
