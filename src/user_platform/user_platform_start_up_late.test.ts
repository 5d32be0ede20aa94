/*
 * Checks when start-up loads and mounts the bean root, by holding back the two things it waits
 * for. The mocked import records that the code was asked for and stays pending until the gate
 * opens, while a stubbed `requestIdleCallback` queues callbacks for the test to run. The test then
 * moves from no page, to page shown, to idle, to code in.
 */
import { ApplicationContext, Dravin } from "@app/platform";
import { hybridContainer, PageRoute, resetHybridContainerForTests } from "@platform/hybrid_container";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { PlatformPassengerWaitCrossCardService } from "./platform_passenger_wait_cross_card";
import { UserPlatformStartUp } from "./user_platform_start_up";

// The bean root's code, and with it the container's, arrives only when the test lets it.
const held = await vi.hoisted(() =>
  import("@host/held_code").then((m) => ({ gate: m.heldCode(), asked: false })),
);
vi.mock("./user_platform_business_dravin_root", async (importOriginal) => {
  held.asked = true;
  await held.gate.opened;
  return importOriginal();
});

// Idle moments come only when the test runs them.
let idle: (() => void)[];
// `held` is not reset here: `asked` stays true once set, so a second test in this file would not
// start from false.
beforeEach(() => {
  ApplicationContext.resetForTests();
  Dravin.resetForTests();
  resetHybridContainerForTests();
  idle = [];
  // `push` returns the queue's new length, which stands in for the numeric handle.
  vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
});
afterEach(() => vi.unstubAllGlobals());

const beans = () => [
  ...(ApplicationContext.shared.packageOf(PlatformPassengerWaitCrossCardService)?.ids ?? []),
];

it("start-up asks for the bean root's code only once the first page is on screen and the browser is idle; the root is mounted once it is in, once for two calls", async () => {
  UserPlatformStartUp.mountUserBeanRoot();
  UserPlatformStartUp.mountUserBeanRoot();
  // Five timer turns give a load started too early time to show up.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect([held.asked, idle.length]).toEqual([false, 0]);

  hybridContainer().attach(() => new PageRoute({ name: "p", arguments: null }, () => null));
  hybridContainer().showPage("p", "u1", null);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(held.asked).toBe(false);
  // `splice(0)` empties the queue first, so a callback queued during the loop waits for a later
  // run.
  for (const run of idle.splice(0)) run();
  await vi.waitFor(() => expect(held.asked).toBe(true));
  expect(beans()).toEqual([]);

  held.gate.open();
  // This import goes through the same mock, so before the gate opens it would never resolve.
  const { UserPlatformBusinessDravinRoot } = await import("./user_platform_business_dravin_root");
  // The code being in does not mean `mountRoot`'s `then` has run, hence the wait on the mount
  // itself.
  await vi.waitFor(() => expect(Dravin.shared.isMounted(UserPlatformBusinessDravinRoot)).toBe(true));
  expect(beans()).toHaveLength(1);
});
