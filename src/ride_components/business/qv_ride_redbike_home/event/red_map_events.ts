import type { RedAreas, Tabs } from "../api/red_task_beans";

// The new form's map events; the old form has its own classes of the same names.

/** The map view-model rebuilt the native map on resume: the pin loads again. */
// biome-ignore lint/complexity/noStaticOnlyClass: a page event that carries no data
export class QVRideMapResume {
  static readonly className = "QVRideMapResume";
}

/** The tab's vehicles and areas arrived; `hasStackedBikes` when a vehicle entry holds two or more. */
export class RideRedMapRefreshEvent {
  static readonly className = "RideRedMapRefreshEvent";
  constructor(
    readonly hasStackedBikes: boolean,
    readonly tab: Tabs | null,
    readonly redVersionOne: boolean,
  ) {}
}

/** A tapped vehicle's usable detail: where it stands and the areas that belong to it. */
export class RideRedBikeDetailEvent {
  static readonly className = "RideRedBikeDetailEvent";
  constructor(
    readonly lat: number | null,
    readonly lng: number | null,
    readonly redAreas: (RedAreas | null)[] | null,
  ) {}
}

/** A row of the high-price task list was tapped. */
export class RideRedBikeClickEvent {
  static readonly className = "RideRedBikeClickEvent";
  constructor(
    readonly bikeNo: string,
    readonly bizType: number,
  ) {}
}
