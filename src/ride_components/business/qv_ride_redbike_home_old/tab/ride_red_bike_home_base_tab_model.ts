import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { RideRedRefreshCardNotifyEvent } from "../event/red_map_old_events";

/** The base of the older home's card models: keeps the page's last card event and redraws from it. */
export class RideRedBikeHomeBaseTabModel extends QVBaseModule {
  static override readonly className: string = "RideRedBikeHomeBaseTabModelOld";
  lastCardEvent: RideRedRefreshCardNotifyEvent | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
    this.registerNotify(RideRedRefreshCardNotifyEvent, (event) => {
      this.lastCardEvent = event;
      this.updateData();
      this.notifyListeners();
    });
  }

  /** Turns the last card event into display state. */
  updateData(): void {}
}
