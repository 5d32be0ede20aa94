import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The moped route-confirm page. Until the feature lands its pages open as placeholders. */
export class MopedNewSearchConfirmModule extends BaseModule {
  static override readonly className: string = "MopedNewSearchConfirmModule";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/moped_search_path_page", ridePlaceholderPage);
  }
}
