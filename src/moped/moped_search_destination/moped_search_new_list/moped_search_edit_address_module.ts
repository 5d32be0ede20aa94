import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The common-address page of the moped search. Until the feature lands its pages open as placeholders. */
export class MopedSearchEditAddressModule extends BaseModule {
  static override readonly className: string = "MopedSearchEditAddressModule";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/moped_search_edit_address_page", ridePlaceholderPage);
  }
}
