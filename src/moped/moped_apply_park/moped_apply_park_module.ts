import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The moped parking application page, under both of its names. Until the feature lands its pages open as placeholders. */
export class MopedApplyParkModule extends BaseModule {
  static override readonly className: string = "MopedApplyParkModule";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/moped_apply_park_page", ridePlaceholderPage);
    RidePageTable.register("/qv/azu/business/moped_apply_flutter", ridePlaceholderPage);
  }
}
