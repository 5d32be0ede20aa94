import {
  createProvider,
  type EventClass,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
} from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { showRedLocationAlert } from "./red_location_alert";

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

/** A card of the switcher: its view, or an empty place while the view-model is missing. */
export interface RedCardViewModel {
  getWidget(): ReactNode;
}

type SwitchModelClass<M> = new (pageContext: PageContext | null, binder: QVBaseModuleBinder) => M;

/**
 * The bottom of either form's home: the form's switch model, built and listening before the
 * cards, and the cards the form builds.
 */
export abstract class RedBottomCardsVM<M extends QVBaseModule & { init(): void }> extends QVBaseVM {
  redAreaViewModel: RedCardViewModel | null = null;
  noneNoticeViewModel: RedCardViewModel | null = null;
  compModel: M | null = null;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
    private readonly modelClass: SwitchModelClass<M>,
  ) {
    super(pageContext);
  }

  override onCreate(): void {
    const model = new this.modelClass(this.pageContext, this);
    this.compModel = model;
    model.init();
    this.createCards();
  }

  /** The form's cards, each once. */
  protected abstract createCards(): void;

  createProviders(): ModelProvider[] {
    return this.compModel ? [createProvider(this.modelClass, this.compModel)] : [];
  }
}
