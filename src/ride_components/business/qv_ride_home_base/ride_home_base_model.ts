import type { EventType, PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVBaseModule } from "@ride_platform/page_frame";
import { BusinessMode } from "./business_mode";
import type { RideHomeEvent } from "./ride_home_events";

/** The base of the home card models: visibility, load state and the business of the last refresh. */
export class RideHomeBaseModel extends QVBaseModule {
  static override readonly className: string = "RideHomeBaseModel";
  visibility = true;
  loadState = false;
  isBike = false;

  constructor(pageContext: PageContext | null, owner: QVBaseModuleBinder) {
    super(pageContext, owner);
    this.onCreate();
  }

  /** Cards register their page-event listeners here. Runs before the subclass's own fields are set. */
  onCreate(): void {}

  onResume(): void {}

  refreshData(event: RideHomeEvent): void {
    this.isBike = event.businessMode === BusinessMode.bike;
  }

  /** Stores the value; tells the card only when it changed. */
  setVisibility(value: boolean): void {
    if (this.visibility === value) return;
    this.visibility = value;
    this.notify();
  }

  setLoadState(value: boolean): void {
    if (this.loadState === value) return;
    this.loadState = value;
    this.notify();
  }

  /** How a change of visibility or load state reaches the card; a card model may tell more than its listeners. */
  notify(): void {
    this.notifyListeners();
  }

  postPageEvent<T>(value: T, type?: EventType<T>): void {
    this.postEventData(value, type);
  }
}
