import { declareFill, FeatureLoadError } from "@ride_platform/features";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  resetRideControllersForTests,
  rideControllers,
  type UnLockControllerContract,
} from "./ride_controller_registry";
import type { RideEngine } from "./ride_engine";

// The engine a controller is made for; the stand-in hands it on to the owner's factory.
const engine = { name: "test engine" } as unknown as RideEngine;

afterEach(() => {
  resetRideControllersForTests();
  vi.restoreAllMocks();
});

/** A feature's unlock controller that records what it is asked, loaded through `load`. */
function declareUnlock(load: () => Promise<void>) {
  const asked: string[] = [];
  const made: UnLockControllerContract[] = [];
  const engines: RideEngine[] = [];
  declareFill("rideControllers", {
    feature: "lock_issues",
    names: ["createUnLockController"],
    load: async () => {
      await load();
      return {
        createUnLockController: (owner: RideEngine) => {
          engines.push(owner);
          const controller: UnLockControllerContract = {
            rideOperateLock: { stopOperateLock: () => void asked.push("stopOperateLock") },
            unlockRequestConfigInit: () => void asked.push("unlockRequestConfigInit"),
            start: () => void asked.push("start"),
          };
          made.push(controller);
          return controller;
        },
      };
    },
  });
  return { asked, made, engines };
}

describe("an engine controller a manifest declares", () => {
  it("is made at once and runs what it was asked on the owner's controller, in order, once its code is in", async () => {
    let finish: () => void = () => {};
    const loaded = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const { asked, made, engines } = declareUnlock(() => loaded);
    const controller = rideControllers.createUnLockController(engine);
    controller.unlockRequestConfigInit();
    controller.start();
    controller.rideOperateLock.stopOperateLock();
    expect(asked).toEqual([]);
    finish();
    await vi.waitFor(() => expect(asked).toEqual(["unlockRequestConfigInit", "start", "stopOperateLock"]));
    expect(made).toHaveLength(1);
    expect(engines).toEqual([engine]);
    // Loaded: the next controller is the owner's own.
    expect(rideControllers.createUnLockController(engine)).toBe(made[1]);
  });

  it("reports a load that fails, and the next controller made loads the code again", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let tries = 0;
    const { asked } = declareUnlock(async () => {
      tries++;
      if (tries === 1) throw new TypeError("Failed to fetch dynamically imported module");
    });
    rideControllers.createUnLockController(engine).start();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.any(FeatureLoadError)));
    expect(asked).toEqual([]);
    rideControllers.createUnLockController(engine).start();
    await vi.waitFor(() => expect(asked).toEqual(["start"]));
    expect(tries).toBe(2);
  });
});
