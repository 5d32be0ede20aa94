import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The ride-pass purchase success pages. Until the feature lands its pages open as placeholders. */
export class Module extends BaseModule {
  static override readonly className: string = "Module";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/moped_ride_card_buy_success_page", ridePlaceholderPage);
    RidePageTable.register("moped/business/new/moped_ride_card_buy_success_page", ridePlaceholderPage);
  }
}
