import { ResumeActionController } from "./drop_off_assistant/controller/resume_action_controller";
import { RideOperateLockService } from "./qv_ride_operate_lock/ride_operate_lock_service";
import { fillRideControllers } from "./ride_controller_registry";

/** Hands the engine its action controllers and lock service; called once at start-up. */
export function installActionControllers(): void {
  fillRideControllers({
    createLockService: () => new RideOperateLockService(),
    createResumeActionController: () => new ResumeActionController(),
  });
}
