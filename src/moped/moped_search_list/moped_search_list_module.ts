import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The older moped search list page. Until the feature lands its pages open as placeholders. */
export class MopedSearchListModule extends BaseModule {
  static override readonly className: string = "MopedSearchListModule";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/moped_search_list_page", ridePlaceholderPage);
  }
}
