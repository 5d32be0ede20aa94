/*
 * Decides what the notification line shows and keeps its view state, its reports and its timed
 * refreshes in step. A query takes a ticket, lets the network and location tips go first, then
 * asks the server and drops the answer if its ticket can no longer be claimed. The chosen tip is
 * stored as the current one, exposed to tracking and copied into the view bean, after which
 * listeners and the page are told. Moped rides run the same last steps from announcements,
 * repeated by a countdown that must be enabled and idle before it is armed. Ending the page clears
 * the pending timers and removes the countdown.
 */
import { VindleDefaults } from "@app/platform";
import { isIOS } from "@platform/device_platform";
import {
  CountTime,
  currentEngine,
  type RideEngine,
  vindleServiceCode,
} from "@ride_components/azu_ride_engine";
import {
  BusinessMode,
  RideHomeSkinsEvent,
  RideHomeWyxInfoBean,
} from "@ride_components/business/qv_ride_home_base";
import { QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVSafeLogUtil, RideMainFlowInfoService, RidingNotificationShowEvent } from "@ride_platform/utils";

const flowInfo = new RideMainFlowInfoService();

import { netWorkNotification, noLocationNotification } from "../api/beans/built_in_tips";
import type { RideNotificationTipEntity } from "../api/beans/ride_notification_tip_entity";
import { RideNotifyReqBean } from "../api/beans/ride_notify_req_bean";
import { RideScanButtonBean } from "../api/beans/ride_scan_button_bean";
import type { RideScanButtonEntity } from "../api/beans/ride_scan_button_entity";
import { RideNotificationButtonApi } from "../api/ride_notification_button_api";
import type { NotificationRideIds } from "../ubt/ride_notification_ubt";
import { toColor } from "./color_extension";
import { type MopedNoticeTracked, notificationRideIds, safely } from "./moped_notice";
import { trackNotification } from "./notification_tracking";
import { RideNotificationHeightEvent, RideNotificationWyxEvent } from "./ride_notification_events";
import { locationAllowed, RideNotificationLineBase } from "./ride_notification_line_base";

type Tip = RideNotificationTipEntity;

export const FATIGUE_DELAY_MS = 5000;
export const SKINS_REDRAW_DELAY_MS = 500;
/**
 * The countdown finishes one second after this many, so a refresh comes 16 s after it is armed.
 */
export const MOPED_REFRESH_SECONDS = 15;
const EFFECT_CONTENT_UNITS = 13;
const BIKE_RIDING_PAGE_CODE = 111;
/** Codes a home-like page never reports fatigue for, and codes it reports at once. */
const NO_DELAYED_FATIGUE = new Set([1007, 5005]);
/**
 * Looked at only when the tip does not ask for the delayed report; a tip that does goes by the
 * delayed rule alone.
 */
const IMMEDIATE_FATIGUE = new Set([4101, 6101]);

/** The host's background state on iOS through the engine's bridge service; 1 when its code will not load. */
async function backgroundStateOnIos(engine: RideEngine): Promise<number> {
  try {
    // The engine's service code may not be loaded yet; a copy that is already there is used
    // without loading again.
    const code = vindleServiceCode.loaded ?? (await vindleServiceCode.load());
    return await code.vindleServiceOf(engine).onBackGroundWithIos();
  } catch (error) {
    QVSafeLogUtil.d(`background state: ${String(error)}`);
    // The refresh stops on 0 alone, so 1 lets it go on when the state cannot be read.
    return 1;
  }
}

/** The growing task a tip carries, as its exposure and click report it; null without one. */
export function growingTaskOf(tip: RideNotificationTipEntity | null | undefined) {
  const ext = tip?.ext;
  const task = ext?.baseTaskInfo;
  // A task without a group id, or with an empty one, counts as no task at all.
  if (!task?.groupId) return null;
  // The status is always text: a null status becomes an empty string, while 0 stays "0".
  return {
    strategyId: task.solutionGuid,
    groupId: task.groupId,
    status: ext?.taskStatus == null ? "" : String(ext.taskStatus),
  };
}

/**
 * The model behind a notification bar: which tip the line shows (no network, no location, the
 * server's tip or the moped ride's notice), the scan button's ride status, the tracking and
 * fatigue reports, and where the line is for the notification effect.
 */
export class RideNotificationButtonModel extends RideNotificationLineBase {
  static override readonly className: string = "RideNotificationButtonModel";
  rideStatus: RideScanButtonEntity | null = null;
  readonly scanButtonBean = new RideScanButtonBean();
  isShowNotification = false;
  isShowWyxEntry = false;
  abnormalToastShown = false;
  pageId: string | null = null;
  /**
   * The starting values are placeholders, since arming sets the seconds anew. It is null once the
   * page has ended, and that keeps a late query from starting it again.
   */
  refreshCountdown: CountTime | null = new CountTime({ remaining: 20, initial: 20, stepSeconds: 1 });
  /**
   * Turned on by a moped query that got past the built-in tips, and off when the page ends.
   */
  refreshEnabled = false;
  /**
   * True while no countdown is pending; arming clears it and a due refresh sets it, which keeps to
   * one countdown at a time.
   */
  refreshIdle = true;
  skinsData: string | null = null;

  /**
   * Holds only timers that have not fired yet, so the end of the page can cancel them together.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    pageContext: PageContext | null,
    business: BusinessMode,
    scanClick: () => void,
    notificationClick: () => void,
    owner: QVBaseModuleBinder,
  ) {
    super(pageContext, business, notificationClick, owner);
    // The bean and the model share one scan button object, so a change made through either is seen
    // by both.
    this.notificationBean.scanButtonBean = this.scanButtonBean;
    this.scanButtonBean.onTap = scanClick;
    this.registerNotify(RideHomeSkinsEvent, (event) => {
      // An empty skin leaves the previous one in place and causes no redraw.
      if (!event.skinsData) return;
      this.skinsData = event.skinsData;
      this.later(SKINS_REDRAW_DELAY_MS, () => this.notifyListeners());
    });
    this.registerNotify<RideHomeWyxInfoBean>(RideHomeWyxInfoBean, (event) => {
      if (typeof event.show !== "boolean") return;
      this.isShowWyxEntry = event.show;
      this.notifyListeners();
    });
  }

  // Business and lifecycle ------------------------------------------------------------------------

  riding(): void {
    // Other businesses keep the codes they were built with. The codes go into each request, so
    // this has to run before the riding page's first query.
    if (this.businessMode !== BusinessMode.bike) return;
    this.pageCode = BIKE_RIDING_PAGE_CODE;
    this.bizTypeCode = "bike";
  }

  hideNotification(): void {
    // The bean and the current tip stay as they are, so the next refresh can show the line again.
    // A fatigue check that fires while the line is hidden reports nothing.
    this.isShowNotification = false;
    this.notifyListeners();
  }

  refreshRedBike(): void {
    const scan = this.notificationBean.scanButtonBean;
    if (scan) scan.pageCode = 3;
    this.notifyListeners();
  }

  refreshScanBtnData(): void {
    this.scanButtonBean.refreshContent(10010, { entity: null });
    this.notifyListeners();
  }

  /** The page has ended: the moped refresh stops for good and pending checks are dropped. */
  onPageFinish(): void {
    // Set first, because it also stops new delayed work from being queued.
    this.finished = true;
    this.refreshEnabled = false;
    this.refreshIdle = true;
    this.refreshCountdown?.stop();
    this.refreshCountdown?.dispose();
    this.refreshCountdown = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // Tip queries -----------------------------------------------------------------------------------

  /** The tip of the home-like pages: no network, no location, then the server's tip (kept until a forced reload). */
  async getRideNotifyInfo(
    pageId: string,
    isNetworkOn: boolean,
    pageType: number,
    bikeNo: string | null,
    openBluetooth: boolean | null,
  ): Promise<void> {
    // Taken before the first await, so the order of the calls, not of the answers, decides which
    // query is the latest.
    const ticket = ++this.ticketsIssued;
    this.pageId = pageId;
    try {
      if (await this.builtInTip(ticket, isNetworkOn)) return;
      const bean = await this.notifyReqBean(pageType, bikeNo, openBluetooth);
      if (!this.tipLoaded) {
        const answer = await RideNotificationButtonApi.getRideNotify(bean);
        // An answer overtaken by a newer query leaves before it touches the stored tip.
        if (!this.claim(ticket)) return;
        this.serverTip = answer;
        // Set for a null answer too, so a failed query is not repeated until the flag is cleared.
        this.tipLoaded = true;
      } else if (!this.claim(ticket)) {
        return;
      }
      const tip = this.serverTip;
      this.currentTip = tip;
      // The delayed report goes first: a tip with code 4101 that also asks for it waits five
      // seconds instead of being reported at once.
      if (tip?.updateFatigueBySide === true) {
        this.checkFatigueLater(tip, (code) => !NO_DELAYED_FATIGUE.has(code));
      } else if (tip?.notificationCode != null && IMMEDIATE_FATIGUE.has(tip.notificationCode)) {
        this.reportFatigue(tip);
      }
      await this.exposeTip(tip, false);
    } catch (error) {
      QVSafeLogUtil.d(`notification query ended: ${String(error)}`);
    }
  }

  /** The bike riding page's tip; loaded once unless asked to refresh. */
  async getBikeRideNotifyInfo(
    pageId: string,
    isNetworkOn: boolean,
    pageType: number,
    bikeNo: string | null,
    openBluetooth: boolean | null,
    refresh: boolean,
  ): Promise<void> {
    const ticket = ++this.ticketsIssued;
    this.pageId = pageId;
    try {
      if (await this.builtInTip(ticket, isNetworkOn)) return;
      // A loaded tip ends the call here, before anything is exposed again; a refresh gets past it.
      if (this.tipLoaded && !refresh) return;
      const bean = await this.notifyReqBean(pageType, bikeNo, openBluetooth);
      const defaults = await VindleDefaults.getDefaultsInfo();
      // Absent values are written as null so that their keys are still sent.
      const params: Record<string, unknown> = {
        adCode: defaults.adCode,
        cityCode: defaults.cityCode,
        platform: "0",
        lat: defaults.latitude,
        lng: defaults.longitude,
        bizTypeCode: this.bizTypeCode,
        pageCode: this.pageCode,
        outBizNo: bean.outBizNo ?? null,
        openBluetooth: bean.openBluetooth ?? null,
        bikeNo: bean.bikeNo ?? null,
        scene: bean.scene ?? null,
        resource: 111,
      };
      const answer = await RideNotificationButtonApi.getBikeRideNotify(params);
      if (!this.claim(ticket)) return;
      this.serverTip = answer;
      // Unlike on the home-like pages, a null answer does not count as loaded, so the next call
      // asks again.
      if (answer) this.tipLoaded = true;
      this.currentTip = answer;
      await this.exposeTip(answer, true);
      if (answer?.updateFatigueBySide === true && answer.notificationCode != null) {
        // Any code may be reported on this page, including 1007 and 5005, which the home-like
        // pages leave out.
        this.checkFatigueLater(answer, () => true);
      }
      const growing = growingTaskOf(answer);
      if (growing) trackNotification((ubt) => ubt.exposeGrowingTask("bike", "bike_mp_riding", growing));
    } catch (error) {
      QVSafeLogUtil.d(`notification query ended: ${String(error)}`);
    }
  }

  /** Sets and exposes a built-in tip when the network or the location is missing; true when it did. */
  private async builtInTip(ticket: number, isNetworkOn: boolean): Promise<boolean> {
    if (!isNetworkOn) {
      if (this.claim(ticket)) {
        this.currentTip = netWorkNotification();
        await this.exposeTip(this.currentTip, false);
      }
      // Returned even when the ticket was overtaken, so a superseded query stops here as well
      // instead of going on to the server.
      return true;
    }
    if (await locationAllowed()) return false;
    if (this.claim(ticket)) {
      this.currentTip = noLocationNotification();
      await this.exposeTip(this.currentTip, false);
    }
    return true;
  }

  private async notifyReqBean(
    pageType: number,
    bikeNo: string | null,
    openBluetooth: boolean | null,
  ): Promise<RideNotifyReqBean> {
    const bean = new RideNotifyReqBean();
    bean.pageCode = this.pageCode;
    bean.bizTypeCode = this.bizTypeCode;
    // A moped sends its scan request id and the other businesses send the unique id, with an empty
    // string as the fallback.
    bean.outBizNo = await safely(
      () => (this.businessMode === BusinessMode.moped ? flowInfo.getScanReqId() : flowInfo.getUniqueId()),
      "",
    );
    bean.openBluetooth = openBluetooth;
    bean.bikeNo = bikeNo;
    // Types 1 to 3 give "1" and 4 gives "2"; any other type, such as the riding pages' 5, leaves
    // the scene unset.
    if (pageType >= 1 && pageType <= 3) bean.scene = "1";
    else if (pageType === 4) bean.scene = "2";
    // Only null asks the host, so a given false is kept. State 2 is the one that counts as on.
    if (openBluetooth === null) bean.openBluetooth = (await QVRideBluetoothUtils.checkBluetoothState()) === 2;
    return bean;
  }

  // Fatigue ---------------------------------------------------------------------------------------

  // The check reports the tip it was started for, and only while that tip is still on the line.
  private checkFatigueLater(tip: Tip, reportable: (code: number) => boolean): void {
    this.later(FATIGUE_DELAY_MS, () => {
      const code = tip.notificationCode;
      // The tip is compared by identity, so a reloaded tip with the same code does not satisfy a
      // check started for the earlier one.
      if (this.currentTip !== tip || !this.isShowNotification || code == null) return;
      if (reportable(code)) this.reportFatigue(tip);
    });
  }

  private later(ms: number, run: () => void): void {
    if (this.finished) return;
    const timer = setTimeout(() => {
      // Removed before the work runs, so the set never holds a timer that has already fired.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // Exposure and the line's view state ------------------------------------------------------------

  private exposeTip(tip: Tip | null, withCode: boolean): Promise<void> {
    return this._exposeNotify(
      tip?.buttonContent ?? null,
      tip?.notificationCode ?? null,
      this.pageId,
      tip?.content ?? null,
      {
        notificationCode: withCode ? (tip?.notificationCode ?? null) : null,
      },
    );
  }

  private rideIds(): Promise<NotificationRideIds> {
    return notificationRideIds(this.businessMode === BusinessMode.moped);
  }

  async _exposeNotify(
    buttonText: string | null,
    scene: number | null,
    pageId: string | null,
    content: string | null,
    options: { notificationCode?: number | null } = {},
  ): Promise<void> {
    try {
      const ids = await this.rideIds();
      // The code is passed only where an effect notice should be reported too; the bar's own
      // exposure is sent in both cases.
      const effect = options.notificationCode === 3007;
      trackNotification((ubt) => {
        if (effect) ubt.exposeEffectNotice(ids, content);
        ubt.exposeBar(ids, pageId, { buttonText, scene, content });
      });
    } catch {
      // Tracking never stops the line.
    }
    // Kept outside the try, so the line is updated even when the ids or the tracking fail. It
    // reads the current tip rather than the arguments, so a tip set during the await above is the
    // one shown.
    this.refreshRideNotificationBean();
    this.notifyListeners();
    this.postPageEvent(new RideNotificationWyxEvent());
  }

  refreshRideNotificationBean(): void {
    const tip = this.currentTip;
    this.isShowNotification = tip !== null;
    this.postPageEvent(new RidingNotificationShowEvent(this.isShowNotification));
    const bean = this.notificationBean;
    bean.content = tip?.content ?? null;
    bean.buttonContent = tip?.buttonContent ?? null;
    bean.icon = tip?.icon ?? null;
    bean.backgroundColor = toColor(tip?.backgroundColor);
    bean.buttonColor = toColor(tip?.buttonColor);
    bean.iconLocalImage = tip?.iconLocalImage ?? null;
    bean.styleType = tip?.styleType ?? 1;
    bean.countTime = tip?.countTime ?? null;
    bean.code = tip?.notificationCode ?? null;
    bean.illegalTask = tip?.ext?.illegalTask ?? null;
    // The pause values come from the server's tip, so they are kept while a built-in tip covers
    // the line.
    bean.canPauseTime = this.serverTip?.ext?.canPauseTime ?? null;
    bean.pauseType = this.serverTip?.ext?.pauseType ?? null;
    // Everything below belongs to the effect notice; other tips leave those fields untouched.
    if (tip?.notificationCode !== 3007) return;
    // A 14-unit text loses its last unit, one of 13 stays whole and null stays null. The tip keeps
    // the full text.
    const content = tip.content ?? null;
    bean.content =
      content !== null && content.length > EFFECT_CONTENT_UNITS
        ? content.slice(0, EFFECT_CONTENT_UNITS)
        : content;
    bean.contentColor = toColor(tip.contentColor);
    bean.backgroundImage = tip.backgroundImage;
    bean.effectStaticImage = tip.ext?.effectStaticImage ?? null;
    bean.effectDynamicImage = tip.ext?.effectDynamicImage ?? null;
    // The handler is an arrow property, so it still reaches the model when the view calls it from
    // the bean.
    if (bean.effectDynamicImage) bean.effectClick = this.onEffectTapped;
  }

  /** The effect's tap: the page plays the effect over the bar's box. */
  readonly onEffectTapped = (imageUrl: string): void => {
    try {
      const box = this.notificationKey.current;
      // The throw lands in the catch below, so without an element or a page neither the event nor
      // the click report goes out.
      if (!box || !this.pageContext) throw new Error("the notification line is not on screen");
      const dy = box.getBoundingClientRect().top;
      this.postPageEvent(new RideNotificationHeightEvent(dy, imageUrl, true));
      // Reports the tip's full text, not the shortened one on the line.
      void this.clickEffectNotice(this.currentTip?.content ?? null);
    } catch (error) {
      QVSafeLogUtil.d(`Error getting widget position: ${String(error)}`);
    }
  };

  async clickEffectNotice(content: string | null): Promise<void> {
    try {
      const ids = await this.rideIds();
      trackNotification((ubt) => ubt.clickEffectNotice(ids, content));
    } catch {
      // Tracking only.
    }
  }

  // Moped riding notices --------------------------------------------------------------------------

  /** The moped riding page's tip: the ride's announcement, refreshed 16 s after each answer. */
  async getMopedRideNotifyInfo(pageId: string, isNetworkOn: boolean): Promise<void> {
    const ticket = ++this.ticketsIssued;
    this.pageId = pageId;
    try {
      if (await this.builtInTip(ticket, isNetworkOn)) return;
      // Not awaited, so the countdown below starts beside the first request. Without riding
      // details no request is sent, but the refresh is armed all the same.
      if (currentEngine()?.dataManager?.getRidingDetail()) void this._requestMopedRideNotifyInfo();
      this.refreshEnabled = true;
      this.setMopedRideNotifyInfoRefreshTimer();
    } catch (error) {
      QVSafeLogUtil.d(`notification query ended: ${String(error)}`);
    }
  }

  /**
   * The announcement codes treated as out-of-area ones; code 26 is also the one whose dialog sets
   * noNeedIntercept.
   */
  protected readonly outAreaCodes: ReadonlySet<number> = new Set([12, 18, 20, 24, 25, 26, 27]);

  protected async showBuiltInTip(tip: Tip): Promise<void> {
    this.currentTip = tip;
    await this.exposeTip(tip, false);
  }

  // The bar asks again after every applied notice, while its refresh runs.
  protected override afterMopedNotice(): void {
    this.setMopedRideNotifyInfoRefreshTimer();
  }

  protected override outAreaNoIntercept(code: number): boolean {
    return code === 26;
  }

  setMopedRideNotifyInfoRefreshTimer(): void {
    // A call made while a countdown is pending is ignored and does not restart the wait, which
    // makes repeated calls harmless.
    if (currentEngine()?.isRideFinished || !this.refreshEnabled || !this.refreshIdle) return;
    this.refreshIdle = false;
    const countdown = this.refreshCountdown;
    if (!countdown) return;
    // The same countdown object is used again, so its earlier run is ended before the new seconds
    // are set.
    countdown.stop();
    countdown.dispose();
    countdown.setSecond(MOPED_REFRESH_SECONDS);
    // The refresh asks iOS for the app's background state: that code comes in while it counts down.
    if (isIOS()) vindleServiceCode.load().catch(() => {});
    countdown.onTick = null;
    countdown.onFinish = () => void this.onRefreshDue();
    countdown.reGetCountdown();
  }

  private async onRefreshDue(): Promise<void> {
    // Freed before the checks, so the answer to this refresh can arm the next one. When a check
    // below returns, nothing here arms it again and the cycle rests.
    this.refreshIdle = true;
    if (currentEngine()?.isRideFinished) return;
    if (isIOS()) {
      const engine = currentEngine();
      // Without an engine the state counts as 1 and the refresh goes on.
      const state = engine ? await backgroundStateOnIos(engine) : 1;
      if (state === 0) return;
    }
    this._reloadrequestMopedRideNotifyInfo();
  }

  async _trackNotify(tracked: MopedNoticeTracked): Promise<void> {
    // Null leaves the earlier power text alone, while an empty string replaces it.
    if (tracked.powerNoticeText !== null) this.powerNoticeText = tracked.powerNoticeText;
    // The tracked text may differ from the line: a notice without a text reports a built-in
    // sentence, while the bean's content comes from the current tip and stays null.
    await this._exposeNotify(tracked.link, tracked.code, this.pageId, tracked.remind);
  }
}
