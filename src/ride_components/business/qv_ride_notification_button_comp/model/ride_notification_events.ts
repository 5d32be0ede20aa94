/** Where the notification line is on screen, for the effect the page plays over it. */
export class RideNotificationHeightEvent {
  constructor(
    /** Global top of the bar box, in logical pixels. */
    readonly dy: number,
    /** The effect's dynamic image. */
    readonly imageUrl: string,
    /** True from the bar model, false from the confirm-unlock model. */
    readonly fromBarModel: boolean,
  ) {}
}

// Declared with the home page events, which the map's switches can hear without this folder.
export { QVRideHomeUserStateEvent } from "@ride_components/business/qv_ride_home_base";

/** Posted after every exposure of the line. */
export class RideNotificationWyxEvent {}

/** Posted by the page when the effect has played: the effect image comes back. */
export class QVRideNotificationEffectShowEvent {
  constructor(readonly flag = true) {}
}
