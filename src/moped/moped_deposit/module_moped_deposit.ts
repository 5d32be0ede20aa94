import { BaseModule, QVRidePageRouter, ridePlaceholderBuilder } from "../../ride_platform/page_router";

/** The moped deposit page. Until the feature lands its pages open as placeholders. */
export class ModuleMopedDeposit extends BaseModule {
  static override readonly className: string = "ModuleMopedDeposit";

  override onModuleRegister(): void {
    QVRidePageRouter.register("moped/business/moped_deposit_page", ridePlaceholderBuilder);
  }
}
