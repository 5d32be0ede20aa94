/*
 * Pairs drop-off scene names with factories for the view models that handle them, and registers
 * each pair with the scene dispatcher as a side effect of loading the module. A factory builds a
 * new view model from the context passed to it, so importing the table constructs no scene by
 * itself.
 */
import { DropOffScene } from "@ride_components/azu_ride_engine";
import { OvertimeRedPacketParkVM, RedPacketParkVM } from "../red_packet_park_vm";
import {
  GUID_LOCK_SUCCESS_CORVALLIN_SCENE,
  registerSceneFactory,
  type SceneFactory,
  type SceneName,
} from "../scene_vm_dispatcher";
import { BikeAreaPositionVM, BikeBleAreaPositionVM } from "./bike_area_position_vm";
import {
  BikeBleDropOffVM,
  BikeTempLockAreaVM,
  CorvallinGuidLockSuccessVM,
  CorvallinScanNearBikeVM,
  NormalBikeLockFailVM,
} from "./bike_lock_scenes";

/** The bike and red-packet return scenes by the name the drop-off assistant gives. */
export const BIKE_SCENES: readonly [SceneName, SceneFactory][] = [
  [DropOffScene.bikeAreaPosition, (context) => new BikeAreaPositionVM(context)],
  [GUID_LOCK_SUCCESS_CORVALLIN_SCENE, (context) => new CorvallinGuidLockSuccessVM(context)],
  [DropOffScene.redPacketPark, (context) => new RedPacketParkVM(context)],
  [DropOffScene.overtimeRedPacketPark, (context) => new OvertimeRedPacketParkVM(context)],
  [DropOffScene.scanNearBikeCorvallin, (context) => new CorvallinScanNearBikeVM(context)],
  [DropOffScene.bikeBleDropOff, (context) => new BikeBleDropOffVM(context)],
  [DropOffScene.bikeBleAreaPosition, (context) => new BikeBleAreaPositionVM(context)],
  [DropOffScene.bikeTempLockArea, (context) => new BikeTempLockAreaVM(context)],
  [DropOffScene.normalBikeLockFail, (context) => new NormalBikeLockFailVM(context)],
];

// Runs once, while the module loads; a lookup made before this module is imported cannot find the
// factories this loop adds.
for (const [name, factory] of BIKE_SCENES) registerSceneFactory(name, factory);
