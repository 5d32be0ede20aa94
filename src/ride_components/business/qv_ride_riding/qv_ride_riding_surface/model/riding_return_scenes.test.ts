import { DropOffScene } from "@ride_components/azu_ride_engine";
import { describe, expect, it } from "vitest";
import { sceneFactories } from "../../business_scene/scene_vm_dispatcher";
// Only what the riding page itself loads: the scenes must come with its call-back.
import "./riding_action_call_back";

describe("the riding page's return scenes", () => {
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
  ])("has the %s scene %s", (_kind, name) => {
    expect(sceneFactories.get(name)).toBeTypeOf("function");
  });
});
