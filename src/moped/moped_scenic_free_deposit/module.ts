import { BaseModule, QVRidePageRouter, ridePlaceholderBuilder } from "../../ride_platform/page_router";

/** The scenic-area deposit page. Until the feature lands its pages open as placeholders. */
export class Module extends BaseModule {
  static override readonly className: string = "Module";

  override onModuleRegister(): void {
    QVRidePageRouter.register("moped/business/scenic_free_deposit_page", ridePlaceholderBuilder);
  }
}
