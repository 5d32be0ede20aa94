import { BusinessMode, RideHomeSkinsEvent } from "@ride_components/business/qv_ride_home_base";
import { QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { confirmPageOf } from "@ride_platform/ubt";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import { RideNotificationTipEntity } from "../../api/beans/ride_notification_tip_entity";
import { RideNotifyReqBean } from "../../api/beans/ride_notify_req_bean";
import { RideNotificationButtonApi } from "../../api/ride_notification_button_api";
import { toColor } from "../color_extension";
import { type MopedNoticeTracked, notificationRideIds, safely } from "../moped_notice";
import { trackNotification } from "../notification_tracking";
import { RideNotificationHeightEvent } from "../ride_notification_events";
import { locationAllowed, RideNotificationLineBase } from "../ride_notification_line_base";
import { IMAGE_COVER, IMAGE_SETTLE_MS, TEXT_COVER, TEXT_HEIGHT } from "./line_layout";
import { RideNotificationNotifyModel } from "./ride_notification_notify_model";

export { IMAGE_SETTLE_MS };

type Tip = RideNotificationTipEntity;

export const LARGE_IMAGE_CODES: ReadonlySet<number> = new Set([4104, 4105, 4106, 6103, 6104]);
export const IP_IMAGE_CODES: ReadonlySet<number> = new Set([4107, 6107]);
export const EMOTIONAL_CODE = 4108;
const FATIGUE_DELAY_MS = 5000;
const EFFECT_CONTENT_UNITS = 13;
const NO_DELAYED_FATIGUE = new Set([1007, 5005]);
const IMMEDIATE_FATIGUE = new Set([4101, 6101]);

const flowInfo = new RideMainFlowInfoService();

const lineImages = lateModule(() => import("./line_images"));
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
        if (this.claim(ticket))
          await this.showBuiltIn(RideNotificationTipEntity.netWorkNotification(), pageId);
        return;
      }
      if (!(await locationAllowed())) {
        if (this.claim(ticket))
          await this.showBuiltIn(RideNotificationTipEntity.noLocationNotification(), pageId);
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
        // The answer may be an image tip: its drawing code loads beside the query.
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
    // An image tip is drawn by the image code; a tip shown before it is in waits for it.
    const drawn = this.currentTip;
    if (imageCode(drawn?.notificationCode) && !lineImages.loaded) {
      await lineImages
        .load()
        .catch((error: unknown) => QVSafeLogUtil.d(`notification images: ${String(error)}`));
      // A tip replaced while the code loaded is never drawn; the newer one draws itself.
      if (this.finished || this.currentTip !== drawn) return;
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

  refreshRideNotificationBean(): void {
    const tip = this.currentTip;
    const state = this.notifyModel;
    const bean = this.notificationBean;
    state.isShow = tip !== null;
    bean.content = tip?.content ?? null;
    bean.buttonContent = tip?.buttonContent ?? null;
    bean.icon = tip?.icon ?? null;
    bean.iconLocalImage = tip?.iconLocalImage ?? null;
    bean.countTime = tip?.countTime ?? null;
    bean.contentColor = toColor(tip?.contentColor);
    bean.backgroundColor = toColor(tip?.backgroundColor);
    bean.buttonColor = toColor(tip?.buttonColor);
    bean.styleType = tip?.styleType ?? 1;
    bean.isEmotional = false;
    const code = tip?.notificationCode ?? null;
    if (tip === null || code === null) {
      this.dynamicImagePlayed = false;
      state.height = 0;
      state.coverHeight = 0;
      state.isShow = false;
      this.isUseNewStyle = false;
      this.isImageLayout = false;
      state.isEmotional = false;
    } else if (imageCode(code) && !lineImages.loaded) {
      // The image code could not load: the tip shows as text, as after a failed image.
      state.isEmotional = false;
      this.showTextFinalNotification(tip.content);
    } else if (LARGE_IMAGE_CODES.has(code)) {
      lineImages.loaded?.showLargeImage(this, tip);
    } else if (IP_IMAGE_CODES.has(code)) {
      lineImages.loaded?.showIpImage(this, tip);
    } else if (code === EMOTIONAL_CODE) {
      this.showEmotional(tip);
    } else {
      state.isEmotional = false;
      this.showTextFinalNotification(tip.content, { isUseNewStyle: false });
    }
    this.refreshWholeModel();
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

  private showEmotional(tip: Tip): void {
    const state = this.notifyModel;
    const bean = this.notificationBean;
    this.isImageLayout = true;
    bean.isEmotional = true;
    state.isShow = true;
    state.isEmotional = true;
    state.height = TEXT_HEIGHT;
    state.coverHeight = 24;
    const content = tip.content ?? null;
    bean.content =
      content !== null && content.length > EFFECT_CONTENT_UNITS
        ? content.slice(0, EFFECT_CONTENT_UNITS)
        : content;
    bean.backgroundImage = tip.backgroundImage;
    bean.effectStaticImage = tip.ext?.effectStaticImage ?? null;
    bean.effectDynamicImage = tip.ext?.effectDynamicImage ?? null;
    if (bean.effectDynamicImage) bean.effectClick = this.onEffectTapped;
  }

  showTextFinalNotification(text: string | null, options: { isUseNewStyle?: boolean } = {}): void {
    const state = this.notifyModel;
    state.isExpanded = false;
    this.dynamicImagePlayed = false;
    this.isImageLayout = false;
    if (text) {
      this.isUseNewStyle = options.isUseNewStyle ?? true;
      state.height = TEXT_HEIGHT;
      state.coverHeight = TEXT_COVER;
    } else {
      this.isUseNewStyle = false;
      state.height = 0;
      state.coverHeight = 0;
      this.hideNotification();
    }
    this.refreshWholeModel();
  }

  hideNotification(): void {
    this.notifyModel.isShow = false;
    this.notifyListeners();
  }

  refreshWholeModel(): void {
    this.postPageEvent(this.notifyModel, RideNotificationNotifyModel);
  }

  // Effect ----------------------------------------------------------------------------------------

  readonly onEffectTapped = (imageUrl: string): void => {
    try {
      const box = this.notificationKey.current;
      if (!box || !this.pageContext) throw new Error("the notification line is not on screen");
      this.postPageEvent(new RideNotificationHeightEvent(box.getBoundingClientRect().top, imageUrl, false));
      void this.clickEffectNotice(this.currentTip?.content ?? null);
    } catch (error) {
      QVSafeLogUtil.d(`Error getting widget position: ${String(error)}`);
    }
  };

  async clickEffectNotice(content: string | null): Promise<void> {
    try {
      const ids = await notificationRideIds(this.moped);
      trackNotification((ubt) => ubt.clickConfirmEffect(ids, content));
    } catch {
      // Tracking only.
    }
  }

  // Moped notices ---------------------------------------------------------------------------------

  async _trackNotify(tracked: MopedNoticeTracked): Promise<void> {
    if (tracked.powerNoticeText !== null) this.powerNoticeText = tracked.powerNoticeText;
    await this._exposeNotify(tracked.link, tracked.code, null, tracked.remind);
  }
}
