import { ownClassName } from "./instance_tag";
import { QVBasePageRouter } from "./qv_base_page_router";
import { RideMobileAppMonitor } from "./ride_mobile_app_monitor";

/** The page base of the ride and moped business pages: a page route that times its page. */
export abstract class QVRideMobilePageBase<R = unknown> extends QVBasePageRouter<R> {
  static override readonly className: string = "QVRideMobilePageBase";
  /** Made when the page is created (one microtask after construction). */
  monitor: RideMobileAppMonitor | null = null;

  override onCreate(): void {
    super.onCreate();
    // A page class that declares no name of its own is reported under its page name, not its base's.
    this.monitor = new RideMobileAppMonitor(
      ownClassName(this) ?? this.settings.name ?? this.constructor.name,
    );
    this.monitor.pageInter();
  }

  override onResume(): void {
    super.onResume();
    this.monitor?.pageResume();
  }

  override onPause(): void {
    super.onPause();
    this.monitor?.pageStop();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.monitor?.pageMonitor();
  }
}
