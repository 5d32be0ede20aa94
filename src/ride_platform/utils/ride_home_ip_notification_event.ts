/**
 * Posted by the confirm-unlock map after its area request when the vehicle carries an activity
 * mode; the notification line hears it. It sits here so the line and the confirm-unlock card,
 * which places the line, do not import each other.
 */
export class RideHomeIPNotificationEvent {
  constructor(readonly activityMode: number) {}
}
