/** The states of the ride status card. */
export enum EmotionalDesignType {
  openLock = "openLock",
  openSuccess = "openSuccess",
  openFail = "openFail",
  openTimeout = "openTimeout",
  openStuck = "openStuck",
  positionCheck = "positionCheck",
  helmetCheck = "helmetCheck",
  returnBike = "returnBike",
  returnSuccess = "returnSuccess",
  returnFail = "returnFail",
  returnTimeout = "returnTimeout",
  tempOpenUnLock = "tempOpenUnLock",
  tempOpenUnlockSuccess = "tempOpenUnlockSuccess",
  tempLock = "tempLock",
  tempLockSuccess = "tempLockSuccess",
  bikeSwapFail = "bikeSwapFail",
}

export const EMOTIONAL_DESIGN_TYPES: readonly EmotionalDesignType[] = Object.values(EmotionalDesignType);
