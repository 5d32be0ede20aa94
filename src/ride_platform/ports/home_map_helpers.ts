import type { PageContext } from "@ride_platform/page_frame";
import type { OverlayContext } from "@ui_kit";

export { LOCATION_ALERT_TITLE, OpenAppSettingsPage, REPORT_LINK_API } from "./port_actions";

/** "取消" runs the negative callback, "去设置" the positive one, each before the pop-up closes. */
export interface LocationAlertCallbacks {
  negCallback?: (() => void) | null;
  posCallback?: (() => void) | null;
}

/** What the fault-report button reads of the report link reply. */
export interface FaultReportLink {
  faultLink: string | null;
}

/** Neighbour helpers of the home shell and the home map that the ride map's buttons use. */
export interface HomeMapHelperPorts {
  /** Exposure of the red-packet vehicle entrance on the home map. */
  azuRedEnterExpose(): Promise<unknown>;
  /** Click on the red-packet vehicle entrance. */
  azuRedEnterClick(): Promise<unknown>;
  /** Click on the relocate button; true for the moped business. */
  azuRelocationClick(businessType: number): Promise<unknown>;
  /** Click on the marker switch. */
  azuSiteSwitchClick(): Promise<unknown>;
  /** Exposure of a login check of the map switches. */
  azuMapSwitchLogin(source: string, options?: { loginState?: string; loginPush?: string }): Promise<unknown>;
  /** The web fault-report link for a vehicle; null when the server gives none. */
  getReportH5UrlRequest(
    reportEntrance: number,
    businessType: number,
    bikeNo: string,
    rideGuid: string,
  ): Promise<FaultReportLink | null>;
  /** Opens the web fault report of a link, with the user's position. */
  jumpNewH5ReportPage(context: PageContext | null, link: string | null | undefined): Promise<void>;
  /** Asks the user to let the app use the location; one pop-up at a time. Each button runs its callback first. */
  locationAuthorizationAlert(context: OverlayContext | null, callbacks?: LocationAlertCallbacks): void;
}
