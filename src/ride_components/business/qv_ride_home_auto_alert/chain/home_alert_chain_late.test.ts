import { idle } from "@host/testing";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { expect, it, vi } from "vitest";
import { chainTestPage } from "./chain_test_support";
import { RideHomeAlertChain } from "./home_alert_chain";

// The chain's code arrives only when the test lets it; `asked` counts when it was asked for.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const asked = vi.hoisted(() => ({ times: 0 }));
vi.mock("./ride_home_auto_alert_vm", async (importOriginal) => {
  asked.times++;
  await gate.opened;
  return importOriginal();
});

const page = chainTestPage();
const { sortOver } = page;
const { tab } = page;

it("the chain's code is asked for at the first ordered column, not before; orders heard meanwhile start it once", async () => {
  const chain = new RideHomeAlertChain(page.context);
  // Tab events alone never bring the code: a home whose order never comes loads none of it.
  tab(BusinessMode.bike);
  tab(BusinessMode.moped);
  await idle();
  expect(asked.times).toBe(0);

  const before = page.host.log.length;
  sortOver(BusinessMode.bike);
  sortOver(BusinessMode.bike);
  tab(BusinessMode.moped);
  await idle();
  expect(asked.times).toBe(1);
  // Nothing reaches the host while the chain's code is held.
  expect(page.host.log.slice(before)).toEqual([]);

  gate.open();
  const vm = await chain.ready;
  expect(vm?.bikeChainStarted).toBe(true);
  expect(vm?.mopedChainStarted).toBe(false);
  await idle();
  // The bike order ran the chain once; the repeated order started nothing more.
  expect(page.disasterScenes()).toEqual(["1_1"]);
  // Once the code is in, a later order reaches the chain with no second load.
  sortOver(BusinessMode.moped);
  await idle();
  expect(vm?.mopedChainStarted).toBe(true);
  expect(page.disasterScenes()).toEqual(["1_1", "1_101"]);
  expect(asked.times).toBe(1);
});
