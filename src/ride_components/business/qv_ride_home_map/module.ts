import { BaseModule, QVRidePageRouter, ridePlaceholderBuilder } from "../../../ride_platform/page_router";

/** The home map page. Until the feature lands its pages open as placeholders. */
export class Module extends BaseModule {
  static override readonly className: string = "Module";

  override onModuleRegister(): void {
    QVRidePageRouter.register("qv/ride/page/home_map", ridePlaceholderBuilder);
  }
}
