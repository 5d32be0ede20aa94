import { onTestReset } from "@platform/test_reset";
import type { RideEngine } from "../ride_engine";
import type { UnLockDataController } from "./unlock_data_controller";

/** Makes an engine's unlock flow controller. */
export type MakeUnlockController = (engine: RideEngine | null) => UnLockDataController;

// The unlock flow's controller is made through this, so a riding page never loads the unlock
// side's records; the confirm-unlock page puts it in before its engine starts.
let makeUnlockController: MakeUnlockController | null = null;

/** Every engine makes its unlock flow's controller with this from now on. */
export function provideUnlockDataController(make: MakeUnlockController): void {
  makeUnlockController = make;
}

/** The maker put in, or null while the unlock side's code is not in. */
export function unlockControllerMaker(): MakeUnlockController | null {
  return makeUnlockController;
}

// Each test starts as a fresh module does: no page has put the unlock side in.
onTestReset(() => {
  makeUnlockController = null;
});
