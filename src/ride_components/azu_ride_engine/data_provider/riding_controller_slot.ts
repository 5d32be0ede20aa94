import { onTestReset } from "@platform/test_reset";
import type { RideEngine } from "../ride_engine";
import type { RidingDataController } from "./riding_data_controller";

/** Makes an engine's riding flow controller. */
export type MakeRidingController = (engine: RideEngine | null) => RidingDataController;

// The riding flow's controller is made through this, so a page that never starts a ride does not
// load it; the page that starts a riding flow puts it in before its engine starts.
let makeRidingController: MakeRidingController | null = null;

/** Every engine makes its riding flow's controller with this from now on. */
export function provideRidingDataController(make: MakeRidingController): void {
  makeRidingController = make;
}

/** The maker put in, or null while the riding side's code is not in. */
export function ridingControllerMaker(): MakeRidingController | null {
  return makeRidingController;
}

// Each test starts as a fresh module does: no page has put the riding side in.
onTestReset(() => {
  makeRidingController = null;
});
