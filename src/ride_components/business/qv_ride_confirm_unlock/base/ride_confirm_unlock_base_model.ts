import type { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import {
  RideConfirmUnlockCardHide,
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockTabChangeEvent,
  UnLockConfirmDetailEntityEvent,
} from "../event/ride_confirm_unlock_events";

/** Base of the page's models: the business (0 bike, 1 moped) and the vehicle. */
export class RideConfirmUnlockBaseModel extends QVBaseModule {
  static override readonly className: string = "RideConfirmUnlockBaseModel";

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly businessType: number,
    public bikeNo: string,
  ) {
    super(pageContext, binder);
  }
}

/**
 * Base of the card models that follow the confirm-unlock data and the chosen tab: each keeps the
 * last data and tab, and a tab change always ends in a whole-card refresh.
 */
export class RideConfirmUnlockBaseTabModel extends RideConfirmUnlockBaseModel {
  static override readonly className: string = "RideConfirmUnlockBaseTabModel";
  confirmData: UnLockConfirmDetailEntity | null = null;
  selectedTabType: string | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
  ) {
    super(pageContext, binder, businessType, bikeNo);
    this.registerNotify(UnLockConfirmDetailEntityEvent, (data) => {
      this.confirmData = data;
      this.updateData(data);
    });
    this.registerNotify(RideConfirmUnlockTabChangeEvent, (event) => {
      this.selectedTabType = event.tabType;
      this.switchTab(event);
      this.postEventData(new RideConfirmUnlockCardWholeRefresh());
    });
    this.registerNotify(RideConfirmUnlockCardHide, (event) => {
      if ((event.value === null || event.value === undefined) && event.flag !== true) this.hideCard();
    });
  }

  /** New confirm-unlock data arrived. */
  updateData(_data: UnLockConfirmDetailEntity): void {}

  /** The tab changed; runs before the whole-card refresh. */
  switchTab(_event: RideConfirmUnlockTabChangeEvent): void {}

  hideCard(): void {
    this.notifyListeners();
  }

  override release(): void {
    this.selectedTabType = null;
  }

  get isMoped(): boolean {
    return this.selectedTabType === "2";
  }

  get isScene(): boolean {
    return this.selectedTabType === "3";
  }

  get isFree(): boolean {
    return this.selectedTabType === "4";
  }

  get effectivelySelected(): boolean {
    return (this.selectedTabType ?? "") !== "";
  }
}

/** The card shells' change notifier: it rebuilds the card on every tab change. */
export class RideConfirmUnlockCardModel extends RideConfirmUnlockBaseModel {
  static override readonly className: string = "RideConfirmUnlockCardModel";

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
  ) {
    super(pageContext, binder, businessType, bikeNo);
    this.registerNotify(RideConfirmUnlockTabChangeEvent, () => this.notifyListeners());
  }
}
