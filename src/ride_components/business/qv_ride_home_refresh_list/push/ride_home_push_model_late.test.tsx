/*
 * Checks what the push model does while the banner code is still loading. The mock of that module
 * waits for a gate, so the test can hear pushes first, look at the untouched model, and then let
 * the code in and watch the waiting pushes being read.
 */
import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext, type ViewContext } from "@ride_platform/page_frame";
import { act, screen } from "@testing-library/react";
import { mountOverlay } from "@ui_kit";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideHomePushModel } from "./ride_home_push_model";

// The push's reading and banner code waits for the gate; `asked` tells whether it was wanted.
const gate = heldCode();
/**
 * vi.mock is lifted above the file's other statements, so the flag its factory sets is created
 * with vi.hoisted. The gate may be an ordinary constant, because the factory runs only when the
 * model first imports the banner code.
 */
const asked = vi.hoisted(() => ({ banner: false }));
vi.mock("./push_banner", async (importOriginal) => {
  asked.banner = true;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  mountOverlay();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const push = (title: string) => ({
  data: JSON.stringify({
    title,
    subTitle: "Quorvex出行",
    pageCode: ["3001"],
    jumpLink: "https://m.quorvex.example/a",
  }),
});
const banners = () => screen.queryAllByRole("status", { name: "push" });

it("a page asks for the current push without the banner code; pushes heard before it is in are read once it is, in order, each guarded from when it came", async () => {
  let now = 1_700_000_000_000;
  // Only the clock's reading is replaced; timers stay real. The test can thus set each arrival
  // time by hand without moving a banner's slide along.
  vi.spyOn(Date, "now").mockImplementation(() => now);
  const tag = "push_late_page";
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  context.context = {} as ViewContext;
  const model = new RideHomePushModel(context, ["3001"]);
  // An event with null data returns before the import, so it must not ask for the banner code.
  model.vindleEvent({ data: null });
  await act(() => idle());
  expect(actionsTo(host, "action:/rideMainFlowInfo/homePagePush")).toHaveLength(1);
  expect(asked.banner).toBe(false);

  // Past the 3 s guard from the first push's arrival, though both are read at one moment.
  model.vindleEvent(push("第一条"));
  // The second arrival is 3500 ms after the first, so both pass. Measured at reading time they
  // would be 0 ms apart and the second would be held back.
  now += 3500;
  model.vindleEvent(push("第二条"));
  await act(() => idle());
  expect(asked.banner).toBe(true);
  expect([banners(), model.lastPush, model.lastShownAt]).toEqual([[], null, 0]);

  now += 10_000;
  gate.open();
  await act(() => vi.waitFor(() => expect(banners()).toHaveLength(2)));
  expect(model.tail).toBe("第二条");
  expect(model.lastShownAt).toBe(1_700_000_003_500);
  await act(async () => model.dispose());
  expect(banners()).toHaveLength(0);
});
