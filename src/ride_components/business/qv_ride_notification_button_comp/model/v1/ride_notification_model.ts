import { BusinessMode, RideHomeSkinsEvent } from "@ride_components/business/qv_ride_home_base";
import { QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { confirmPageOf } from "@ride_platform/ubt";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import { netWorkNotification, noLocationNotification } from "../../api/beans/built_in_tips";
import type { RideNotificationTipEntity } from "../../api/beans/ride_notification_tip_entity";
import { RideNotifyReqBean } from "../../api/beans/ride_notify_req_bean";
import { RideNotificationButtonApi } from "../../api/ride_notification_button_api";
import { type MopedNoticeTracked, notificationRideIds, safely } from "../moped_notice";
import { trackNotification } from "../notification_tracking";
import { locationAllowed, RideNotificationLineBase } from "../ride_notification_line_base";
import { IMAGE_COVER, IMAGE_SETTLE_MS } from "./line_layout";
import { RideNotificationNotifyModel } from "./ride_notification_notify_model";
import { EMOTIONAL_CODE, IP_IMAGE_CODES, LARGE_IMAGE_CODES } from "./tip_codes";

export { EMOTIONAL_CODE, IMAGE_SETTLE_MS, IP_IMAGE_CODES, LARGE_IMAGE_CODES };

type Tip = RideNotificationTipEntity;

const FATIGUE_DELAY_MS = 5000;
const NO_DELAYED_FATIGUE = new Set([1007, 5005]);
const IMMEDIATE_FATIGUE = new Set([4101, 6101]);

const flowInfo = new RideMainFlowInfoService();

const lineImages = lateModule(() => import("./line_images"));
const lineFill = lateModule(() => import("./line_fill"));
const imageCode = (code: number | null | undefined) =>
  code != null && (LARGE_IMAGE_CODES.has(code) || IP_IMAGE_CODES.has(code));

/**
 * The model behind the confirm-unlock page's notification line: which tip it shows, in which of
 * four display styles (text, large image, IP image, emotional), the display state it posts for
 * the card, the fatigue and tracking reports, and the moped ride's notices.
 */
export class RideNotificationModel extends RideNotificationLineBase {
  static override readonly className: string = "RideNotificationModel";
  isImageLayout = false;
  isUseNewStyle = false;
  dynamicImagePlayed = false;
  isIpStyle = false;
  isLargeImageStyle = false;
  readonly notifyModel = new RideNotificationNotifyModel();

  constructor(
    pageContext: PageContext | null,
    business: BusinessMode,
    notificationClick: () => void,
    owner: QVBaseModuleBinder,
  ) {
    super(pageContext, business, notificationClick, owner);
    this.registerNotify(RideHomeSkinsEvent, (event) => {
      if (event.skinsData) setTimeout(() => this.notifyListeners(), 500);
    });
  }

  private get pageId(): string {
    return confirmPageOf(this.moped ? 1 : 0);
  }

  confirmUnlock(): void {
    const bike = this.businessMode === BusinessMode.bike;
    this.pageCode = bike ? 104 : 204;
    this.bizTypeCode = bike ? "bike" : "evBike";
  }

  /** Nothing of this model outlives the page: late answers, images and delays are dropped. */
  onPageFinish(): void {
    this.finished = true;
  }

  /** True once the page has ended. */
  get ended(): boolean {
    return this.finished;
  }

  // Tip query -------------------------------------------------------------------------------------

  async getRideNotifyInfo(
    pageId: string,
    isNetworkOn: boolean,
    pageType: number,
    bikeNo: string | null,
    force: boolean,
    openBluetooth: boolean | null,
  ): Promise<void> {
    const ticket = ++this.ticketsIssued;
    try {
      if (!isNetworkOn) {
        if (this.claim(ticket)) await this.showBuiltIn(netWorkNotification(), pageId);
        return;
      }
      if (!(await locationAllowed())) {
        if (this.claim(ticket)) await this.showBuiltIn(noLocationNotification(), pageId);
        return;
      }
      const bean = new RideNotifyReqBean();
      bean.pageCode = this.pageCode;
      bean.bizTypeCode = this.bizTypeCode;
      bean.outBizNo = await safely(() => (this.moped ? flowInfo.getScanReqId() : flowInfo.getUniqueId()), "");
      bean.openBluetooth = openBluetooth;
      bean.bikeNo = bikeNo;
      bean.scene = pageType === 4 ? "2" : pageType >= 1 && pageType <= 3 ? "1" : null;
      if (openBluetooth === null)
        bean.openBluetooth = (await QVRideBluetoothUtils.checkBluetoothState()) === 2;
      if (!this.tipLoaded || force) {
        // The answer's drawing code (and an image tip's) loads beside the query.
        lineFill.load().catch(() => {});
        lineImages.load().catch(() => {});
        const answer = await RideNotificationButtonApi.getRideNotify(bean);
        if (!this.claim(ticket)) return;
        this.serverTip = answer;
        this.tipLoaded = true;
        if (force) this.dynamicImagePlayed = false;
      } else if (!this.claim(ticket)) {
        return;
      }
      const tip = this.serverTip;
      this.currentTip = tip;
      this.fatigueRule(tip);
      await this._exposeNotify(
        tip?.buttonContent ?? null,
        tip?.notificationCode ?? null,
        pageId,
        tip?.content ?? null,
        {
          notificationCode: tip?.notificationCode ?? null,
        },
      );
    } catch (error) {
      QVSafeLogUtil.d(`confirm notification query ended: ${String(error)}`);
    }
  }

  protected readonly outAreaCodes: ReadonlySet<number> = new Set([12, 18, 20, 24]);

  protected showBuiltInTip(tip: Tip): Promise<void> {
    return this.showBuiltIn(tip, null);
  }

  private showBuiltIn(tip: Tip, pageId: string | null): Promise<void> {
    this.currentTip = tip;
    return this._exposeNotify(tip.buttonContent, tip.notificationCode, pageId, tip.content);
  }

  // The delayed report is for the tip it was started for, and only while that tip still shows.
  private fatigueRule(tip: Tip | null): void {
    if (!tip) return;
    const code = tip.notificationCode;
    if (tip.updateFatigueBySide === true) {
      setTimeout(() => {
        if (this.finished || this.currentTip !== tip || !this.notifyModel.isShow) return;
        if (code != null && !NO_DELAYED_FATIGUE.has(code)) this.reportFatigue(tip);
      }, FATIGUE_DELAY_MS);
    } else if (code != null && IMMEDIATE_FATIGUE.has(code)) {
      this.reportFatigue(tip);
    }
  }

  // Exposure --------------------------------------------------------------------------------------

  /** "3" expanded, "1" while an image shows (cover 28), else "2". */
  noticeStatus(): string {
    if (this.notifyModel.isExpanded) return "3";
    return this.notifyModel.coverHeight === IMAGE_COVER ? "1" : "2";
  }

  async _exposeNotify(
    buttonText: string | null,
    notificationScence: number | null,
    pageId: string | null,
    subTitle: string | null,
    options: { notificationCode?: number | null } = {},
  ): Promise<void> {
    let ids: Awaited<ReturnType<typeof notificationRideIds>> | null = null;
    try {
      const known = await notificationRideIds(this.moped);
      ids = known;
      const linePageId = this.pageId;
      const emotional = options.notificationCode === EMOTIONAL_CODE;
      trackNotification((ubt) => {
        ubt.exposeBar(known, pageId, { buttonText, scene: notificationScence, content: subTitle });
        if (emotional) {
          ubt.exposeConfirmNotice(linePageId, known, {
            content: subTitle,
            status: "2",
            type: String(EMOTIONAL_CODE),
          });
        }
      });
    } catch {
      // Tracking never stops the line.
    }
    // A tip is drawn by the drawing code (an image tip by the image code too); a tip shown
    // before that code is in waits for it.
    const drawn = this.currentTip;
    const waits: Promise<unknown>[] = [];
    if (!lineFill.loaded) waits.push(lineFill.load());
    if (imageCode(drawn?.notificationCode) && !lineImages.loaded) waits.push(lineImages.load());
    if (waits.length > 0) {
      for (const outcome of await Promise.allSettled(waits)) {
        if (outcome.status === "rejected") QVSafeLogUtil.d(`notification line: ${String(outcome.reason)}`);
      }
      // A tip replaced while the code loaded is never drawn; the newer one draws itself.
      if (this.finished || this.currentTip !== drawn) return;
      // Without the drawing code the line stays as it was; the next tip loads it again.
      if (!lineFill.loaded) return;
    }
    this.refreshRideNotificationBean();
    const code = this.currentTip?.notificationCode;
    if (ids && code != null) {
      const shown = ids;
      // The status is the line's as drawn now, not when the report goes.
      const status = this.noticeStatus();
      const linePageId = this.pageId;
      trackNotification((ubt) => ubt.exposeConfirmNotice(linePageId, shown, { status, type: String(code) }));
    }
    this.notifyListeners();
  }

  // Display ---------------------------------------------------------------------------------------

  /** Draws the tip held now; does nothing while the drawing code is not in. */
  refreshRideNotificationBean(): void {
    lineFill.loaded?.drawTip(this, lineImages.loaded);
  }

  /** Loads the expand image and unfolds it under the text row. */
  expandLargeImage(tip: Tip | null, expand: string): void {
    const images = lineImages.loaded;
    if (images) {
      images.expandLargeImage(this, tip, expand);
      return;
    }
    lineImages.load().then(
      (code) => {
        if (!this.finished) code.expandLargeImage(this, tip, expand);
      },
      (error: unknown) => QVSafeLogUtil.d(`notification images: ${String(error)}`),
    );
  }

  /** Whether late work started for this tip may still change the line. */
  live(tip: Tip): boolean {
    return !this.finished && this.currentTip === tip;
  }

  /** Called only once a tip has been drawn, so with the drawing code in. */
  showTextFinalNotification(text: string | null, options: { isUseNewStyle?: boolean } = {}): void {
    lineFill.loaded?.showText(this, text, options);
  }

  hideNotification(): void {
    this.notifyModel.isShow = false;
    this.notifyListeners();
  }

  refreshWholeModel(): void {
    this.postPageEvent(this.notifyModel, RideNotificationNotifyModel);
  }

  readonly onEffectTapped = (imageUrl: string): void => {
    lineFill.loaded?.effectTapped(this, imageUrl);
  };

  // Moped notices ---------------------------------------------------------------------------------

  async _trackNotify(tracked: MopedNoticeTracked): Promise<void> {
    if (tracked.powerNoticeText !== null) this.powerNoticeText = tracked.powerNoticeText;
    await this._exposeNotify(tracked.link, tracked.code, null, tracked.remind);
  }
}
