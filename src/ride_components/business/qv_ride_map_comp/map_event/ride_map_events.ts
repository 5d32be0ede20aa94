import type { MopedMapMarkParams, MopedMapPointBean } from "@map";
import type { RideAreaData, RideParkData } from "../api/beans/ride_area_beans";
import type { RideBikeData } from "../api/beans/ride_bike_bean";

/** Which markers the map shows; also the canvas types of the redraw and progress events. */
export const RideMapShowType = {
  bike: "SHOW_MARKER_BIKE",
  park: "SHOW_MOPED_PARK",
  multi: "SHOW_MARKER_MULTI",
  bikeNormalMode: "SHOW_BIKE_NORMAL_MODE",
  bikeRedPacketMode: "SHOW_BIKE_REDPACKET_MODE",
  serviceArea: "SHOW_SERVICE_AREA",
} as const;

/** A tap on the map: layers drop their selection. */
export class RideMapClickEvent {
  constructor(
    readonly isMove: boolean,
    readonly isFoldCard: boolean,
  ) {}
}

/** A tap on a marker, with the marker as drawn. */
export class RideMapMarkerClickEvent {
  constructor(
    readonly markParams: MopedMapMarkParams,
    readonly extraInfo: string | null = null,
  ) {}
}

/** The camera is moving. */
export class RideMapChangeEvent {}

/** A camera move that was not a zoom has ended. */
export class RideMapChangeFinishEvent {
  constructor(readonly centerPoint: MopedMapPointBean) {}
}

/** A zoom has ended. */
export class RideMapZoomEvent {
  constructor(readonly centerPoint: MopedMapPointBean) {}
}

/** The map was touched. */
export class RideMapTouchEvent {}

/** The native map reports a new user position. */
export class RideMapMyLocationChangeEvent {
  constructor(readonly point: MopedMapPointBean) {}
}

/** Asks the layers of a business to redraw (and, with isRefresh, to reload). */
export class RideMapRefreshCanvasEvent {
  constructor(
    readonly isRefresh = false,
    readonly canvasType: string | null = null,
    readonly businessType = 0,
    readonly isNeedCanvas = true,
  ) {}

  toString(): string {
    return `RideMapRefreshCanvasEvent{isRefresh: ${this.isRefresh}, canvasType: ${this.canvasType}, businessType: ${this.businessType}, isNeedCanvas: ${this.isNeedCanvas}}`;
  }
}

/** The marker or bike-mode switch changed what the map shows. */
export class RideMapMarkerTypeEvent {
  constructor(
    readonly showType: string,
    readonly businessType: number,
  ) {}
}

/** A layer's bubble text: type 0 service areas, 1 parking spots, 2 vehicles. */
export class RideMapBubbleTextEvent {
  constructor(
    readonly text: string | null,
    readonly type: number,
  ) {}
}

/** A layer started loading (isFinish false) or has drawn (true). */
export class RideMapCanvasEvent {
  constructor(
    readonly isFinish: boolean,
    readonly showType: string,
  ) {}
}

/** The nearby-vehicle reply of a business. */
export class RideMapBikeDataEvent {
  constructor(
    readonly bikeData: RideBikeData | null,
    readonly isDraw: boolean,
    readonly businessType: number,
  ) {}
}

/** A tap on a marker's info window. */
export class RideMapInfoWindowClickEvent {
  constructor(
    readonly point: MopedMapPointBean | null,
    readonly businessType: number,
    readonly clickName: string | null = null,
    readonly markParams: MopedMapMarkParams | null = null,
  ) {}
}

/** Shows or hides the centre pin. */
export class RideMapShowTargetEvent {
  constructor(readonly isShowMoveMarker: boolean) {}
}

/** The service areas of an area reply, for the service-area layer of the business. */
export class RideMapAreaDataEvent {
  constructor(
    readonly areaData: RideAreaData | null,
    readonly isDraw: boolean,
    readonly businessType: number,
  ) {}
}

/** The functional areas of an area reply, for the parking layer of the business. */
export class RideMapParkDataEvent {
  constructor(
    readonly parkData: RideParkData | null,
    readonly isDraw: boolean,
    readonly businessType: number,
  ) {}
}
