import { BaseModule, QVRidePageRouter, ridePlaceholderBuilder } from "../../ride_platform/page_router";

/** The moped parking application page, under both of its names. Until the feature lands its pages open as placeholders. */
export class MopedApplyParkModule extends BaseModule {
  static override readonly className: string = "MopedApplyParkModule";

  override onModuleRegister(): void {
    QVRidePageRouter.register("moped/business/moped_apply_park_page", ridePlaceholderBuilder);
    QVRidePageRouter.register("/qv/azu/business/moped_apply_flutter", ridePlaceholderBuilder);
  }
}
