import { BaseModule, QVRidePageRouter, ridePlaceholderBuilder } from "../../ride_platform/page_router";

/** The ride-pass purchase success pages. Until the feature lands its pages open as placeholders. */
export class Module extends BaseModule {
  static override readonly className: string = "Module";

  override onModuleRegister(): void {
    QVRidePageRouter.register("moped/business/moped_ride_card_buy_success_page", ridePlaceholderBuilder);
    QVRidePageRouter.register("moped/business/new/moped_ride_card_buy_success_page", ridePlaceholderBuilder);
  }
}
