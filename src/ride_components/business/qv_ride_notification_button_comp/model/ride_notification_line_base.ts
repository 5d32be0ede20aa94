import { VindlePermission } from "@app/platform";
import { currentEngine, RideDataObserver } from "@ride_components/azu_ride_engine";
import {
  BusinessMode,
  RideHomeBaseModel,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import {
  ConnectivityResult,
  LocationServiceResult,
  RideConnectivity,
  RideLocationService,
} from "@ride_platform/bridge_services";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { type MopedOutAreaDialogPort, ridePorts } from "@ride_platform/ports";
import { QVRideRidingUserLocationStatusEvent, QVSafeLogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import { netWorkNotification, noLocationNotification } from "../api/beans/built_in_tips";
import type { RideMopedNotificationEntity } from "../api/beans/ride_moped_notification_entity";
import type { RideNotificationTipEntity } from "../api/beans/ride_notification_tip_entity";
import { mopedNoticeReply } from "../api/ride_notification_button_api";
import {
  askMopedRideNotice,
  currentBreakPowerStatus,
  type MopedNoticeTracked,
  NO_NOTICE_TRACKED,
} from "./moped_notice";
import { RideNotificationBean } from "./ride_notification_bean";

type Tip = RideNotificationTipEntity;

export const RIDING_DATA_NOTIFY_KEY = "riding_data_notify";

// A notice's line and tracking come after its answer; the code loads when a moped line is made,
// as does the answer's reader, so that neither usually waits.
const noticeFill = lateModule(() => import("./moped_notice_fill"));
type NoticeFill = Awaited<ReturnType<typeof noticeFill.load>>;

/** Location counts when the app may use it and the device's service is on. */
export async function locationAllowed(): Promise<boolean> {
  const granted = await VindlePermission.isLocationGranted();
  const service = await RideLocationService.instance.checkLocationServiceEnabled();
  return granted && service === LocationServiceResult.on;
}

/**
 * What the home bar and the confirm-unlock line have in common: the tip they hold, the moped
 * ride's notice and its dialogs, the fatigue report and the rule that a slow older answer never
 * replaces a newer tip.
 */
export abstract class RideNotificationLineBase extends RideHomeBaseModel {
  static override readonly className: string = "RideNotificationLineBase";
  currentTip: Tip | null = null;
  serverTip: Tip | null = null;
  tipLoaded = false;
  readonly notificationBean = new RideNotificationBean();
  pageCode = 100;
  bizTypeCode = "bike";
  isResumed = false;
  pendingSuperDialog = false;
  isFirstResume = true;
  readonly businessMode: BusinessMode;
  lastBreakPowerStatus = -1;
  lastLocationStatus = 0;
  powerNoticeText = "";
  shownMopedNotice: RideMopedNotificationEntity | null = null;
  outAreaDialog: MopedOutAreaDialogPort | null = null;
  mopedNoticeReply: RideMopedNotificationEntity | null = null;
  /** The view puts the line's outer box here, so that its place on screen can be found. */
  readonly notificationKey: { current: Element | null } = { current: null };

  // Every tip query takes a ticket when it starts; an answer applies only when no later query has
  // applied one.
  protected ticketsIssued = 0;
  private ticketApplied = 0;
  // Counts the writes to the line made as their answer is read. A notice waiting for its filling
  // code is dropped if the line was written that way after its answer.
  private lineWrites = 0;
  protected finished = false;

  constructor(
    pageContext: PageContext | null,
    business: BusinessMode,
    notificationClick: () => void,
    owner: QVBaseModuleBinder,
  ) {
    super(pageContext, owner);
    this.businessMode = business;
    if (this.moped) {
      noticeFill.load().catch(() => {});
      mopedNoticeReply.load().catch(() => {});
    }
    this.homeTabChange(business);
    const bean = this.notificationBean;
    bean.content = "通知类消息展示样式，最多文字展示多少";
    bean.buttonContent = "查看更多";
    bean.backgroundColor = 0xe66b8db5;
    bean.notificationClick = notificationClick;
    currentEngine()?.dataManager?.dataSubscribe(
      RIDING_DATA_NOTIFY_KEY,
      new RideDataObserver(
        () => this._dataNotifiSuccess(),
        null,
        () => this._reloadrequestMopedRideNotifyInfo(),
      ),
    );
    this.registerNotify(QVRideRidingUserLocationStatusEvent, (event) => {
      const changed = event.status !== this.lastLocationStatus;
      this.tipLoaded = !changed;
      if (changed && this.moped) void this._requestMopedRideNotifyInfo();
      this.lastLocationStatus = event.status;
    });
  }

  protected get moped(): boolean {
    return this.businessMode === BusinessMode.moped;
  }

  /** The out-of-area codes whose notice brings the out-of-area dialog on this line. */
  protected abstract readonly outAreaCodes: ReadonlySet<number>;

  /** Puts a built-in tip (no network, no location) on the line and reports its exposure. */
  protected abstract showBuiltInTip(tip: Tip): Promise<void>;

  /** Reports the exposure of the moped notice now held, with the texts it is tracked with. */
  abstract _trackNotify(tracked: MopedNoticeTracked): Promise<void>;

  /** Runs after every moped notice query this line applied. */
  protected afterMopedNotice(): void {}

  /** The riding moped's notice: no network, no location, then the server's notice and its dialogs. */
  async _requestMopedRideNotifyInfo(options: { force?: boolean } = {}): Promise<void> {
    const force = options.force === true;
    const ticket = ++this.ticketsIssued;
    try {
      const connectivity = await RideConnectivity.instance.checkConnectivity();
      const builtIn =
        connectivity === ConnectivityResult.none && !force
          ? netWorkNotification()
          : !force && !(await locationAllowed())
            ? noLocationNotification()
            : null;
      if (builtIn) {
        if (!this.claim(ticket)) return;
        await this.showBuiltInTip(builtIn);
        this.afterMopedNotice();
        return;
      }
      const asked = await askMopedRideNotice(this, force);
      if (!asked) return;
      const { reply } = asked;
      if (!this.claim(ticket, { filledLater: reply !== null })) return;
      this.mopedNoticeReply = reply;
      if (!reply) {
        this.currentTip = null;
        this.afterMopedNotice();
        await this._trackNotify(NO_NOTICE_TRACKED);
        return;
      }
      this.tipLoaded = true;
      // The dialogs open from the answer at once, in their place among the page's other answers.
      const code = reply.announcementType;
      if (code === 23 && reply.autoPopWindow === true) {
        this.pendingSuperDialog = true;
        if (this.isResumed) this.showSuperDialog();
      } else if (code !== null && this.outAreaCodes.has(code)) {
        void this.askOutAreaDialog(code, asked.rideGuid);
      }
      this.lastBreakPowerStatus = currentBreakPowerStatus();
      this.shownMopedNotice = reply;
      this.afterMopedNotice();
      const writes = this.lineWrites;
      const loaded = noticeFill.loaded;
      if (loaded) {
        await this.fillMopedNotice(writes, reply, loaded);
        return;
      }
      await noticeFill.load().then(
        (fill) => this.fillMopedNotice(writes, reply, fill),
        (error: unknown) => QVSafeLogUtil.d(`moped notice line: ${String(error)}`),
      );
    } catch (error) {
      QVSafeLogUtil.d(`moped notice request ended: ${String(error)}`);
    }
  }

  /**
   * Puts an answered notice on the line, after the notices answered before it, unless the page
   * has ended or another tip was put on the line since its answer.
   */
  private async fillMopedNotice(
    writes: number,
    reply: RideMopedNotificationEntity,
    fill: NoticeFill,
  ): Promise<void> {
    if (this.finished || writes !== this.lineWrites) return;
    this.serverTip = fill.convertMopedNotice(reply);
    this.currentTip = this.serverTip;
    fill.exposeMopedGrowingTask(reply);
    await this._trackNotify(fill.mopedNoticeTracking(reply));
  }

  /** The out-of-area dialog of a notice, once per code in a ride and never after a shown code-12 one. */
  private async askOutAreaDialog(code: number, rideGuid: string | null): Promise<void> {
    try {
      const dialogs = mopedNoticeReply.loaded ?? (await mopedNoticeReply.load());
      if (await dialogs.outAreaDialogSuppressed(code, rideGuid)) return;
      await this.showOutAreaDialog(code);
    } catch (error) {
      QVSafeLogUtil.d(`out-of-area dialog ended: ${String(error)}`);
    }
  }

  homeTabChange(business: BusinessMode): void {
    const bike = business === BusinessMode.bike;
    this.pageCode = bike ? 100 : 200;
    this.bizTypeCode = bike ? "bike" : "evBike";
  }

  override refreshData(event: RideHomeEvent): void {
    this.homeTabChange(event.businessMode);
    super.refreshData(event);
  }

  override onResume(): void {
    if (!this.isFirstResume) this._reloadrequestMopedRideNotifyInfo();
    this.isFirstResume = false;
  }

  /** True when this query may write the tip: no later query has written one. */
  protected claim(ticket: number, { filledLater = false } = {}): boolean {
    if (this.finished || ticket < this.ticketApplied) return false;
    this.ticketApplied = ticket;
    if (!filledLater) this.lineWrites += 1;
    return true;
  }

  protected reportFatigue(tip: Tip): void {
    const code = tip.notificationCode;
    if (code === null) return;
    ridePorts
      .updateFairFatigue({
        popupCode: code,
        pageCode: this.pageCode,
        fairType: 2,
        outBizNo: tip.outBizNo,
        expireTime: null,
        eduScene: null,
      })
      .catch(() => {});
  }

  /** Whether the out-of-area dialog of this code lets the rider past; absent: the dialog decides. */
  protected outAreaNoIntercept(_code: number): boolean | undefined {
    return undefined;
  }

  async showOutAreaDialog(code: number): Promise<void> {
    const dialogs = mopedNoticeReply.loaded ?? (await mopedNoticeReply.load());
    await dialogs.showOutAreaDialog(this, code, this.outAreaNoIntercept(code));
  }

  // A pending dialog came with an answer, so its code is in.
  showSuperDialog(): void {
    if (!this.pendingSuperDialog) return;
    this.pendingSuperDialog = false;
    mopedNoticeReply.loaded?.showSuperZoneDialog(this.pageContext, this.mopedNoticeReply?.popWindow ?? null);
  }

  _reloadrequestMopedRideNotifyInfo(): void {
    this.tipLoaded = false;
    if (this.moped) void this._requestMopedRideNotifyInfo();
  }

  _dataNotifiSuccess(): void {
    if (this.moped) void this._requestMopedRideNotifyInfo();
  }
}
