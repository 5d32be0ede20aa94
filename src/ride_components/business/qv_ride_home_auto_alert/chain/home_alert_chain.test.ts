/*
 * Drives RideHomeAlertChain with the real chain module and a simulated host, and judges it by the
 * disaster reminders the host is asked for. In these runs a bike order shows as scene "1_1" and a
 * moped order as "1_101". `ready` tells when loading has ended, and `idle` then lets the started
 * work reach the host before the scenes are compared.
 */
import { idle } from "@host/testing";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { describe, expect, it, vi } from "vitest";
import { chainTestPage } from "./chain_test_support";
import { RideHomeAlertChain } from "./home_alert_chain";
import { RideHomeAutoAlertVM } from "./ride_home_auto_alert_vm";

/**
 * Registers the before and after hooks, so it runs once at the top level. host and context are
 * getters renewed for each test: read them through `page`, never destructure them here.
 */
const page = chainTestPage();
const { sortOver } = page;

describe("the home chain as the page makes it", () => {
  it("an order applied before its code is in starts the chain once the code is; each order reaches it once", async () => {
    // Spying on the prototype catches the instance the chain makes later; the calls still run.
    const heard = vi.spyOn(RideHomeAutoAlertVM.prototype, "onHomeEvent");
    const chain = new RideHomeAlertChain(page.context);
    // Before the code is in: a tab event and the bike order.
    page.context.bus.post(new RideHomeEvent(BusinessMode.bike));
    sortOver(BusinessMode.bike);
    // The import settles asynchronously, so nothing can have been sent yet.
    expect(page.disasterScenes()).toEqual([]);
    const vm = await chain.ready;
    expect(vm).toBeInstanceOf(RideHomeAutoAlertVM);
    await idle();
    expect(page.disasterScenes()).toEqual(["1_1"]);
    sortOver(BusinessMode.moped);
    sortOver(BusinessMode.moped);
    await idle();
    expect(page.disasterScenes()).toEqual(["1_1", "1_101"]);
    // The tab event heard before the code is not handed over: the chain acts only on orders.
    expect(heard.mock.calls.map(([event]) => [event.businessMode, event.sortOver])).toEqual([
      [BusinessMode.bike, true],
      [BusinessMode.moped, true],
      [BusinessMode.moped, true],
    ]);
    expect([vm?.bikeChainStarted, vm?.mopedChainStarted]).toEqual([true, true]);
  });

  // The load is already under way; when it ends it finds the context destroyed and settles with
  // null.
  it("a page gone before the code is in makes no chain and sends nothing", async () => {
    const chain = new RideHomeAlertChain(page.context);
    sortOver(BusinessMode.bike);
    page.context.setDestroy();
    expect(await chain.ready).toBeNull();
    await idle();
    expect(page.disasterScenes()).toEqual([]);
  });

  it("removed before the code is in, it makes no chain and sends nothing", async () => {
    const chain = new RideHomeAlertChain(page.context);
    sortOver(BusinessMode.bike);
    chain.remove();
    expect(await chain.ready).toBeNull();
    await idle();
    expect(page.disasterScenes()).toEqual([]);
  });

  it("once removed it hears no more orders", async () => {
    const chain = new RideHomeAlertChain(page.context);
    sortOver(BusinessMode.moped);
    expect(await chain.ready).toBeInstanceOf(RideHomeAutoAlertVM);
    chain.remove();
    sortOver(BusinessMode.bike);
    await idle();
    expect(page.disasterScenes()).toEqual(["1_101"]);
  });

  // The tab event is not held, so no load will ever settle `ready`; remove has to do it, or this
  // await would hang.
  it("removed before any ordered column, it is ready with no chain", async () => {
    const chain = new RideHomeAlertChain(page.context);
    page.context.bus.post(new RideHomeEvent(BusinessMode.bike));
    chain.remove();
    expect(await chain.ready).toBeNull();
  });
});
