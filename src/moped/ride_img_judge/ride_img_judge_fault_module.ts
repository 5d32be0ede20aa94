import { BaseModule, RidePageTable, ridePlaceholderPage } from "@ride_platform/page_router";

/** The parking-photo check result page. Until the feature lands its pages open as placeholders. */
export class RideImgJudgeFaultModule extends BaseModule {
  static override readonly className: string = "RideImgJudgeFaultModule";

  override onModuleRegister(): void {
    RidePageTable.register("moped/business/ride_img_judge_fault_page", ridePlaceholderPage);
  }
}
