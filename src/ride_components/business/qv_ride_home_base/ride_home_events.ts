import { type BeanOf, defineBean, f } from "@platform/bean";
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

/**
 * The game entry's answer; only the keys present are set. Also posted as a page event, under
 * this bean as its type (`post(info, RideHomeWyxInfoBean)`).
 */
export const RideHomeWyxInfoBean = defineBean("RideHomeWyxInfoBean", {
  iconImgUrl: f.string().nullable().optional(),
  displayText: f.string().nullable().optional(),
  show: f.bool().nullable().optional(),
  userParticipate: f.bool().nullable().optional(),
  todayParticipate: f.bool().nullable().optional(),
  type: f.int().nullable().optional(),
});
export type RideHomeWyxInfoBean = BeanOf<typeof RideHomeWyxInfoBean>;

/**
 * Posted by the notification bar after every ride-status answer: whether the account is abnormal
 * (check code 1006). The home map's switches hear it, so it lives below both.
 */
export class QVRideHomeUserStateEvent {
  constructor(readonly isAbnormal: boolean) {}
}
