import { BIKE_SCENES } from "./bike_scene/bike_scenes";
import { MOPED_SCENES } from "./moped_scene/moped_scenes";
import { registerSceneFactory, SceneVMDispatcher } from "./scene_vm_dispatcher";

let registered = false;

/**
 * A dispatcher of the riding page with every return scene registered. The scenes are registered
 * here by name: a module imported only for what it does on load is left out of the build.
 */
export function returnSceneDispatcher(
  ...args: ConstructorParameters<typeof SceneVMDispatcher>
): SceneVMDispatcher {
  if (!registered) {
    for (const [name, factory] of [...BIKE_SCENES, ...MOPED_SCENES]) registerSceneFactory(name, factory);
    registered = true;
  }
  return new SceneVMDispatcher(...args);
}
