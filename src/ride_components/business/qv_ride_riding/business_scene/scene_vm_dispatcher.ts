import {
  DropOffScene,
  type SceneVMDispatcher as SceneDispatcherContract,
} from "@ride_components/azu_ride_engine";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { OverlayContext } from "@ui_kit";
import { DispatchFeeEduVM } from "./dispatch_fee_edu_vm";
import { DropOffHelmetVM } from "./drop_off_helmet_vm";
import type { DropOffSureStationVM } from "./drop_off_sure_station_vm";

/** Makes a scene's view-model; the dispatcher hands it the context and starts it. */
export type SceneFactory = (context: OverlayContext | null) => DropOffSureStationVM;

export const EDU_STUDY_SCENE = "edu_study_vm";
export const GUID_LOCK_SUCCESS_CORVALLIN_SCENE = "guid_lock_success_corvallin";

/** The scene names in the order they are compared. */
export const SCENE_NAMES = [
  EDU_STUDY_SCENE,
  DropOffScene.outAreaStation,
  DropOffScene.inStation,
  DropOffScene.outStation,
  DropOffScene.fullStation,
  DropOffScene.forbiddenArea,
  DropOffScene.angleStation,
  DropOffScene.forgetDropOff,
  DropOffScene.bikeAreaPosition,
  GUID_LOCK_SUCCESS_CORVALLIN_SCENE,
  DropOffScene.redPacketPark,
  DropOffScene.overtimeRedPacketPark,
  DropOffScene.scanNearBikeCorvallin,
  DropOffScene.bikeBleDropOff,
  DropOffScene.bikeBleAreaPosition,
  DropOffScene.helmet,
  DropOffScene.bikeTempLockArea,
  DropOffScene.otherDialog,
  DropOffScene.normalBikeLockFail,
  DropOffScene.aiDropOff,
  DropOffScene.helmetPreCheckArea,
  DropOffScene.aiTakePhoto,
] as const;
export type SceneName = (typeof SCENE_NAMES)[number];

/** Name → scene; a name whose scene has not been built yet has none and starts nothing. */
export const sceneFactories: Map<string, SceneFactory | null> = new Map(
  SCENE_NAMES.map((name) => [name, null] as [string, SceneFactory | null]),
);
sceneFactories.set(EDU_STUDY_SCENE, (context) => new DispatchFeeEduVM(context, { eduType: 0 }));
sceneFactories.set(DropOffScene.helmet, (context) => new DropOffHelmetVM(context));

/** Fills the entry of a scene name; names outside the table are refused. */
export function registerSceneFactory(name: SceneName, factory: SceneFactory | null): void {
  if (!sceneFactories.has(name)) throw new RangeError(`no scene named ${name}`);
  sceneFactories.set(name, factory);
}

/** Turns a return-scene name into a scene and starts it; a new scene for every name. */
export class SceneVMDispatcher implements SceneDispatcherContract {
  constructor(
    readonly context: OverlayContext | null,
    /** The riding page's context, where a scene's links open from. */
    readonly pageContext: PageContext | null = null,
  ) {}

  sceneVMDispatch(sceneName: string): void {
    try {
      const factory = sceneFactories.get(sceneName);
      if (factory) this.run(factory);
    } catch (error) {
      QVSafeLogUtil.d(`scene ${sceneName}: ${String(error)}`);
    }
  }

  /** The study before a reduced fee after a forgotten return. */
  startEduVM(): void {
    try {
      this.run((context) => new DispatchFeeEduVM(context, { eduType: 2 }));
    } catch (error) {
      QVSafeLogUtil.d(`study scene: ${String(error)}`);
    }
  }

  private run(factory: SceneFactory): void {
    const scene = factory(this.context);
    scene.context = this.context;
    scene.pageContext = this.pageContext;
    // Each scene gets a dispatcher of its own on the same context, to start the study from.
    scene.sceneDispatcher ??= new SceneVMDispatcher(this.context, this.pageContext);
    scene.start();
  }
}
