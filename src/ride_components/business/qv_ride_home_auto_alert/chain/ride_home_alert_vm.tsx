/*
 * Decides what happens when the rider taps scan: a series of checks runs in order, and the first
 * one that has something to show ends it, otherwise the scanner opens. A tap stores the business
 * and its page code, which the later steps, the reports and any rerun read back. The server's
 * answer is kept as the current pop-up and turned by its code into a page, a toast or an alert.
 * Accepting a notice or answering the monthly plan successfully starts the series again, which
 * works because the guard is released as soon as a chain ends, even with its pop-up still open.
 */
import { callAction } from "@app/bridge";
import type { PageMode } from "@ride_components/business/qv_ride_home_base";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import { beanNamed } from "@ride_platform/net";
import { type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { OpenAppSettingsPage } from "@ride_platform/ports";
import { AzuButtonGroup, AzuPopupWindow, LoadingToast } from "@ui_kit";
import type { ReactNode } from "react";
import { RideCommonusinessAlert } from "../alert/ride_commonusiness_alert";
import { RideHomeAutoAlertApi } from "../api/ride_home_auto_alert_api";
import type { RidePopupBean } from "../bean/ride_popup_bean";
import { RideHomeAutoAlertUbt } from "../ubt/ride_home_auto_alert_ubt";
import {
  disasterRemind,
  isLoggedIn,
  LOGIN_PATH,
  pageToast,
  permissionStatus,
  popupCodeOf,
  popupOutBizNo,
  reportFairFatigue,
} from "./chain_steps";
import { showInterventionNotice } from "./intervention_notice";

export const SCAN_PATH = "/moped/scan/code";
export const BIKE_RIDING_PATH = "/bike_riding";
export const MOPED_RIDING_PATH = "/moped/riding";
export const KNOW_TEXT = "我知道了";
export const CAMERA_ALERT_TITLE = "缺失相机权限";
export const CAMERA_ALERT_TEXT = "用于扫码开锁、身份认证、拍摄故障车辆等需要访问相机的功能";
export const CLOSE_MONTHLY_TEXT = "关闭包月";
export const AGREE_TEXT = "同意";

/**
 * The pre-scan chain of the scan button: disaster reminder, login, the server pop-up and the
 * camera permission; only a chain where none of them stops opens the host's scanner.
 */
export class RideHomeAlertVM extends QVBaseVM {
  static override readonly className: string = "RideHomeAlertVM";
  /**
   * The latest successful answer, replaced by each query that returns data. The intervention
   * notice is built from this field.
   */
  popupBean: RidePopupBean | null = null;
  /**
   * Null until the first tap, then 0 for bike and 1 for moped. It keeps its value after the chain
   * ends, so a rerun started from a pop-up asks for the same business.
   */
  businessType: number | null = null;
  pageCode: number | null = null;
  readonly pageMode: PageMode;
  /**
   * A chain is running. It guards the whole chain, not only the server step: a tap during the
   * reminder or the login step must not start a second chain.
   */
  isHandling: boolean;

  constructor(context: PageContext, pageMode: PageMode) {
    super(context);
    this.isHandling = false;
    this.pageMode = pageMode;
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget(): ReactNode {
    return null;
  }

  /** The business as its name, "bike" or "moped". */
  handleAlert(business: string): void {
    // Checked before the fields below change: an ignored tap on the other business must not swap
    // the business or page code under a running chain.
    if (this.isHandling) return;
    const moped = business === "moped";
    this.businessType = moped ? 1 : 0;
    this.pageCode = moped ? 202 : 102;
    void this.startHandleAlert();
  }

  private get moped(): boolean {
    return this.businessType === 1;
  }

  /** The chain; the guard and the loading overlay are released in every outcome, errors included. */
  async startHandleAlert(): Promise<void> {
    // Pop-ups restart the chain through this method directly, without handleAlert, so the guard
    // has to be tested here too.
    if (this.isHandling) return;
    this.isHandling = true;
    // True only while an overlay started here still needs its stop call, which keeps starts and
    // stops paired on every path.
    let loading = false;
    try {
      if (await disasterRemind(this.moped ? "1_102" : "1_2")) return;
      if (!(await isLoggedIn())) {
        UriToPageUtil.goToNext(this.pageContext, appDeepLink(LOGIN_PATH));
        return;
      }
      try {
        LoadingToast.startLoading(this.pageContext.context, { toastContent: "" });
        loading = true;
      } catch {
        // No overlay: the query still runs.
      }
      const shown = await this.getHomeQueryPopup();
      // The overlay goes before any camera alert appears. Clearing the flag straight after keeps
      // the finally block from stopping it twice.
      if (loading) LoadingToast.stopLoading();
      loading = false;
      if (shown) return;
      // Only a permanent denial is answered here with an alert; any other status goes on to the
      // scanner.
      if ((await permissionStatus("camera")) === "permanentlyDenied") {
        this.showCameraAlert();
        return;
      }
      UriToPageUtil.goToNext(this.pageContext, appDeepLink(SCAN_PATH));
    } catch {
      // A failing step shows nothing and the scanner stays closed.
    } finally {
      if (loading) LoadingToast.stopLoading();
      this.isHandling = false;
    }
  }

  /**
   * Returns true when the answer's code was acted on, which ends the chain. A failed or empty
   * answer gives false, so the lack of a pop-up does not keep the rider from scanning.
   */
  async getHomeQueryPopup(): Promise<boolean> {
    const outBizNo = await popupOutBizNo();
    const response = await RideHomeAutoAlertApi.getQueryPopup(
      { businessType: this.businessType ?? 1, pageCode: this.pageCode ?? 202, from: 1, outBizNo },
      beanNamed<RidePopupBean>("RidePopupBean"),
    );
    if (!response?.isSuccessful || !response.data) return false;
    this.popupBean = response.data;
    // A missing code becomes 9999, which no case below matches, so it counts as nothing shown.
    const code = this.popupBean.popupCode ?? 9999;
    const shown = this.handle(code);
    if (shown) {
      // A notice is reported once the rider accepts it.
      if (code !== 3018 && code !== 5710) reportFairFatigue(this.popupBean, this.pageCode);
      RideHomeAutoAlertUbt.azuAlertExpose(popupCodeOf(this.popupBean), this.pageMode).catch(() => {});
    }
    return shown;
  }

  /**
   * The result controls both the chain and the reports: a case returning true stops the scan and
   * has its exposure sent. A new code therefore needs its own case that returns true; the default
   * lets the scan continue.
   */
  private handle(code: number): boolean {
    const bean = this.popupBean;
    const ext = bean?.ext ?? null;
    const context = this.pageContext;
    switch (code) {
      case 3001:
      case 5704:
        // Only a bizTypeCode of 0 leads to the bike page. A missing one is not 0 and leads to the
        // moped page.
        UriToPageUtil.goToNext(
          context,
          appDeepLink(ext?.bizTypeCode === 0 ? BIKE_RIDING_PATH : MOPED_RIDING_PATH),
        );
        return true;
      case 3002:
      case 5703:
        RideCommonusinessAlert.gotoUnpaidPage(
          context,
          ext?.bizTypeCode ?? 0,
          ext?.orderCreateTime ?? 0,
          ext?.orderGuid ?? "",
          ext?.tradeId ?? "",
        );
        return true;
      case 3006:
      case 3007:
      case 3008:
      case 3009:
      case 3010:
      case 5705:
      case 5706:
      case 5707:
      case 5708:
      case 5709:
        this.showNormalAlert(bean);
        return true;
      case 3012:
      case 5700:
        // Uses the business of the tap, not the one in the answer as the riding and unpaid cases
        // do.
        RideCommonusinessAlert.gotoDespoitPage(this.businessType ?? 0, context);
        this.gainQualify("1");
        return true;
      case 3013:
      case 5701:
        void RideCommonusinessAlert.gotoCertificationAndeNewUserelfarePage(context);
        this.gainQualify("2");
        return true;
      case 3014:
      case 5702:
        pageToast(context, bean?.title ?? "");
        return true;
      case 3018:
      case 5710:
        this.showInterventionNoticeAlert();
        return true;
      case 3020:
        this.showMonthlySigningAlert(bean);
        return true;
      default:
        return false;
    }
  }

  private gainQualify(qualifyType: string): void {
    RideHomeAutoAlertUbt.azuGainQualify(this.moped ? "2" : "1", qualifyType).catch(() => {});
  }

  private showNormalAlert(bean: RidePopupBean | null): void {
    const code = popupCodeOf(bean);
    let window: AzuPopupWindow | null = null;
    // The button group must exist before the window that holds it, so its callback reads the
    // variable at click time, when the window has been assigned.
    const group = new AzuButtonGroup(() => {
      window?.dismiss();
      RideHomeAutoAlertUbt.azuAlertCancelClick(code, this.pageMode).catch(() => {});
    }, KNOW_TEXT);
    window = new AzuPopupWindow(group, bean?.title ?? "", {
      bodyImage: bean?.img ?? "",
      bodyText: bean?.content ?? "",
    });
    window.show(this.pageContext.context);
  }

  private showInterventionNoticeAlert(): void {
    showInterventionNotice({
      context: this.pageContext,
      bean: this.popupBean,
      pageMode: this.pageMode,
      // Passed as a function so that the notice reads the page code when it needs it, not the
      // value at the time of building.
      pageCode: () => this.pageCode,
      // An accepted notice lets the scan chain run again.
      afterConfirm: () => void this.startHandleAlert(),
    });
  }

  /**
   * The first button refuses with scene 2 and the second agrees with scene 1. Neither closes the
   * window itself: close is handed on and runs once the server call has settled.
   */
  private showMonthlySigningAlert(bean: RidePopupBean | null): void {
    const code = popupCodeOf(bean);
    let window: AzuPopupWindow | null = null;
    const close = () => window?.dismiss();
    const group = new AzuButtonGroup(
      () => {
        this.cardPriceAdjustmentAgreement(bean, 2, close);
        RideHomeAutoAlertUbt.azuAlertCancelClick(code, this.pageMode).catch(() => {});
      },
      CLOSE_MONTHLY_TEXT,
      {
        buttonCount: 2,
        secondBtnText: AGREE_TEXT,
        secondBtnCallback: () => {
          this.cardPriceAdjustmentAgreement(bean, 1, close);
          RideHomeAutoAlertUbt.azuAlertConfirmClick(code, this.pageMode).catch(() => {});
        },
      },
    );
    window = new AzuPopupWindow(group, bean?.title ?? "", { bodyText: bean?.content ?? "" });
    window.show(this.pageContext.context);
  }

  private cardPriceAdjustmentAgreement(bean: RidePopupBean | null, scene: number, close: () => void): void {
    LoadingToast.startLoading(this.pageContext.context, { toastContent: "" });
    const adjustment = bean?.ext?.adjustmentInfo ?? null;
    // Agreeing counts as taking the gift unless giveType is exactly 0, so a missing adjustment
    // gives true. Scene 2 gives false whatever the type.
    const haveFreeGift = scene === 1 && adjustment?.giveType !== 0;
    // A rejected call is turned into null first, so the steps below also run for it: the overlay
    // stops, a toast is asked for and the pop-up closes.
    RideHomeAutoAlertApi.cardPriceAdjustmentAgreement(haveFreeGift, adjustment?.adjustmentId ?? "", scene)
      .catch(() => null)
      .then((response) => {
        LoadingToast.stopLoading();
        // The chain that showed this pop-up has already ended and released the guard, so this call
        // is able to start a new one.
        if (response?.isSuccessful) void this.startHandleAlert();
        else pageToast(this.pageContext, response?.message ?? "");
        close();
      });
  }

  private showCameraAlert(): void {
    let window: AzuPopupWindow | null = null;
    const group = new AzuButtonGroup(() => window?.dismiss(), "取消", {
      buttonCount: 2,
      secondBtnText: "去设置",
      secondBtnCallback: () => {
        // The alert closes without waiting for the settings page, and a failure to open that page
        // is ignored.
        callAction(OpenAppSettingsPage).catch(() => {});
        window?.dismiss();
      },
    });
    window = new AzuPopupWindow(group, CAMERA_ALERT_TITLE, { bodyText: CAMERA_ALERT_TEXT });
    window.show(this.pageContext.context);
  }
}
