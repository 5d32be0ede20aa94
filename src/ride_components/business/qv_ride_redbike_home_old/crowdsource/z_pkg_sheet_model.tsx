import {
  RideNotificationButtonApi,
  type RideNotificationTipEntity,
  RideNotifyReqBean,
} from "@ride_components/business/qv_ride_notification_button_comp";
import { RideRedTabUbt } from "@ride_components/business/qv_ride_redbike_home";
import { UriToPageUtil } from "@ride_platform/links";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { openLinkInHost, QVSafeLogUtil } from "@ride_platform/utils";
import { Debounce, ModalRoute, type OverlayContext } from "@ui_kit";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { showOldUserNoticeDialog, showTutorialStep, TUTORIAL_STEPS } from "./crowdsource_dialogs";
import { CrowdsourceSettings } from "./crowdsource_settings";
import { bizTypeCode, RED_HOME_PAGE_CODE, RedBikePopApi } from "./red_bike_pop_api";
import type { RedBikePopEntity } from "./red_bike_pop_entity";
import { CrowdsourceSheet } from "./z_pkg_sheet_views";

export const CROWDSOURCE_SHEET_CODE = 3301;
export const RULE_TUTORIAL_CODE = 3302;
export const OLD_USER_NOTICE_CODE = 3303;
/** Black at 60 %. */
const SHEET_BARRIER = 0x99000000;

const quiet = (work: () => unknown) => {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // Tracking and fatigue reports never stop a pop-up.
  }
};

/**
 * The old red-packet home's crowdsourcing part: the notice bar's tip, and the one pop-up the
 * server picks when the page opens (the old-user notice, the rule tutorial or the crowdsourcing
 * sheet), with the fatigue report that lets the server limit how often it comes back.
 */
export class ZPkgSheetModel extends QVBaseModule {
  static override readonly className: string = "ZPkgSheetModel";
  popupCode = CROWDSOURCE_SHEET_CODE;
  noticeTip: RideNotificationTipEntity | null = null;
  /** The sheet's close taps: one per 500 ms. */
  readonly debounce = new Debounce(500);
  /** The open pop-up, if any; it closes with the page. */
  route: ModalRoute | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly bizType: number,
  ) {
    super(pageContext, binder);
    void this.fetchNoticeBarData();
    void this.fetchData();
  }

  private get viewContext(): OverlayContext | null {
    return this.pageContext?.context ?? null;
  }

  async fetchNoticeBarData(): Promise<void> {
    const bean = new RideNotifyReqBean();
    bean.pageCode = RED_HOME_PAGE_CODE;
    bean.bizTypeCode = bizTypeCode(this.bizType);
    const tip = await RideNotificationButtonApi.getRideNotify(bean);
    if (this.isDisposed) return;
    this.noticeTip = tip;
    this.notifyListeners();
  }

  async fetchData(): Promise<void> {
    let reply: RedBikePopEntity | null = null;
    try {
      const response = await RedBikePopApi.getRedBikePopConfig(bizTypeCode(this.bizType));
      reply = response?.isSuccessful ? response.data : null;
    } catch (error) {
      QVSafeLogUtil.d(`red home pop-up request failed: ${String(error)}`);
      return;
    }
    if (!reply || this.isDisposed || this.pageContext?.destroyed) return;
    this.popupCode = reply.popupCode;
    if (reply.popupCode === OLD_USER_NOTICE_CODE) {
      const context = this.viewContext;
      if (!context) return;
      this.showOldUserNotice(context);
      quiet(() => RedBikePopApi.updatePopupFatigue(OLD_USER_NOTICE_CODE));
      quiet(() => RideRedMapUbt.azuRedOldUserNoticeShown());
      return;
    }
    if (reply.ext?.showEdu === true) {
      quiet(() => RideRedTabUbt.newRuleExpose());
      const context = this.viewContext;
      if (!context) return;
      this.showNewRule(context);
      quiet(() => RedBikePopApi.updatePopupFatigue(RULE_TUTORIAL_CODE));
      return;
    }
    const context = this.viewContext;
    if (!context) return;
    try {
      this.openSheet(reply);
    } catch (error) {
      QVSafeLogUtil.d(`crowdsourcing sheet failed to open: ${String(error)}`);
    }
  }

  showOldUserNotice(context: OverlayContext): void {
    this.route = showOldUserNoticeDialog(context, CrowdsourceSettings.noticePicture(), (route) => {
      quiet(() => RideRedMapUbt.azuRedOldUserNoticeClick());
      route.close();
      UriToPageUtil.goToNext(this.pageContext, CrowdsourceSettings.oldUserNoticeTarget());
    });
  }

  showNewRule(context: OverlayContext): void {
    this.showStep(context, 0);
  }

  step2(context: OverlayContext): void {
    this.showStep(context, 1);
  }

  step3(context: OverlayContext): void {
    this.showStep(context, 2);
  }

  private showStep(context: OverlayContext, index: number): void {
    const picture = CrowdsourceSettings.eduPictures()[index];
    this.route = showTutorialStep(context, TUTORIAL_STEPS[index], picture, (route) => {
      quiet(() => RideRedTabUbt.newRuleExposeStep(String(index + 1)));
      route.close();
      if (index === 0) this.step2(context);
      else if (index === 1) this.step3(context);
    });
  }

  /** The sheet over the page; its fatigue goes out once for this opening, however often it redraws. */
  openSheet(reply: RedBikePopEntity | null): void {
    const route: ModalRoute = new ModalRoute({
      barrierColor: SHEET_BARRIER,
      barrierDismissible: true,
      closesOnBack: true,
      transition: "fade",
      transitionMs: 150,
      builder: () => <CrowdsourceSheet model={this} reply={reply} onClose={() => route.close()} />,
    });
    route.open();
    this.route = route;
    if (reply) quiet(() => RedBikePopApi.updatePopupFatigue(CROWDSOURCE_SHEET_CODE));
  }

  /** The close icon: a tap within 500 ms of the last accepted one does nothing. */
  tapClose(close: () => void): void {
    if (this.debounce.debounceClick()) close();
  }

  /** A sheet button: opens its server link through the link utility, then closes the sheet. */
  openSheetLink(link: string, close: () => void): void {
    void openLinkInHost(link).catch(() => false);
    close();
  }

  /** The notice bar: its tip's link goes to the host router as data. */
  openNotice(): void {
    void openLinkInHost(this.noticeTip?.url ?? "").catch(() => false);
  }

  override release(): void {
    this.route?.close();
    this.route = null;
  }
}
