/*
 * Holds the import of the least forms behind a gate to check how the ports behave before, during
 * and after that load. Calls of each kind go out first: fire-and-forget, awaited, and ones
 * returning a view-model at once. The test then checks that nothing happened, opens the gate, and
 * follows the effects through the host's log, the rendered map and the promises.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import type { PageContext } from "@ride_platform/page_frame";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { fillRidePorts, ridePorts } from "./index";

// The ports' least forms arrive only when the test lets them in; once in, they stay for this file.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./least_forms", async (importOriginal) => {
  loads.count += 1;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const JUMP = "action:/moped/MopedFlutterSkipNativeJump";
const GROW_TASK = "action:/rideComponents/rideGrowTaskShowAlert";
/**
 * Both actions go into one list so their relative order can be compared; the grow-task alert
 * carries no url, so a fixed label marks it.
 */
const sent = () =>
  host.log
    .filter((e) => e.from === "module" && (e.path === JUMP || e.path === GROW_TASK))
    .map((e) => (e.path === JUMP ? (e.params as { url: string }).url : "grow task"));

it("calls made before the least forms are in wait for that one load and run in the order made; an owner filling a port meanwhile keeps it for the calls after", async () => {
  // Their code is read once beforehand, so only the gate keeps it out.
  await vi.importActual("./least_forms");
  ridePorts.homeMapNativeJump({ url: "qv://first" });
  ridePorts.taskSystemAlert(0);
  const config = ridePorts.getRideHomeIndexConfig();
  const owned: unknown[][] = [];
  // Called before the owner fills this port below, so its answer must still come from the least
  // forms.
  const icon = ridePorts.azuIconExpose(1, "blind box");
  ridePorts.homeMapNativeJump({ url: "qv://second" });
  const map = ridePorts.createRedMapVM(null as unknown as PageContext, 0, 1001, false, "B1");
  const forecasts: boolean[] = [];
  map.setEndPointCallback((hasEnd) => forecasts.push(hasEnd));
  const view = render(<div data-testid="map">{map.getWidget()}</div>);
  const dialog = ridePorts.createMopedOutAreaDialog().showDialog({ context: null, title: "超区" });
  // A spy that passes through wraps the stand-in itself.
  const click = vi.spyOn(ridePorts, "azuRedEnterClick");
  const clicked = ridePorts.azuRedEnterClick();
  fillRidePorts({
    azuIconExpose: async (...args) => {
      owned.push(args);
      return "owner";
    },
  });

  await vi.waitFor(() => expect(loads.count).toBe(1));
  // Lets pending promises and React updates settle, so the empty results below are not just read
  // too early.
  await act(async () => {});
  expect(sent()).toEqual([]);
  expect(forecasts).toEqual([]);
  // Until the code is in, the map's widget renders no element at all.
  expect(view.getByTestId("map").childElementCount).toBe(0);

  gate.open();
  await vi.waitFor(() => expect(sent()).toEqual(["qv://first", "grow task", "qv://second"]));
  expect(await config).toBeNull();
  expect(await icon).not.toBe("owner");
  expect(owned).toEqual([]);
  await clicked;
  expect(click).toHaveBeenCalledTimes(1);
  expect(await dialog).toBe(false);
  // The callback was registered before the load; the least form's red map then answers it with
  // false, its "no end point" forecast.
  await vi.waitFor(() => expect(forecasts).toEqual([false]));
  await vi.waitFor(() => expect(view.getByTestId("red-map")).toBeTruthy());

  // The owner's entry stays; the ports still on their stand-ins now run the least forms at once.
  expect(await ridePorts.azuIconExpose(0, "")).toBe("owner");
  // Only the call made after the fill reached the owner; the earlier one with "blind box" did not.
  expect(owned).toEqual([[0, ""]]);
  ridePorts.homeMapNativeJump({ url: "qv://third" });
  ridePorts.homeMapNativeJump({ url: "qv://fourth" });
  await vi.waitFor(() =>
    expect(sent()).toEqual(["qv://first", "grow task", "qv://second", "qv://third", "qv://fourth"]),
  );
  expect(loads.count).toBe(1);
});
