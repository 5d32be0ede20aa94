/** The red-packet vehicle switch flipped, or was made: whether red-packet vehicles are shown. */
export class XWRideMapBikeSwitchEvent {
  constructor(readonly isRedPacketMode: boolean) {}
}

/** A switch flipped: the home map's card goes back to its default card. */
export class RideHomeMapCardDefaultEvent {}

/** The red-packet home's tabs chose a business: 1 its second tab, 0 its first. */
export class RideReportBusinessCheckEvent {
  constructor(readonly businessType: number) {}
}
