import { DropOffScene } from "@ride_components/azu_ride_engine";
import { DropOffForgetVM } from "../drop_off_forget_vm";
import { registerSceneFactory, type SceneFactory, type SceneName } from "../scene_vm_dispatcher";
import { HelmetPreCheckViewModel, MopedAiTakePhotoVM } from "./pre_check_and_photo_scenes";
import {
  AIDropOffVM,
  AngleStationVM,
  FullStationVM,
  InStationVM,
  MopedFobiddenAreaVM,
  OtherDialogSceneVM,
  OutAreaStationVM,
  OutStationVM,
} from "./station_scenes";

/** The moped return scenes by the name the drop-off assistant gives. */
export const MOPED_SCENES: readonly [SceneName, SceneFactory][] = [
  [DropOffScene.outAreaStation, () => new OutAreaStationVM()],
  [DropOffScene.inStation, () => new InStationVM()],
  [DropOffScene.outStation, () => new OutStationVM()],
  [DropOffScene.fullStation, () => new FullStationVM()],
  [DropOffScene.forbiddenArea, () => new MopedFobiddenAreaVM()],
  [DropOffScene.angleStation, () => new AngleStationVM()],
  [DropOffScene.forgetDropOff, () => new DropOffForgetVM()],
  [DropOffScene.otherDialog, () => new OtherDialogSceneVM()],
  [DropOffScene.aiDropOff, () => new AIDropOffVM()],
  [DropOffScene.helmetPreCheckArea, () => new HelmetPreCheckViewModel()],
  [DropOffScene.aiTakePhoto, () => new MopedAiTakePhotoVM()],
];

for (const [name, factory] of MOPED_SCENES) registerSceneFactory(name, factory);
