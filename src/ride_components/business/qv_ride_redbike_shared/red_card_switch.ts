import { showRedLocationAlert } from "@ride_components/business/qv_ride_redbike_home";
import {
  type EventClass,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
} from "@ride_platform/page_frame";

/**
 * The card type of the page's last card event, heard through the form's own card event class;
 * each form's subclass is the key its cards read it by.
 */
export abstract class RedCardSwitchModel<Event extends { bottomCardType: string }> extends QVBaseModule {
  lastCardEvent: Event | null = null;
  cardType: Event["bottomCardType"];

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    private readonly cardEvent: EventClass<Event>,
    firstType: Event["bottomCardType"],
  ) {
    super(pageContext, binder);
    this.cardType = firstType;
  }

  init(): void {
    void this.showLocationAlert();
    this.registerNotify(this.cardEvent, (event) => {
      this.lastCardEvent = event;
      this.cardType = event.bottomCardType;
      this.notifyListeners();
    });
  }

  async showLocationAlert(): Promise<void> {
    await showRedLocationAlert(this.getPageContext());
  }
}
