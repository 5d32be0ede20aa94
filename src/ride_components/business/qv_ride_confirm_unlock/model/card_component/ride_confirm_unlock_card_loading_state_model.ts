import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { RideConfirmUnlockBaseModel } from "../../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockCardHide } from "../../event/ride_confirm_unlock_events";

/** How long the card shows its loading look after the data arrives. */
export const CARD_LOADING_MS = 200;

/** Marks the card loaded a moment after its first data, so that its loading look can settle. */
export class RideConfirmUnlockCardLoadingStateModel extends RideConfirmUnlockBaseModel {
  static override readonly className: string = "RideConfirmUnlockCardLoadingStateModel";
  isLoaded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
  ) {
    super(pageContext, binder, businessType, bikeNo);
  }

  /** Each data event before the card is loaded starts its own timer; each such timer posts the card-hide. */
  getApiData(): void {
    if (this.isLoaded) return;
    this.notifyListeners();
    this.after(() => {
      this.isLoaded = true;
      this.postEventData(new RideConfirmUnlockCardHide(null, true));
      this.notifyListeners();
    });
  }

  initLoadingCardHeight(): void {
    if (this.isLoaded) return;
    this.notifyListeners();
    this.after(() => {
      if (!this.isLoaded) this.notifyListeners();
    });
  }

  override release(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private after(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, CARD_LOADING_MS);
    this.timers.add(timer);
  }
}
