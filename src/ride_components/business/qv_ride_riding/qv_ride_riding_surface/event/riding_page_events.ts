import type { RideParkBean } from "@ride_components/business/qv_ride_map_comp";

/** The engine was destroyed and the page has to start it again for this business type. */
export class RideEngineRefreshEvent {
  constructor(
    readonly callback: (() => void) | null,
    /** 0 bike, 1 moped. */
    readonly type: number,
  ) {}
}

/** A parking spot of the riding map was opened. */
export class QVRideRidingParkClickEvent {
  constructor(
    readonly park: RideParkBean,
    readonly isSelect = true,
  ) {}
}

/** Asks the riding map to request its areas again (true) or redraw the last reply (false). */
export class QVRideRidingMapCoverRefreshEvent {
  constructor(readonly isRequest = false) {}
}

/** Asks the riding map to show the recommended parking spot. */
export class QVRideRidingRecommendParkEvent {
  constructor(
    readonly target: string,
    readonly flag: boolean,
  ) {}
}

/** The vehicle info card folded (false) or expanded (true); the map switches its tap handling by it. */
export class QVRidingMapStateEvent {
  constructor(readonly state: boolean) {}
}

/** The return buttons' skins: the large and the small image. */
export class RideRidingSkinsEvent {
  constructor(
    readonly firstImage: string | null,
    readonly secondImage: string | null,
  ) {}
}

/** The riding map found a subsidised parking spot near the rider. */
export class QVRidingExistAllowanceEvent {
  constructor(readonly exist: boolean) {}
}

/** The riding map has the ride detail: the toolbar reads its search settings from the engine. */
export class QVRideRidingDetailDataEvent {}
