import type { SceneVMDispatcher as SceneDispatcherContract } from "@ride_components/azu_ride_engine";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { SceneVMDispatcher } from "../../business_scene/scene_vm_dispatcher";

function log(message: string): void {
  QVSafeLogUtil.d(message, { tag: "::RidingActionCallBack::" });
}

// The return scenes and their pop-ups load with the first scene the engine names, not with the page.
const loadScenes = () => import("../../business_scene/return_scenes");

/** Starts each named scene in turn once the scenes are in; a failed load is tried again next time. */
export class LateSceneDispatcher implements SceneDispatcherContract {
  private dispatcher: Promise<SceneDispatcherContract> | null = null;

  constructor(private readonly args: ConstructorParameters<typeof SceneVMDispatcher>) {}

  sceneVMDispatch(sceneName: string): void {
    this.dispatcher ??= loadScenes().then(
      (scenes) => scenes.returnSceneDispatcher(...this.args),
      (error: unknown) => {
        this.dispatcher = null;
        throw error;
      },
    );
    this.dispatcher.then(
      (dispatcher) => dispatcher.sceneVMDispatch(sceneName),
      (error: unknown) => log(`scene ${sceneName}: ${String(error)}`),
    );
  }
}
