import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The satisfaction survey page. Until the feature lands its pages open as placeholders. */
export class RideNpsModule extends BaseModule {
  static override readonly className: string = "RideNpsModule";

  override onModuleRegister(): void {
    RidePageTable.register("qv/ride/page/nps", ridePlaceholderPage);
  }
}
