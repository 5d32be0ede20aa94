/*
 * Runs the map's fault-report button: page events feed a model holding a visible flag and a link,
 * and a tap is turned into a page to open. Opening a vehicle sets `bikeNo` and starts
 * `requestReportLink`, whose answer fills in the link and the flag and tracks an exposure; a
 * `QVReportShowEvent` can bring the same without a request. `ReportSlot` reads the model and draws
 * only with both present. Login and business type are plain fields, read when a tap or request
 * needs them, so changing them redraws nothing.
 */
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "@ride_components/business/qv_ride_home_map";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { lateView, ridePorts } from "@ride_platform/ports";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import { QVReportShowEvent } from "../map_event/qv_report_show_event";
import { RideMapClickEvent, RideMapMarkerTypeEvent } from "../map_event/ride_map_events";
import { RideReportBusinessCheckEvent } from "../map_event/ride_map_switch_events";
import { LOGIN_LINK } from "../model/ride_map_execute_model";

export const REPORT_ICON = "assets/images/ride_home_icon_malfunction.png";
export const BIKE_REPORT_LINK = appDeepLink("/report_fault");
export const MOPED_REPORT_LINK = appDeepLink("/moped/fault_report");
/** The report entrance of the home map's button. */
const HOME_MAP_REPORT_ENTRANCE = 1;

/** Whether the button shows, and the web report link it opens. */
export class RideMapReportModel extends QVBaseModule {
  static override readonly className: string = "RideMapReportModel";
  isVisible = false;
  faultLink = "";
}

export interface RideMapReportOptions {
  size?: number;
  padding?: number;
  radius?: number;
  localImage?: string;
  onTapCallback?: ((bikeNo: string | null) => void) | null;
  alwaysVisible?: boolean;
  isUserLogin?: boolean;
  bikeNo?: string | null;
  pageScene?: number;
}

// The button's tracking follows its first exposure or tap: its code loads with the first of them.
const reportUbt = lateModule(() => import("../ubt/ride_map_report_ubt").then((m) => m.RideMapReportUbt));

// The button shows once a vehicle's report link came: its view loads with that first show.
const LateReportButton = lateView(() => import("./ride_map_report_button").then((m) => m.ReportButton));

/**
 * Tests the same condition as the button itself, but ahead of it, so the button's code is not
 * loaded while there is nothing to draw.
 */
function ReportSlot({ vm }: { vm: RideMapReportVM }) {
  const model = useModel(RideMapReportModel);
  if (model.isVisible !== true || model.faultLink === "") return null;
  return <LateReportButton vm={vm} model={model} />;
}

/**
 * The map's fault-report button: shown once an opened vehicle has a web report link, or when
 * the page says so; a tap opens the report, the page's own handler or the host's report page.
 */
export class RideMapReportVM extends QVBaseVM {
  static override readonly className: string = "RideMapReportVM";
  readonly size: number;
  readonly padding: number;
  readonly radius: number;
  readonly localImage: string;
  readonly onTapCallback: ((bikeNo: string | null) => void) | null;
  readonly alwaysVisible: boolean;
  readonly pageScene: number;
  isUserLogin: boolean;
  bikeNo: string | null;
  readonly model: RideMapReportModel;

  constructor(
    pageContext: PageContext,
    public businessType: number,
    options: RideMapReportOptions = {},
  ) {
    super(pageContext);
    // `??` replaces only null and undefined, so a size or padding of 0 is kept.
    this.size = options.size ?? 32;
    this.padding = options.padding ?? 4;
    this.radius = options.radius ?? 10.67;
    this.localImage = options.localImage ?? REPORT_ICON;
    this.onTapCallback = options.onTapCallback ?? null;
    this.alwaysVisible = options.alwaysVisible ?? false;
    this.isUserLogin = options.isUserLogin ?? false;
    this.bikeNo = options.bikeNo ?? null;
    this.pageScene = options.pageScene ?? 0;
    this.model = new RideMapReportModel(pageContext, this);
  }

  override onCreate(): void {
    this.registerNotify(QvLoginState, (event) =>
      this.loginNotifyRefreshUI(event.loginState === LoginState.Login),
    );
    this.registerNotify(RideHomeMapCardClickBikeEvent, (event) => {
      this.bikeNo = event.bikeBean.bikeNo ?? null;
      void this.requestReportLink();
    });
    // Clears the flag alone: the link and `bikeNo` stay, so a later show event without a link can
    // bring the button back with the stored one.
    const hide = () => {
      if (this.alwaysVisible !== true) this.setReportVisible(false);
    };
    this.registerNotify(RideHomeMapCardClickParkEvent, hide);
    this.registerNotify(RideMapClickEvent, hide);
    this.registerNotify(RideMapMarkerTypeEvent, hide);
    this.registerNotify(QVReportShowEvent, (event) => {
      // An event without a number keeps the current vehicle, while an empty string replaces it.
      if (event.bikeNo !== null && event.bikeNo !== undefined) this.bikeNo = event.bikeNo;
      // The link must be in place before `trackExpose` below, which skips the exposure when it is
      // empty.
      if (event.faultLink) this.setFaultLink(event.faultLink);
      this.setReportVisible(event.show);
      if (event.show) this.trackExpose();
    });
    this.registerNotify(RideReportBusinessCheckEvent, (event) => {
      // Counts for later taps, requests and tracking; a link already stored is left as it is.
      this.businessType = event.businessType;
    });
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideMapReportModel, this.model)];
  }

  createWidget(): ReactNode {
    return <ReportSlot vm={this} />;
  }

  setReportVisible(visible: boolean): void {
    if (visible === this.model.isVisible) return;
    this.model.isVisible = visible;
    this.model.notifyListeners();
  }

  private setFaultLink(link: string): void {
    if (link === this.model.faultLink) return;
    this.model.faultLink = link;
    this.model.notifyListeners();
  }

  loginNotifyRefreshUI(login: boolean): void {
    this.isUserLogin = login;
  }

  /** Only a button on screen is exposed: one without a link draws nothing. */
  private trackExpose(): void {
    if (this.model.faultLink === "") return;
    // Read before `use`, whose callback may run only after the tracking code has loaded, when
    // another vehicle could be current.
    const { businessType, pageScene } = this;
    const bikeNo = this.bikeNo ?? "";
    // A failure to load or track is swallowed, so it never reaches the button.
    reportUbt.use((ubt) => ubt.azuReportExpose(businessType, pageScene, bikeNo)).catch(() => {});
  }

  /** The link of the vehicle just opened; an answer for a vehicle opened before it is dropped. */
  async requestReportLink(): Promise<void> {
    // Remembers which vehicle this request is for, since `bikeNo` can change during the wait.
    const asked = this.bikeNo;
    const link = await ridePorts.getReportH5UrlRequest(
      HOME_MAP_REPORT_ENTRANCE,
      this.businessType,
      asked ?? "",
      "",
    );
    // Say 88001 was asked for and 88002 opened during the wait: `bikeNo` is then 88002, so the
    // answer for 88001 ends here, before it changes the link or tracks an exposure.
    if (this.bikeNo !== asked) return;
    this.model.faultLink = link?.faultLink ?? "";
    this.setReportVisible(true);
    this.trackExpose();
  }

  onTap(): void {
    // Comes first, so a logged-out tap is not tracked and does not reach the page's handler.
    if (this.isUserLogin !== true) {
      UriToPageUtil.goToNext(this.pageContext, LOGIN_LINK);
      return;
    }
    const { businessType, pageScene } = this;
    const bikeNo = this.bikeNo ?? "";
    reportUbt.use((ubt) => ubt.azuReportClick(businessType, pageScene, bikeNo)).catch(() => {});
    // The page's handler wins even when a link is known. It gets `bikeNo` as it is, possibly null,
    // where tracking gets an empty string.
    if (this.onTapCallback) {
      this.onTapCallback(this.bikeNo);
      return;
    }
    if (this.model.faultLink !== "") {
      void ridePorts.jumpNewH5ReportPage(this.pageContext, this.model.faultLink);
      return;
    }
    const params: Record<string, unknown> = {};
    // Without a vehicle the key is left out altogether, so the address carries no empty
    // `bikeCode`.
    if (this.bikeNo) params.bikeCode = this.bikeNo;
    params.entry = "1";
    // Business type 0 opens the bike page and every other value the moped page.
    UriToPageUtil.goToNextWithMap(
      this.pageContext,
      this.businessType === 0 ? BIKE_REPORT_LINK : MOPED_REPORT_LINK,
      params,
    );
  }
}
