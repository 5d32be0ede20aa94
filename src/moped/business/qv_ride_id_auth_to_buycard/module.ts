import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The identity check before a pass purchase. Until the feature lands its pages open as placeholders. */
export class Module extends BaseModule {
  static override readonly className: string = "Module";

  override onModuleRegister(): void {
    RidePageTable.register("qv/ride/page/id_auth_to_buycard", ridePlaceholderPage);
  }
}
