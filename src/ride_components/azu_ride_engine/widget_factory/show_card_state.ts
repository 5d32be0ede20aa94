import type { RideStatusCardContract } from "../ride_controller_registry";
import type { DialogButtonBean } from "./dialog_factory/dialog_button_bean";
import { EmotionalDesignType } from "./emotional_design_type";

const T = EmotionalDesignType;

/** Drives a status card into a state through the operation its owners use for it (lab and gallery). */
export function showCardState(
  card: RideStatusCardContract,
  type: EmotionalDesignType,
  buttons: DialogButtonBean[] | null = null,
  cause: string | null = null,
): void {
  const steps: Record<EmotionalDesignType, () => void> = {
    [T.openLock]: () => card.showOpenLockLoadingDialog(),
    [T.openSuccess]: () => card.showOpenLockSuccessDialog(null),
    [T.openFail]: () => card.showOpenLockFailDialog(buttons),
    [T.openTimeout]: () => card.showOpenLockTimeoutDialog(buttons),
    [T.openStuck]: () => card.showOpenLockStuckDialog(buttons),
    [T.positionCheck]: () => card.showPositionCheckDialog(),
    [T.helmetCheck]: () => card.showHelmetCheckDialog(),
    [T.returnBike]: () => card.showReturnLoadingDialog(),
    [T.returnSuccess]: () => card.showReturnSuccessDialog(null),
    [T.returnFail]: () => card.showReturnFailDialog(buttons, cause),
    [T.returnTimeout]: () => card.showReturnTimeoutDialog(buttons, cause),
    [T.tempOpenUnLock]: () => card.showTempBikeUnlockLoadingDialog(),
    [T.tempOpenUnlockSuccess]: () => card.showTempBikeUnlockSuccessDialog(),
    [T.tempLock]: () => card.showTempBikelockLoadingDialog(),
    [T.tempLockSuccess]: () => card.showTempBikelockSuccessDialog(),
    [T.bikeSwapFail]: () => card.showBikeSwapFailDialog(buttons),
  };
  steps[type]();
}

/** The states whose operations only switch a card that is already on screen. */
export const OUTCOME_STATES: ReadonlySet<EmotionalDesignType> = new Set([
  T.openSuccess,
  T.openFail,
  T.openTimeout,
  T.openStuck,
]);
