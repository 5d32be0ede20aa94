import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The moped deposit page. Until the feature lands its pages open as placeholders. */
export class ModuleMopedDeposit extends BaseModule {
  static override readonly className: string = "ModuleMopedDeposit";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/moped_deposit_page", ridePlaceholderPage);
  }
}
