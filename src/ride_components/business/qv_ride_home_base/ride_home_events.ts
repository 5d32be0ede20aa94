import type { BusinessMode } from "./business_mode";

/** The business the home page shows now; `sortOver` only on the card order's own event. */
export class RideHomeEvent {
  sortOver = false;

  constructor(readonly businessMode: BusinessMode) {}

  setSortOver(): this {
    this.sortOver = true;
    return this;
  }
}

/** The home skins' scan-button image address; posted only when it is not empty. */
export class RideHomeSkinsEvent {
  constructor(readonly skinsData: string) {}
}

/** The home game entry, also posted as a page event with its show flag. */
export class RideHomeWyxInfoBean {
  constructor(readonly show: boolean | null = null) {}
}

/**
 * Posted by the notification bar after every ride-status answer: whether the account is abnormal
 * (check code 1006). The home map's switches hear it, so it lives below both.
 */
export class QVRideHomeUserStateEvent {
  constructor(readonly isAbnormal: boolean) {}
}
