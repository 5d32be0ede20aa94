/**
 * Shows or hides the map's fault-report button. Confirm-unlock posts it; it lives with the map
 * layers that hear it, since confirm-unlock's own map builds on them.
 */
export class QVReportShowEvent {
  constructor(
    readonly show: boolean,
    /** The vehicle the report is about, when the poster knows it. */
    public bikeNo: string | null = null,
    /** The poster's own report link, when it has one: enough for the button to draw. */
    readonly faultLink: string | null = null,
  ) {}
}
