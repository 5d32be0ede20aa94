import { onTestReset } from "@platform/test_reset";

/** Whether an unlock of this process has succeeded; the unlock view-model sets it, the market stops fetching. */
export const unlockOpenState = { isOpenSuccess: false };

onTestReset(() => {
  unlockOpenState.isOpenSuccess = false;
});
