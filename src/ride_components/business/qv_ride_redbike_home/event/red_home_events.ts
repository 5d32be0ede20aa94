import type { QVRideRedHighlight } from "../api/qv_ride_red_highlight";
import type { HighPriceTaskList } from "../api/red_task_beans";

// The new form's page events. The old form has classes of the same names of its own, so one
// form's events never reach the other form's listeners.

/** Which bottom card the home shows. */
export enum RideRedHomeBottomCardType {
  Tab = "Tab",
  RedBike = "RedBike",
  RedArea = "RedArea",
  NoneBike = "NoneBike",
}

/** The vehicle kind shown by the home changed (0 bike, 1 e-bike). */
export class RideRedBikeHomeTabEvent {
  static readonly className = "RideRedBikeHomeTabEvent";
  constructor(readonly bizType: number) {}
}

/** The user's current journey as the check reply gives it; "" when it has none. */
export class RideRedBikeHomeCurrentJourneyGuidEvent {
  static readonly className = "RideRedBikeHomeCurrentJourneyGuidEvent";
  constructor(readonly journeyGuid: string) {}
}

/** The selected vehicle was let go: the area layer and the pin take the tab's areas back. */
// biome-ignore lint/complexity/noStaticOnlyClass: a page event that carries no data
export class RedAreaResetEvent {
  static readonly className = "RedAreaResetEvent";
}

/** The bottom card's size; `opacity` -1 lets each listener compute its own. */
export class QVRideRedBikeHomeBottomCardHeightEvent {
  static readonly className = "QVRideRedBikeHomeBottomCardHeightEvent";
  constructor(
    readonly height: number,
    readonly screenHeight: number,
    readonly opacity: number,
  ) {}
}

/** What the bottom card shows: the tab's tasks, a tapped vehicle or a tapped area. */
export class RideRedRefreshCardNotifyEvent {
  static readonly className = "RideRedRefreshCardNotifyEvent";
  bizType = 0;
  bottomCardType: RideRedHomeBottomCardType = RideRedHomeBottomCardType.Tab;
  highPriceTaskList: (HighPriceTaskList | null)[] | null = null;
  bikeNo = "";
  canRideMileage = 0;
  discountTitle = "";
  returnBikeTitle = "";
  unlockTitle = "";
  detailTitle = "";
  highlight: (QVRideRedHighlight | null)[] | null = null;
  basePriceText = "";
  exactPriceText = "";
  deadline = "";
  type = 0;
  priceType = 0;
  bikeShowNo: string | null = null;

  /** Fields the card type does not use keep "", 0 or none. */
  constructor(fields: Partial<Omit<RideRedRefreshCardNotifyEvent, "constructor">> = {}) {
    Object.assign(this, fields);
  }
}

/** Whether the task list's ad banner loaded a creative; the list sizes itself by it. */
export class QVRideRedBikeHasBannerEvent {
  static readonly className = "QVRideRedBikeHasBannerEvent";
  constructor(readonly hasBanner: boolean) {}
}
