/*
 * Checks what callers see when the first import of the least forms rejects and a later call has to
 * import them again. The mock factory throws on its first run and hands over the real module
 * afterwards, while the simulated host's log shows which jumps really went out.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ridePorts } from "./index";

// The first load of the ports' least forms waits for the test, then fails.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
/**
 * Hoisted along with the mock, so the counter exists before the factory can run.
 */
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./least_forms", async (importOriginal) => {
  loads.count += 1;
  if (loads.count === 1) {
    await gate.opened;
    throw new Error("offline");
  }
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const jumps = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/moped/MopedFlutterSkipNativeJump")
    .map((e) => (e.params as { url: string }).url);

it("a failed load fails the calls waiting on it (answers reject, the rest send nothing); the next call loads again", async () => {
  const reported = vi.spyOn(console, "error").mockImplementation(() => {});
  ridePorts.homeMapNativeJump({ url: "qv://lost" });
  const config = ridePorts.getRideHomeIndexConfig();
  const dialog = ridePorts.createMopedOutAreaDialog().showDialog({ context: null });
  await vi.waitFor(() => expect(loads.count).toBe(1));

  // All three calls already wait on the one held import, so opening the gate fails them together.
  gate.open();
  // The test runner wraps the loader's error in its own.
  await expect(config).rejects.toThrow(Error);
  await expect(dialog).rejects.toThrow(Error);
  await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(expect.any(Error)));
  expect(jumps()).toEqual([]);

  ridePorts.homeMapNativeJump({ url: "qv://next" });
  expect(await ridePorts.getRideHomeIndexConfig()).toBeNull();
  await vi.waitFor(() => expect(jumps()).toEqual(["qv://next"]));
  // Two factory runs: the failed one, then one shared by the second jump and the second config
  // request.
  expect(loads.count).toBe(2);
});
