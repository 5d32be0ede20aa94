import { RideEngine, UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { QVReportShowEvent } from "@ride_components/business/qv_ride_map_comp";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVConfirmUnLockObserver } from "../../base/qv_confirm_unlock_observer";
import { RideConfirmUnlockBaseTabModel } from "../../base/ride_confirm_unlock_base_model";
import {
  RideConfirmUnlockTabChangeEvent,
  UnLockConfirmDetailEntityEvent,
} from "../../event/ride_confirm_unlock_events";

/** The engine key under which the card follows the confirm-unlock data. */
export const CONFIRM_UNLOCK_TAB_DATA_KEY = "confirm_unlock_tab_data_key";

/**
 * The card's one feed of the engine's confirm-unlock data: it posts the data and the chosen tab
 * on the page bus. The tab is chosen once and kept for the life of the page.
 */
export class RideConfirmUnlockCardTabModel extends RideConfirmUnlockBaseTabModel {
  static override readonly className: string = "RideConfirmUnlockCardTabModel";
  /** 0 only the moped tab, 1 one bike, scene or free tab (or the bike business), 2 several tabs. */
  tabMode = 0;
  isWaitingFirstAnswer = true;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
  ) {
    super(pageContext, binder, businessType, bikeNo);
  }

  subscribeData(): void {
    RideEngine.instance.dataManager?.dataSubscribe(
      CONFIRM_UNLOCK_TAB_DATA_KEY,
      new QVConfirmUnLockObserver(
        () => this.confirmBasicInfoDataSuccess(),
        () => this.confirmBasicInfoDataFail(),
      ),
    );
  }

  confirmBasicInfoDataSuccess(): void {
    this.isWaitingFirstAnswer = false;
    const data = RideEngine.instance.dataManager?.getUnlockConfirmDetail() ?? null;
    if (!data) return;
    this.postEventData(data, UnLockConfirmDetailEntityEvent);
    const link = data.bikeFaultLink ?? "";
    this.postEventData(new QVReportShowEvent(link !== "", null, link));
  }

  /** Only a failure before any answer speaks: the card then shows its no-data states. */
  confirmBasicInfoDataFail(): void {
    if (!this.isWaitingFirstAnswer) return;
    this.isWaitingFirstAnswer = false;
    this.postEventData(UnLockConfirmDetailEntity.create(), UnLockConfirmDetailEntityEvent);
    this.postEventData(new QVReportShowEvent(false));
  }

  override updateData(data: UnLockConfirmDetailEntity | null): void {
    if (!data || !UnLockConfirmDetailEntity.isLegalTab(data)) {
      this.tabMode = 0;
      this.postEventData(new RideConfirmUnlockTabChangeEvent("", 0, false));
      return;
    }
    this.tabMode = this.modeOf(data);
    this.postEventData(
      new RideConfirmUnlockTabChangeEvent(this.tabTypeOf(data), this.tabMode, data.happyRideInfo !== null),
    );
  }

  override release(): void {
    // The chosen tab stays for the page's life; only the engine stops telling this model.
    RideEngine.instance.dataManager?.dataRemoveNotify(CONFIRM_UNLOCK_TAB_DATA_KEY);
  }

  private tabTypeOf(data: UnLockConfirmDetailEntity): string {
    const kept = this.selectedTabType ?? "";
    if (kept !== "") return kept;
    const tabs = data.tabs ?? [];
    const preferred = data.defaultTab ?? "";
    if (tabs.some((tab) => tab !== null && tab.id === preferred)) return preferred;
    return tabs[0]?.id ?? "";
  }

  private modeOf(data: UnLockConfirmDetailEntity): number {
    if (UnLockConfirmDetailEntity.onlyMopeTab(data)) return 0;
    if (
      UnLockConfirmDetailEntity.onlyFreeTab(data) ||
      UnLockConfirmDetailEntity.onlySceneTab(data) ||
      UnLockConfirmDetailEntity.onlyBikeTab(data) ||
      this.businessType === 0
    ) {
      return 1;
    }
    if ((data.tabs ?? []).length >= 2) return 2;
    return this.tabMode;
  }
}
