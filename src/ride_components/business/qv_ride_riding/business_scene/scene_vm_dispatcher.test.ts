/*
 * Checks the scene name table and the dispatcher that turns a name into a started scene. A
 * recording scene is registered under one name, the dispatcher is called with that name, and the
 * static list shows which instances were started and with what context. The factory table is
 * module state shared by all tests here, so the entry is emptied after each one. The study scene
 * is watched through a spy on its start method instead.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { DropOffScene, RideEngine } from "@ride_components/azu_ride_engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DispatchFeeEduVM } from "./dispatch_fee_edu_vm";
import { DropOffSureStationVM } from "./drop_off_sure_station_vm";
import {
  EDU_STUDY_SCENE,
  registerSceneFactory,
  SCENE_NAMES,
  SceneVMDispatcher,
  sceneFactories,
} from "./scene_vm_dispatcher";

const CONTEXT = { route: null };

/** A stand-in scene that records how it was made and started. */
class RecordingScene extends DropOffSureStationVM {
  static started: RecordingScene[] = [];
  override start(): void {
    RecordingScene.started.push(this);
  }
}

beforeEach(() => {
  startTestHost();
  // The list is static and outlives a test, so the length checks need it emptied.
  RecordingScene.started = [];
});
afterEach(() => {
  // Puts the entry back to null, its value when the table is created; otherwise a later test could
  // start a scene left over from this one.
  registerSceneFactory(DropOffScene.scanNearBikeCorvallin, null);
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  endTestHost();
});

describe("scene names", () => {
  it("holds the 22 names in their order, the engine's scenes plus the study and the guided-lock success", () => {
    expect(SCENE_NAMES).toHaveLength(22);
    expect(SCENE_NAMES[0]).toBe("edu_study_vm");
    expect(SCENE_NAMES[9]).toBe("guid_lock_success_corvallin");
    // The closing parenthesis is part of the name. The spelling with an underscore in its place is
    // unknown to the table and is refused or ignored in the tests below.
    expect(SCENE_NAMES[12]).toBe("scan_near_bike)corvallin");
    // These two engine names have no entry in the table; the remaining 20 plus the two added names
    // make 22.
    const engineScenes = Object.values(DropOffScene).filter(
      (name) => name !== "lock_fail" && name !== "to_target_parker",
    );
    // Sorted copies compare membership only, duplicates included; the order is covered by the
    // positions checked above.
    expect([...SCENE_NAMES].sort()).toEqual(
      [...engineScenes, "edu_study_vm", "guid_lock_success_corvallin"].sort(),
    );
  });

  it("refuses to fill a name outside the table", () => {
    // The cast gets a wrong name past the SceneName type, so the runtime check is what is being
    // tested.
    expect(() =>
      registerSceneFactory("scan_near_bike_corvallin" as never, () => new RecordingScene()),
    ).toThrow(RangeError);
    // The check throws before the map is written, so a refused name leaves no entry behind.
    expect(sceneFactories.has("scan_near_bike_corvallin")).toBe(false);
  });
});

describe("sceneVMDispatch", () => {
  beforeEach(() => registerSceneFactory(DropOffScene.scanNearBikeCorvallin, () => new RecordingScene()));

  it("starts the scene registered under the name, with the dispatcher's context and a dispatcher of its own", () => {
    new SceneVMDispatcher(CONTEXT).sceneVMDispatch("scan_near_bike)corvallin");
    expect(RecordingScene.started).toHaveLength(1);
    const [scene] = RecordingScene.started;
    expect(scene.context).toBe(CONTEXT);
    expect(scene.sceneDispatcher).toBeInstanceOf(SceneVMDispatcher);
    expect((scene.sceneDispatcher as SceneVMDispatcher).context).toBe(CONTEXT);
  });

  // Lookup is an exact, case-sensitive match, so "Edu_study_vm" does not reach the study either;
  // the spy on its start proves that.
  it.each(["scan_near_bike_corvallin", "lock_fail", "", "to_target_parker", "Edu_study_vm"])(
    "%j starts nothing",
    (name) => {
      const made = vi.spyOn(DispatchFeeEduVM.prototype, "start");
      new SceneVMDispatcher(CONTEXT).sceneVMDispatch(name);
      expect(RecordingScene.started).toHaveLength(0);
      expect(made).not.toHaveBeenCalled();
    },
  );

  it("a name whose scene has not landed starts nothing", () => {
    expect(() => new SceneVMDispatcher(CONTEXT).sceneVMDispatch("red_packet_park")).not.toThrow();
    // The entry exists but holds null, unlike an unknown name, which gives undefined; the
    // dispatcher passes over both.
    expect(sceneFactories.get("red_packet_park")).toBeNull();
  });

  it("one name twice gives two scenes", () => {
    const dispatcher = new SceneVMDispatcher(CONTEXT);
    dispatcher.sceneVMDispatch("scan_near_bike)corvallin");
    dispatcher.sceneVMDispatch("scan_near_bike)corvallin");
    expect(RecordingScene.started).toHaveLength(2);
    expect(RecordingScene.started[0]).not.toBe(RecordingScene.started[1]);
  });

  it("swallows a scene that throws while it is made or started", () => {
    registerSceneFactory(DropOffScene.scanNearBikeCorvallin, () => {
      throw new Error("broken scene");
    });
    expect(() => new SceneVMDispatcher(CONTEXT).sceneVMDispatch("scan_near_bike)corvallin")).not.toThrow();
    registerSceneFactory(DropOffScene.scanNearBikeCorvallin, () => {
      const scene = new RecordingScene();
      // An own property hides the class method, so the failure comes from start after the factory
      // has succeeded.
      scene.start = () => {
        throw new Error("broken start");
      };
      return scene;
    });
    expect(() => new SceneVMDispatcher(CONTEXT).sceneVMDispatch("scan_near_bike)corvallin")).not.toThrow();
  });
});

describe("the study scene", () => {
  // The same study opens with eduType 0 through the name table and with 2 through startEduVM.
  it.each<[string, (dispatcher: SceneVMDispatcher) => void, number]>([
    ["edu_study_vm", (d) => d.sceneVMDispatch(EDU_STUDY_SCENE), 0],
    ["startEduVM", (d) => d.startEduVM(), 2],
  ])("%s starts the study with eduType %i", (_label, run, eduType) => {
    const started: DispatchFeeEduVM[] = [];
    // A regular function is needed here: an arrow function would not receive the started scene as
    // this.
    vi.spyOn(DispatchFeeEduVM.prototype, "start").mockImplementation(function (this: DispatchFeeEduVM) {
      started.push(this);
    });
    run(new SceneVMDispatcher(CONTEXT));
    expect(started).toHaveLength(1);
    expect(started[0].eduType).toBe(eduType);
    expect(started[0].context).toBe(CONTEXT);
  });

  it("a scene's vmStart starts the study through its own dispatcher", () => {
    registerSceneFactory(DropOffScene.scanNearBikeCorvallin, () => new RecordingScene());
    new SceneVMDispatcher(CONTEXT).sceneVMDispatch("scan_near_bike)corvallin");
    // Replaced with an empty body, so only the call is counted and no study opens.
    const started = vi.spyOn(DispatchFeeEduVM.prototype, "start").mockImplementation(() => {});
    RecordingScene.started[0].vmStart();
    expect(started).toHaveBeenCalledTimes(1);
  });
});
