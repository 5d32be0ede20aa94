import { DropOffController } from "./drop_off_assistant/controller/drop_off_controller";
import { DropOffReverseController } from "./drop_off_assistant/controller/drop_off_special_scene_controller";
import { ResumeActionController } from "./drop_off_assistant/controller/resume_action_controller";
import { UnLockController } from "./open_lock_assistant/un_lock_controller";
import { RideOperateLock } from "./qv_ride_operate_lock/ride_operate_lock";
import { RideOperateLockService } from "./qv_ride_operate_lock/ride_operate_lock_service";
import { fillRideControllers, type RideControllerFactories } from "./ride_controller_registry";

/** The engine's action controllers and lock service (the engine's manifest loads them on first use). */
export const actionControllers = {
  createLockService: () => new RideOperateLockService(),
  createResumeActionController: (engine) => new ResumeActionController(engine),
  createDropOffController: (engine) => new DropOffController(engine),
  createDropOffReverseController: (params, engine) => new DropOffReverseController(params, engine),
  // Each unlock controller has a facade, and with it a lock service, of its own.
  createUnLockController: (engine) => new UnLockController(new RideOperateLock(), engine),
} satisfies Partial<RideControllerFactories>;

/** Hands the engine its action controllers and lock service at once (tests). */
export function installActionControllers(): void {
  fillRideControllers(actionControllers);
}
