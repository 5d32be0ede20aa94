import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The moped free-ride package pages. Until the feature lands its pages open as placeholders. */
export class MopedFreeRideModule extends BaseModule {
  static override readonly className: string = "MopedFreeRideModule";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/moped_free_ride_buy_main_page", ridePlaceholderPage);
    RidePageTable.register("moped/business/moped_free_ride_order_detail_page", ridePlaceholderPage);
  }
}
