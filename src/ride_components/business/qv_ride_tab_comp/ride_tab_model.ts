import { VindlePermission } from "@app/platform";
import type { Handle } from "@platform/handle";
import { BusinessMode, RideHomeBaseModel, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { LoginState, QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import { RideNotificationBiz } from "@ride_components/business/qv_ride_notification_button_comp";
import {
  ConnectivityResult,
  LocationServiceResult,
  RideConnectivity,
  RideLocationService,
} from "@ride_platform/bridge_services";
import { instanceTag, type PageContext, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { RideTabApi } from "./ride_tab_api";
import { RideTabBean } from "./ride_tab_bean";
import {
  QVRideHomeSelectTabEvent,
  RideHomeShowMapEvent,
  RideHomeTabType,
  RideHomeTabTypeEvent,
} from "./ride_tab_events";

export const NO_VEHICLE_TEXT = "附近暂无车辆";
const LOGGED_OUT_CODE = 103;

/**
 * The home tabs' decisions: the server's answer (or a built-in one) turned into the business of
 * every card, the account button's business and the list map's visibility and layout.
 */
export class RideTabModel extends RideHomeBaseModel {
  static override readonly className: string = "RideTabModel";
  /** The tab the page opened on (0 bike, 1 moped, -1 none); -1 after the first tap. */
  initTab: number;
  /** The answer when the request fails; it keeps what a tap or a code 103 changed. */
  readonly failAnswer: RideTabBean = RideTabBean.create({
    bizTabs: [0, 1],
    focusTab: 1,
    bikeNum: 0,
    evBikeNum: 0,
    showMap: true,
    bikeTabText: NO_VEHICLE_TEXT,
    evBikeTabText: NO_VEHICLE_TEXT,
  });
  /** The answer while the location is off or not permitted. */
  readonly noLocationAnswer: RideTabBean = RideTabBean.create({
    bizTabs: [0, 1],
    focusTab: 1,
    bikeNum: 0,
    evBikeNum: 0,
    showMap: false,
    bikeTabText: "",
    evBikeTabText: "",
  });
  answer: RideTabBean | null = null;
  /** True until a server answer with tabs came. */
  tabsPending = true;
  /** The tab the user chose last; null before any tap. */
  chosenTab: number | null = null;
  offline: boolean | null = null;
  readonly api = new RideTabApi();
  readonly networkPageId = `pageid_${instanceTag(this)}`;
  private readonly subscriptions: Handle[] = [];

  // The base runs `onCreate` before this class's fields exist, so the triggers start here.
  constructor(pageContext: PageContext | null, owner: QVBaseModuleBinder, initTab: number) {
    super(pageContext, owner);
    this.initTab = initTab;
    this.subscriptions.push(
      this.registerNotify(QvLoginNotifyEvent, (event) => {
        if (event.loginState === LoginState.Login) void this.getTabData();
      }),
      RideConnectivity.instance.getOnConnectivityChanged(this.networkPageId).listen((result) => {
        if (result === ConnectivityResult.none) {
          if (this.offline !== true) {
            void this.getTabData();
            this.offline = true;
          }
        } else if (result === ConnectivityResult.wifi || result === ConnectivityResult.mobile) {
          if (this.offline !== false) {
            void this.getTabData();
            this.offline = false;
          }
        }
      }),
    );
  }

  override release(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    RideConnectivity.instance.unRegisterOnConnectivityChanged(this.networkPageId);
  }

  /** One decision: location, permission, then the server's (or the cached) answer. */
  async getTabData(): Promise<void> {
    try {
      const service = await RideLocationService.instance.checkLocationServiceEnabled().catch(() => null);
      const permitted =
        service === LocationServiceResult.on && (await VindlePermission.status("location")) === "granted";
      if (this.isDisposed) return;
      if (!permitted) {
        this.answer = this.noLocationAnswer;
      } else {
        const response = await this.api.getRideTabData().catch(() => null);
        if (this.isDisposed) return;
        const data = response?.data ?? null;
        if (!response || response.code !== 0) {
          this.answer = this.failAnswer;
          if (response?.code === LOGGED_OUT_CODE) {
            this.failAnswer.bikeTabText = "";
            this.failAnswer.evBikeTabText = "";
          }
        } else if (data?.bizTabs && data.bizTabs.length > 0) {
          this.answer = data;
          if (this.chosenTab !== null) data.focusTab = this.chosenTab;
          this.tabsPending = false;
        } else {
          this.answer = this.failAnswer;
        }
      }
      this.postTabInfo();
      this.notifyListeners();
    } catch (error) {
      QVSafeLogUtil.d(`home tabs: ${String(error)}`);
    }
  }

  /** Posts the business, the selected tab, the list map's visibility and the layout, in that order. */
  postTabInfo(): void {
    const answer = this.answer;
    if (this.initTab >= 0 && answer) answer.focusTab = this.initTab;
    const tabs = answer?.bizTabs ?? [];
    let business: BusinessMode;
    let layout: RideHomeTabType;
    if (this.tabsPending) {
      business = BusinessMode.moped;
      layout = RideHomeTabType.RideHomeTabTypeNone;
    } else if (tabs.length === 2 || tabs.length === 3) {
      business = answer?.focusTab === 0 ? BusinessMode.bike : BusinessMode.moped;
      layout = RideHomeTabType.RideHomeTabTypeBikeAndMoped;
    } else {
      const first = tabs[0] ?? null;
      business = first === 0 ? BusinessMode.bike : BusinessMode.moped;
      layout = first === 0 ? RideHomeTabType.RideHomeTabTypeBike : RideHomeTabType.RideHomeTabTypeMoped;
      if (answer) answer.focusTab = first;
    }
    this.postPageEvent(new RideHomeEvent(business));
    this.postPageEvent(new QVRideHomeSelectTabEvent(bizOf(business)));
    this.postPageEvent(new RideHomeShowMapEvent(answer?.showMap === true));
    this.postPageEvent(new RideHomeTabTypeEvent(layout, business));
  }

  /** Keeps the focused tab as the user's choice, so later answers keep it. */
  tabClicked(): void {
    this.chosenTab = this.answer?.focusTab ?? null;
  }
}

export const bizOf = (business: BusinessMode): RideNotificationBiz =>
  business === BusinessMode.bike ? RideNotificationBiz.bike : RideNotificationBiz.moped;
