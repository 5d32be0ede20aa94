import type { HelmetCheckEntity, HelmetStatusResult } from "../drop_off_assistant/entity";

/** Per-ride state the controllers and return scenes share. */
export class DataSaveController {
  /** Seconds left of the bike temporary-lock grace. */
  leftSeconds = 30;
  scanBikeNo: string | null = null;
  /** An order check after a lock is running. */
  isCheckingOrder = false;
  helmetLockHandled = false;
  /** The Bluetooth pre-lock of a bike return ran; the corvallin unlock write consumes it. */
  blePreLocked = false;
  /** The resume controller should check the bike order on the next resume. */
  checkBikeOnResume = true;
  /** An order check reported the end of the order; the resume controller consumes it. */
  orderEndReported = false;
  helmetFaceDialogShown = false;
  helmetUnlockHandled = false;
  /** The rider let the return AI photo time out; the AI photo scene shows why and clears it. */
  aiPhotoTimeout = false;
  ridingDialogShown = false;
  userChooseHelmetType = -1;

  saveLeftTime(seconds: number): void {
    this.leftSeconds = seconds;
  }

  saveUserChooseHelmetType(type: number): void {
    this.userChooseHelmetType = type;
  }
}

/** The helmet state of the current ride. */
export class HelmetStatusResponse {
  helmetCheckEntity: HelmetCheckEntity | null = null;
  helmetStatusResult: HelmetStatusResult | null = null;
  /** The latest helmet operation: 0 unlock push, 1 check or lock push, 2 unlock, 3 lock. */
  type = -1;
  /** The outcome of the last helmet step; false while one is pending. */
  helmetOperateDone = true;
  showDialogType = 0;
  lockHelmetResultType = 0;
  lockSuccessMark = -1;
}

/** The other-dialog scene only tests that this exists. */
export class OtherDialogSceneResponse {
  value = 1;
}
