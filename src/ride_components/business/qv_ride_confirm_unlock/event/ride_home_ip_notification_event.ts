/** Posted by the confirm-unlock map after its area request when the vehicle carries an activity mode. */
export class RideHomeIPNotificationEvent {
  constructor(readonly activityMode: number) {}
}
