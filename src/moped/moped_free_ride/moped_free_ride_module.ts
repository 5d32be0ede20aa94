import { BaseModule, QVRidePageRouter, ridePlaceholderBuilder } from "../../ride_platform/page_router";

/** The moped free-ride package pages. Until the feature lands its pages open as placeholders. */
export class MopedFreeRideModule extends BaseModule {
  static override readonly className: string = "MopedFreeRideModule";

  override onModuleRegister(): void {
    QVRidePageRouter.register("moped/business/moped_free_ride_buy_main_page", ridePlaceholderBuilder);
    QVRidePageRouter.register("moped/business/moped_free_ride_order_detail_page", ridePlaceholderBuilder);
  }
}
