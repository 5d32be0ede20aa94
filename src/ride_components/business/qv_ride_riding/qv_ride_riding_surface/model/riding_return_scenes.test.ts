/*
 * Asks a late-loading dispatcher for a scene that does not exist and checks that this alone fills
 * the shared `sceneFactories` map with the moped and bike return scenes. The setup triggers the
 * load once and waits for it; the table then looks each name up.
 */
import { DropOffScene } from "@ride_components/azu_ride_engine";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { sceneFactories } from "../../business_scene/scene_vm_dispatcher";
import { LateSceneDispatcher } from "./riding_action_call_back";

describe("the riding page's return scenes", () => {
  // The scenes load with the first scene the page's dispatcher is asked for, not with the page.
  beforeAll(async () => {
    new LateSceneDispatcher([null, null]).sceneVMDispatch("no_such_scene");
    // `outStation` stands for the set: the wait ends at its entry, and the cases read the others
    // without waiting.
    await vi.waitFor(() => expect(sceneFactories.get(DropOffScene.outStation)).toBeTypeOf("function"), {
      timeout: 10_000,
    });
  });

  it.each([
    ["moped", DropOffScene.outStation],
    ["moped", DropOffScene.inStation],
    ["moped", DropOffScene.outAreaStation],
    ["moped", DropOffScene.fullStation],
    ["moped", DropOffScene.angleStation],
    ["moped", DropOffScene.forbiddenArea],
    ["moped", DropOffScene.forgetDropOff],
    ["moped", DropOffScene.aiTakePhoto],
    ["bike", DropOffScene.bikeAreaPosition],
    ["bike", DropOffScene.redPacketPark],
    ["bike", DropOffScene.bikeBleDropOff],
    ["bike", DropOffScene.normalBikeLockFail],
  ])("has the %s scene %s once they load", (_kind, name) => {
    expect(sceneFactories.get(name)).toBeTypeOf("function");
  });
});
