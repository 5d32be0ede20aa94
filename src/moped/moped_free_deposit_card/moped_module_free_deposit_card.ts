import { BaseModule, QVRidePageRouter, ridePlaceholderBuilder } from "../../ride_platform/page_router";

/** The moped free-deposit card page. Until the feature lands its pages open as placeholders. */
export class MopedFreeDepositCardModule extends BaseModule {
  static override readonly className: string = "MopedFreeDepositCardModule";

  override onModuleRegister(): void {
    QVRidePageRouter.register("moped/business/moped_free_card_page", ridePlaceholderBuilder);
  }
}
