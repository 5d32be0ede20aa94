import { devicePlatform } from "@platform/device_platform";
import { BusinessMode, PageMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { MopedNativeChannelDelegate } from "@ride_platform/bridge_services";
import { appDeepLink, QVRideRidingSkipUtils, UriToPageUtil } from "@ride_platform/links";
import { beanNamed } from "@ride_platform/net";
import { type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { openInTurn, runAsking } from "@ui_kit/overlay";
import type { ReactNode } from "react";
import { RideAlertStateManager } from "../alert/ride_alert_state_manager";
import { RideCommonusinessAlert } from "../alert/ride_commonusiness_alert";
import { RideHomeAutoAlertApi } from "../api/ride_home_auto_alert_api";
import type { RidePopupBean } from "../bean/ride_popup_bean";
import { RideHomeAutoAlertUbt } from "../ubt/ride_home_auto_alert_ubt";
import { HomePageComplianceRectification } from "./chain_actions";
import {
  disasterRemind,
  homeDeviceFields,
  isLoggedIn,
  LOGIN_PATH,
  pageToast,
  permissionStatus,
  popupCodeOf,
  popupOutBizNo,
  reportFairFatigue,
} from "./chain_steps";
import { ReportFaultUtils } from "./report_fault_utils";

// The chain's pop-ups load when a step shows one.
const alertTool = () => import("../alert/ride_common_alert_tool").then((m) => m.RideCommonAlertTool);
const interventionNotice = () => import("./intervention_notice");
const shortRideQuestion = () => import("./short_ride_question");

export const ANDROID_CHAIN_WAIT_MS = 350;
export const HOME_CHANNEL_CODES = [101002, 102002] as const;
export const HOME_AD_SOURCE = "NewUserReg_twoWheelHome";
/** The short-ride question's report entrance. */
export const SHORT_RIDE_REPORT_ENTRANCE = 7;

/**
 * The home pop-up chain: once per business per home page, started by that business's first
 * ordered card column. Each step answers whether it showed something or sent the rider away;
 * the first that did ends the chain, so the page interrupts at most once.
 */
export class RideHomeAutoAlertVM extends QVBaseVM {
  static override readonly className: string = "RideHomeAutoAlertVM";
  bikeChainStarted = false;
  mopedChainStarted = false;
  popupBean: RidePopupBean | null = null;
  businessType: number | null = null;
  pageCode: number | null = null;
  complianceRequested = false;

  /** `listen: false` when the caller hands it the page's home events (`RideHomeAlertChain`). */
  constructor(context: PageContext, { listen = true }: { listen?: boolean } = {}) {
    super(context);
    if (listen) this.registerNotify(RideHomeEvent, (event) => this.onHomeEvent(event));
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget(): ReactNode {
    return null;
  }

  onHomeEvent(event: RideHomeEvent): void {
    if (event.sortOver !== true) return;
    if (event.businessMode === BusinessMode.moped) {
      if (this.mopedChainStarted) return;
      this.mopedChainStarted = true;
      this.businessType = 1;
      this.pageCode = 200;
    } else {
      if (this.bikeChainStarted) return;
      this.bikeChainStarted = true;
      this.businessType = 0;
      this.pageCode = 100;
    }
    void this.startHandleAlert();
  }

  private get moped(): boolean {
    return (this.businessType ?? 1) === 1;
  }

  /** The chain; an error inside a step ends it with nothing further shown or reported. */
  async startHandleAlert(): Promise<void> {
    try {
      const android = devicePlatform() === "android";
      // The page's own delay: a page gone meanwhile never resumes the chain.
      if (android) await this.getPageContext().timers.delay(ANDROID_CHAIN_WAIT_MS);
      if (this.isPageDestroy()) return;
      await this.requestCompliance();
      if (await disasterRemind(this.moped ? "1_101" : "1_1")) return;
      if (await this.loginFuture()) return;
      if (await this.getHomeQueryPopup()) return;
      await this.locationFuture();
    } catch {
      // A failing step shows nothing more.
    }
  }

  private async requestCompliance(): Promise<void> {
    if (devicePlatform() !== "android" || this.complianceRequested) return;
    this.complianceRequested = true;
    const moped = this.moped;
    try {
      await MopedNativeChannelDelegate.doAction(HomePageComplianceRectification, {
        tab_type: moped ? "2" : "1",
        locate_page: moped ? "5" : "0",
      });
    } catch {
      // The compliance answer never decides the chain.
    }
  }

  private async loginFuture(): Promise<boolean> {
    if (await isLoggedIn()) return false;
    this.gotoLoginPage();
    return true;
  }

  /** The home chain opens the login page at most once per process. */
  private gotoLoginPage(): void {
    const state = RideAlertStateManager.getInstance();
    if (state.loginPageOpened) return;
    state.loginPageOpened = true;
    UriToPageUtil.goToNext(this.pageContext, appDeepLink(LOGIN_PATH));
  }

  private async locationFuture(): Promise<void> {
    if ((await permissionStatus("location")) !== "denied") return;
    if ((await permissionStatus("location")) !== "denied") return;
    this.showLater(alertTool, (tool) => tool.locationAuthorizationAlert(this.pageContext));
  }

  async getHomeQueryPopup(): Promise<boolean> {
    const outBizNo = await popupOutBizNo();
    const business = this.businessType ?? 1;
    const device = await homeDeviceFields();
    const response = await RideHomeAutoAlertApi.getQueryPopup(
      {
        businessType: business,
        pageCode: this.pageCode ?? 202,
        from: 1,
        outBizNo,
        sceneType: 1,
        channelCodes: HOME_CHANNEL_CODES,
        adSource: HOME_AD_SOURCE,
        ...device,
      },
      beanNamed<RidePopupBean>("RidePopupBean"),
    );
    // The other business's chain started meanwhile: this answer belongs to a tab no longer shown.
    if ((this.businessType ?? 1) !== business) return true;
    if (!response?.isSuccessful || !response.data) return false;
    const bean = response.data;
    this.popupBean = bean;
    const handled = this.handle(bean.popupCode ?? 9999);
    const report = () => {
      reportFairFatigue(bean, this.pageCode);
      RideHomeAutoAlertUbt.azuAlertExpose(popupCodeOf(bean), PageMode.normal).catch(() => {});
    };
    // A pop-up that waits its turn is reported only once the rider was shown it.
    if (handled === true) report();
    else if (handled !== false)
      void handled.then((opened) => {
        if (opened) report();
      });
    return handled !== false;
  }

  /**
   * Whether the code is handled; for a pop-up shown in its turn, whether the rider was shown it,
   * once that is known.
   */
  private handle(code: number): boolean | Promise<boolean> {
    const bean = this.popupBean;
    const ext = bean?.ext ?? null;
    const business = this.businessType ?? 1;
    const context = this.pageContext;
    switch (code) {
      case 1001:
      case 5504:
        RideCommonusinessAlert.gotoUnpaidPage(
          context,
          ext?.bizTypeCode ?? 0,
          ext?.orderCreateTime ?? 0,
          ext?.orderGuid ?? "",
          ext?.tradeId ?? "",
        );
        return true;
      case 1002:
      case 5503:
        void RideCommonusinessAlert.gotoNewUserelfarePage(context).catch(() => {});
        return true;
      case 1003:
      case 5505:
        void this.gotoRidingPage();
        return true;
      case 1004:
      case 5501:
        void RideCommonusinessAlert.gotoCertificationAndeNewUserelfarePage(context);
        this.gainQualify("2");
        return true;
      case 1005:
      case 5502:
        pageToast(context, bean?.title ?? "");
        return true;
      case 1006:
      case 5507:
        return this.shownLater(alertTool, (tool) => tool.taskSystemAlert(business));
      case 1007:
      case 5500:
        RideCommonusinessAlert.gotoDespoitPage(business, context);
        this.gainQualify("1");
        return true;
      case 1008:
      case 5509:
        return this.shownLater(alertTool, (tool) => tool.fallingNewRedPacketAlert(business, 0));
      case 1009:
      case 5508:
        return this.shownLater(alertTool, (tool) => tool.platformAdAlert(business, 0));
      case 1010:
        this.askShortRideFault();
        return true;
      case 1012:
      case 5511:
        return this.showInterventionNoticeAlert();
      case 1013:
      case 5512:
        return this.shownLater(alertTool, (tool) => tool.taskSystemPendingAlert(business, 0));
      default:
        // 1011, 5510, 5506 and any unknown code: nothing here, the location step goes on.
        return false;
    }
  }

  /**
   * Shows a pop-up once its code is in, unless the page went meanwhile. It waits its turn among
   * the page's pop-ups: the home's other flows may have one on screen. What it opens after the
   * load is still this page's turn, so it holds the turn until it is open and gone. Answers what
   * `show` answered, or undefined when nothing was shown.
   */
  private showLater<T>(load: () => Promise<T>, show: (code: T) => unknown): Promise<unknown> {
    const page = this.pageContext.page;
    return openInTurn(page, () =>
      load().then(
        (code) => (this.isPageDestroy() ? undefined : runAsking(page, () => show(code))),
        (error: unknown) => console.error(error),
      ),
    );
  }

  /** `showLater` for a pop-up that answers whether the rider was shown it. */
  private shownLater<T>(load: () => Promise<T>, show: (code: T) => Promise<boolean>): Promise<boolean> {
    return this.showLater(load, show).then((shown) => shown === true);
  }

  private gainQualify(qualifyType: string): void {
    RideHomeAutoAlertUbt.azuGainQualify(this.moped ? "2" : "1", qualifyType).catch(() => {});
  }

  private async gotoRidingPage(): Promise<void> {
    if (!this.pageContext.context) return;
    const riding = this.popupBean?.ext?.bizTypeCode === 0 ? 0 : 1;
    const ios = await QVRideRidingSkipUtils.isUseNewIOSJump();
    const android = await QVRideRidingSkipUtils.isUseNewAndroidJump();
    await QVRideRidingSkipUtils.skipNewRiding(this.pageContext, riding, false, android, ios);
  }

  /** Code 1010: the link is asked for without waiting; the question opens once it answers. */
  private askShortRideFault(): void {
    const ext = this.popupBean?.ext ?? null;
    const bikeNo = ext?.bikeNo ?? "";
    const orderGuid = ext?.orderGuid ?? "";
    const bean = this.popupBean;
    void ReportFaultUtils.getReportH5UrlRequest(
      SHORT_RIDE_REPORT_ENTRANCE,
      ext?.bizTypeCode ?? 0,
      bikeNo,
      orderGuid,
    ).then((link) => this.showShortOrderAlert(bean, link?.faultLink ?? "", bikeNo, orderGuid));
  }

  showShortOrderAlert(
    bean: RidePopupBean | null,
    faultLink: string,
    bikeNo: string,
    orderGuid: string,
  ): void {
    this.showLater(shortRideQuestion, (m) =>
      m.showShortRideQuestion(this.pageContext, bean, faultLink, bikeNo, orderGuid),
    );
  }

  private showInterventionNoticeAlert(): Promise<boolean> {
    const options = {
      context: this.pageContext,
      bean: this.popupBean,
      pageMode: PageMode.normal,
      pageCode: () => this.pageCode,
    };
    return this.shownLater(interventionNotice, (m) => m.showInterventionNotice(options));
  }
}
