/** Where the strong pop-up shows: confirm-unlock (two buttons) or the riding screen (one, under a countdown). */
export enum InsurancePopupScene {
  confirmUnlock = "confirmUnlock",
  riding = "riding",
}
