/** A vehicle reservation started or was refreshed (true), or ended (false). */
export class XWRideMapCardReserveEvent {
  constructor(readonly isReserved: boolean) {}
}
