/** Posted by the notification bar at every refresh of its line: whether a tip is shown. */
export class RidingNotificationShowEvent {
  constructor(readonly shown: boolean) {}
}

/** Posted by the riding map after its area request: the user's position against the areas. */
export class QVRideRidingUserLocationStatusEvent {
  constructor(readonly status: number) {}
}
