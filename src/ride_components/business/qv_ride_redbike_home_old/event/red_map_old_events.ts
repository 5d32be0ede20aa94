import type { RedAreas, Tabs } from "../api/red_bike_old_beans";

/** The tab's vehicles and areas arrived; `hasStackedBikes` when a vehicle entry holds two or more. */
export class RideRedMapRefreshEvent {
  static readonly className = "RideRedMapRefreshEvent";
  constructor(
    readonly hasStackedBikes: boolean,
    readonly tab: Tabs | null,
  ) {}
}

/** The areas recommended for the chosen vehicle, and where it stands. */
export class RideRedBikeDetailEvent {
  static readonly className = "RideRedBikeDetailEvent";
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly redAreas: (RedAreas | null)[] | null,
  ) {}
}

/** The home switched business (0 bike, 1 moped). */
export class RideRedBikeHomeTabEvent {
  static readonly className = "RideRedBikeHomeTabEvent";
  constructor(readonly businessType: number) {}
}

/** The vehicle layer let its vehicle go: the area layer shows the tab's areas again. */
export class RedAreaResetEvent {
  static readonly className = "RedAreaResetEvent";
  constructor(readonly flag: boolean) {}
}
