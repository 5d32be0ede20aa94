import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The moped search-result page. Until the feature lands its pages open as placeholders. */
export class MopedNewSearchResultModule extends BaseModule {
  static override readonly className: string = "MopedNewSearchResultModule";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/moped_new_search_result", ridePlaceholderPage);
  }
}
