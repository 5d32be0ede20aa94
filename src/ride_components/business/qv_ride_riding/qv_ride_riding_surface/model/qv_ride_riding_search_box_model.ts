import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";

/** What the destination search box shows: whether it shows (1) and its reminder text. */
export class QVRideRidingSearchBoxModel extends QVBaseModule {
  static override readonly className: string = "QVRideRidingSearchBoxModel";
  showSearchCopy = 0;
  searchReminderCopy: string | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }
}

/** The toolbar rebuilds when this notifies; it holds nothing itself. */
export class QVRideRidingToolbarSlotModel extends QVBaseModule {
  static override readonly className: string = "QVRideRidingToolbarSlotModel";
}
