import type { RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";

/** Posted once at the end of the page-start pop-up run: whether to show the price-adjust strip, and its notice. */
export class PriceAdjustEvent {
  constructor(
    readonly showAdjustNotice: boolean = false,
    readonly popupBean: RidePopupBean | null = null,
  ) {}
}
