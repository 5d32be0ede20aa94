import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The bike violation report page. Until the feature lands its pages open as placeholders. */
export class Module extends BaseModule {
  static override readonly className: string = "Module";

  override onModuleRegister(): void {
    RidePageTable.register("bike/business/bike_report_violation_page", ridePlaceholderPage);
  }
}
