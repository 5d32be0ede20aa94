import type { MopedMapMarkParams, MopedMapPointBean } from "@map";
import type { EventClass } from "@ride_platform/page_frame";
import type { MopedBikeData } from "./moped_bike_beans";
import type { MopedParkData } from "./moped_park_beans";

/** What a moped map shows. */
export const MopedMapShowType = {
  bike: "SHOW_MARKER_BIKE",
  park: "SHOW_MOPED_PARK",
  multi: "SHOW_MARKER_MULTI",
  serviceArea: "SHOW_SERVICE_AREA",
} as const;

// The moped page's map events. They share their names with the ride map's events but are classes
// of their own: the page bus matches a record by its class, so a moped page hears only these and a
// ride page never does.

/** A tap on the map while map taps are on. */
export class RideMapClickEvent {
  constructor(readonly flag = true) {}
}

/** A tap on a marker, with the marker as the map describes it. */
export class RideMapMarkerClickEvent {
  constructor(readonly markParams: MopedMapMarkParams) {}
}

/** The camera is moving. */
export class RideMapChangeEvent {}

/** A camera move that was no zoom gesture has ended; `point` is the listener's live camera point. */
export class RideMapChangeFinishEvent {
  constructor(readonly point: MopedMapPointBean) {}
}

/** A zoom gesture has ended. */
export class RideMapZoomEvent {}

/** The map was touched. */
export class RideMapTouchEvent {}

/** A tap on a marker's info window. */
export class RideMapInfoWindowClickEvent {
  constructor(
    readonly tag: string,
    readonly point: MopedMapPointBean,
  ) {}
}

/** The user's position changed; it carries no position. */
export class RideMapMyLocationChangeEvent {}

/** A layer cleared its selected marker and routes. */
export class RideMapShowTargetEvent {}

/** Asks the layers of a show type to redraw, with the camera centre. */
export class RideMapRefreshCanvasEvent {
  constructor(
    readonly isRefresh = false,
    readonly canvasType: string | null = null,
    readonly businessType = 0,
    readonly point: MopedMapPointBean | null = null,
  ) {}
}

/** The vehicles of the last request around a point, deciphered; null when the request gave nothing. */
export class MopedMapBikeDataEvent {
  constructor(readonly bikeData: MopedBikeData | null) {}
}

/** The parking spots of the last request around a point; null when the request gave nothing. */
export class RideMapParkDataEvent {
  constructor(
    readonly parkData: MopedParkData | null,
    readonly flag = true,
  ) {}
}

/** The page switched what its map shows. */
export class RideMapMarkerTypeEvent {
  constructor(readonly showType: string) {}
}

/** How far a search result's map has got (1 areas, 2 vehicles, 3 parking spots). */
export class MopedSearchProgressEvent {
  constructor(readonly progress: number) {}
}

/** Every moped map event class with its name (bundlers rename classes), as the lab lists them. */
export const MOPED_MAP_EVENTS: readonly (readonly [string, EventClass<object>])[] = [
  ["RideMapClickEvent", RideMapClickEvent],
  ["RideMapMarkerClickEvent", RideMapMarkerClickEvent],
  ["RideMapChangeEvent", RideMapChangeEvent],
  ["RideMapChangeFinishEvent", RideMapChangeFinishEvent],
  ["RideMapZoomEvent", RideMapZoomEvent],
  ["RideMapTouchEvent", RideMapTouchEvent],
  ["RideMapInfoWindowClickEvent", RideMapInfoWindowClickEvent],
  ["RideMapMyLocationChangeEvent", RideMapMyLocationChangeEvent],
  ["RideMapShowTargetEvent", RideMapShowTargetEvent],
  ["RideMapRefreshCanvasEvent", RideMapRefreshCanvasEvent],
  ["MopedMapBikeDataEvent", MopedMapBikeDataEvent],
  ["RideMapParkDataEvent", RideMapParkDataEvent],
  ["RideMapMarkerTypeEvent", RideMapMarkerTypeEvent],
  ["MopedSearchProgressEvent", MopedSearchProgressEvent],
];
