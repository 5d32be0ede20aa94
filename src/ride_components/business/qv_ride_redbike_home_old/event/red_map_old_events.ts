import type { RedAreas, Tabs } from "../api/red_bike_old_beans";

// The older form's page events: the new form's names, classes of their own, so neither form
// hears the other's events.

/** Which bottom card the older home shows. */
export enum RideRedHomeBottomCardType {
  Tab = "Tab",
  RedBike = "RedBike",
  RedArea = "RedArea",
  NoneBike = "NoneBike",
}

/** The tab's vehicles and areas arrived; `hasStackedBikes` when a vehicle entry holds two or more. */
export class RideRedMapRefreshEvent {
  static readonly className = "RideRedMapRefreshEventOld";
  constructor(
    readonly hasStackedBikes: boolean,
    readonly tab: Tabs | null,
  ) {}
}

/** The areas recommended for the chosen vehicle, and where it stands. */
export class RideRedBikeDetailEvent {
  static readonly className = "RideRedBikeDetailEventOld";
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly redAreas: (RedAreas | null)[] | null,
  ) {}
}

/** The home switched business (0 bike, 1 e-bike). */
export class RideRedBikeHomeTabEvent {
  static readonly className = "RideRedBikeHomeTabEventOld";
  constructor(readonly bizType: number) {}
}

/** The user's current journey as the check reply gives it; "" when it has none. */
export class RideRedBikeHomeCurrentJourneyGuidEvent {
  static readonly className = "RideRedBikeHomeCurrentJourneyGuidEventOld";
  constructor(readonly journeyGuid: string) {}
}

/** The vehicle layer let its vehicle go: the area layer shows the tab's areas again. */
// biome-ignore lint/complexity/noStaticOnlyClass: a page event that carries no data
export class RedAreaResetEvent {
  static readonly className = "RedAreaResetEventOld";
}

/** What the older bottom card shows: the tab counts, a tapped vehicle or a tapped area. */
export class RideRedRefreshCardNotifyEvent {
  static readonly className = "RideRedRefreshCardNotifyEventOld";
  bizType = 0;
  bottomCardType: RideRedHomeBottomCardType = RideRedHomeBottomCardType.Tab;
  bikeTabCount = 0;
  ebikeTabCount = 0;
  bikeNo = "";
  canRideMileage = 0;
  discountTitle = "";
  returnBikeTitle = "";
  basePriceText = "";
  exactPriceText = "";
  priceText = "";
  bikeShowNo: string | null = null;

  /** Fields the card type does not use keep "", 0 or none. */
  constructor(fields: Partial<Omit<RideRedRefreshCardNotifyEvent, "constructor">> = {}) {
    Object.assign(this, fields);
  }
}
