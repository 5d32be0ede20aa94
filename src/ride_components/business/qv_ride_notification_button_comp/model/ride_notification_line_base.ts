import { VindlePermission } from "@app/platform";
import { preferences } from "@platform/preferences";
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
import {
  QVRideRidingUserLocationStatusEvent,
  QVSafeLogUtil,
  type RideMopedNotificationEntity,
} from "@ride_platform/utils";
import { RideNotificationTipEntity } from "../api/beans/ride_notification_tip_entity";
import {
  askMopedRideNotice,
  convertMopedNotice,
  currentBreakPowerStatus,
  exposeMopedGrowingTask,
  highValueNotifyKey,
  outAreaDialogSuppressed,
  showSuperZoneDialog,
} from "./moped_notice";
import { preloadNotificationTracking } from "./notification_tracking";
import { RideNotificationBean } from "./ride_notification_bean";

type Tip = RideNotificationTipEntity;

export const RIDING_DATA_NOTIFY_KEY = "riding_data_notify";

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
  protected finished = false;

  constructor(
    pageContext: PageContext | null,
    business: BusinessMode,
    notificationClick: () => void,
    owner: QVBaseModuleBinder,
  ) {
    super(pageContext, owner);
    preloadNotificationTracking();
    this.businessMode = business;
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

  /** Reports the exposure of the moped notice now held. */
  abstract _trackNotify(): Promise<void>;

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
          ? RideNotificationTipEntity.netWorkNotification()
          : !force && !(await locationAllowed())
            ? RideNotificationTipEntity.noLocationNotification()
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
      if (!this.claim(ticket)) return;
      this.mopedNoticeReply = reply;
      if (!reply) {
        this.currentTip = null;
        this.afterMopedNotice();
        await this._trackNotify();
        return;
      }
      this.serverTip = convertMopedNotice(reply);
      this.tipLoaded = true;
      const code = this.serverTip.notificationCode;
      if (code === 23 && reply.autoPopWindow === true) {
        this.pendingSuperDialog = true;
        if (this.isResumed) this.showSuperDialog();
      } else if (code !== null && this.outAreaCodes.has(code)) {
        void this.askOutAreaDialog(code, asked.rideGuid);
      }
      this.lastBreakPowerStatus = currentBreakPowerStatus();
      this.currentTip = this.serverTip;
      this.shownMopedNotice = reply;
      exposeMopedGrowingTask(reply);
      this.afterMopedNotice();
      await this._trackNotify();
    } catch (error) {
      QVSafeLogUtil.d(`moped notice request ended: ${String(error)}`);
    }
  }

  /** The out-of-area dialog of a notice, once per code in a ride and never after a shown code-12 one. */
  private async askOutAreaDialog(code: number, rideGuid: string | null): Promise<void> {
    try {
      if (await outAreaDialogSuppressed(code, rideGuid)) return;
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
  protected claim(ticket: number): boolean {
    if (this.finished || ticket < this.ticketApplied) return false;
    this.ticketApplied = ticket;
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
    const pop = this.mopedNoticeReply?.popWindow;
    if (!pop) return;
    const button = pop.button?.[0] ?? null;
    const guid = currentEngine()?.dataManager?.getRidingDetail()?.rideInfo?.rideGuid || null;
    this.outAreaDialog ??= ridePorts.createMopedOutAreaDialog();
    const noNeedIntercept = this.outAreaNoIntercept(code);
    const shown = await this.outAreaDialog.showDialog({
      context: this.pageContext,
      title: pop.title,
      subTitle: pop.subTitle,
      imageUrl: pop.imageUrl,
      buttonContent: button?.buttonContent ?? null,
      buttonType: button?.buttonType ?? null,
      callback: (resumed) => {
        if (resumed) void this._requestMopedRideNotifyInfo({ force: true });
      },
      code,
      ...(noNeedIntercept === undefined ? {} : { noNeedIntercept }),
    });
    // Only a dialog the rider saw suppresses the ride's later out-of-area dialogs.
    if (shown && code === 12 && guid) await preferences().setString(highValueNotifyKey(guid), "1");
  }

  showSuperDialog(): void {
    if (!this.pendingSuperDialog) return;
    this.pendingSuperDialog = false;
    showSuperZoneDialog(this.pageContext, this.mopedNoticeReply?.popWindow ?? null);
  }

  _reloadrequestMopedRideNotifyInfo(): void {
    this.tipLoaded = false;
    if (this.moped) void this._requestMopedRideNotifyInfo();
  }

  _dataNotifiSuccess(): void {
    if (this.moped) void this._requestMopedRideNotifyInfo();
  }
}
