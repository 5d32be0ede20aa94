import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The new moped search list page. Until the feature lands its pages open as placeholders. */
export class MopedSearchNewListModule extends BaseModule {
  static override readonly className: string = "MopedSearchNewListModule";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/moped_search_new_list_page", ridePlaceholderPage);
  }
}
