import { BaseModule, CONFIRM_UNLOCK_PAGE, lazyRidePage, RidePageTable } from "@ride_platform/page_router";

/** The confirm-unlock page; its code loads when the page first opens. */
export class Module extends BaseModule {
  static override readonly className: string = "Module";

  override onModuleRegister(): void {
    RidePageTable.register(
      CONFIRM_UNLOCK_PAGE,
      lazyRidePage(() =>
        import("./page/ride_confirm_unlock_builder").then((m) => m.confirmUnlockPageBuilder),
      ),
    );
  }
}
