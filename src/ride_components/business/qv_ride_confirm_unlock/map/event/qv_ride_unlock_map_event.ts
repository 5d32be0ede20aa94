/** Unlocking has started (flag true): the map moves back to the vehicle. */
export class QVRideUnlockMapEvent {
  constructor(readonly flag: boolean) {}
}
