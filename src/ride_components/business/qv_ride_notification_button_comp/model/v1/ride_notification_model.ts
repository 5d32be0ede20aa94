import { BusinessMode, RideHomeSkinsEvent } from "@ride_components/business/qv_ride_home_base";
import { QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { confirmPageOf } from "@ride_platform/ubt";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { screenSize } from "@ui_kit";
import { RideNotificationTipEntity } from "../../api/beans/ride_notification_tip_entity";
import { RideNotifyReqBean } from "../../api/beans/ride_notify_req_bean";
import { RideNotificationButtonApi } from "../../api/ride_notification_button_api";
import { toColor } from "../color_extension";
import { type MopedNoticeTracked, notificationRideIds, safely } from "../moped_notice";
import { trackNotification } from "../notification_tracking";
import { RideNotificationHeightEvent } from "../ride_notification_events";
import { locationAllowed, RideNotificationLineBase } from "../ride_notification_line_base";
import { type ImageSize, loadImageSize } from "./image_size_loader";
import { RideNotificationNotifyModel } from "./ride_notification_notify_model";

type Tip = RideNotificationTipEntity;

export const LARGE_IMAGE_CODES: ReadonlySet<number> = new Set([4104, 4105, 4106, 6103, 6104]);
export const IP_IMAGE_CODES: ReadonlySet<number> = new Set([4107, 6107]);
export const EMOTIONAL_CODE = 4108;
/** How long an animated or large image plays before the line settles. */
export const IMAGE_SETTLE_MS = 3250;
const FATIGUE_DELAY_MS = 5000;
const TEXT_HEIGHT = 72;
const TEXT_COVER = 44;
const IMAGE_COVER = 28;
const EXPANDED_COVER = 8;
const EFFECT_CONTENT_UNITS = 13;
const NO_DELAYED_FATIGUE = new Set([1007, 5005]);
const IMMEDIATE_FATIGUE = new Set([4101, 6101]);

const flowInfo = new RideMainFlowInfoService();

/** Runs a callback the first time only. */
function once(run: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    run();
  };
}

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
    } else if (LARGE_IMAGE_CODES.has(code)) {
      this.showLargeImage(tip);
    } else if (IP_IMAGE_CODES.has(code)) {
      this.showIpImage(tip);
    } else if (code === EMOTIONAL_CODE) {
      this.showEmotional(tip);
    } else {
      state.isEmotional = false;
      this.showTextFinalNotification(tip.content, { isUseNewStyle: false });
    }
    this.refreshWholeModel();
  }

  /** Whether late work started for this tip may still change the line. */
  private live(tip: Tip): boolean {
    return !this.finished && this.currentTip === tip;
  }

  private settleToText(): void {
    this.notificationBean.largeImage = "";
    this.notifyModel.height = TEXT_HEIGHT;
    this.notifyModel.coverHeight = TEXT_COVER;
  }

  private showLargeImage(tip: Tip): void {
    const state = this.notifyModel;
    const bean = this.notificationBean;
    this.isUseNewStyle = true;
    this.isLargeImageStyle = true;
    this.isIpStyle = false;
    state.isEmotional = false;
    const expand = tip.ext?.expandView;
    const dynamic = tip.ext?.dynamicGraph;
    if (!expand || !dynamic) {
      this.showTextFinalNotification(tip.content);
      return;
    }
    bean.largeImage = dynamic;
    bean.expandView = expand;
    bean.defaultStateLink = "";
    if (this.dynamicImagePlayed && state.isExpanded) {
      this.expandLargeImage(tip, expand);
    } else if (this.dynamicImagePlayed) {
      this.settleToText();
    } else {
      this.isImageLayout = true;
      this.preloadBigImage(
        dynamic,
        () => {
          if (this.isIpStyle || !this.live(tip) || state.isExpanded) return;
          this.settleToText();
        },
        (fullHeight) => {
          if (this.isIpStyle || !this.live(tip)) return;
          state.height = fullHeight;
          state.coverHeight = IMAGE_COVER;
          bean.onLargeImageShown = once(() => {
            if (this.isIpStyle) return;
            setTimeout(() => {
              if (this.isIpStyle || !this.live(tip)) return;
              this.dynamicImagePlayed = true;
              if (!state.isExpanded) this.settleToText();
              this.refreshWholeModel();
            }, IMAGE_SETTLE_MS);
          });
        },
        tip,
      );
    }
  }

  /** Loads the expand image and unfolds it under the text row. */
  expandLargeImage(tip: Tip | null, expand: string): void {
    const state = this.notifyModel;
    this.preloadBigImage(
      expand,
      () => {
        if (this.isIpStyle || (tip && !this.live(tip))) return;
        this.showTextFinalNotification(this.notificationBean.content ?? null);
      },
      (_fullHeight, size) => {
        if (this.isIpStyle || (tip && !this.live(tip))) return;
        state.height = ((screenSize().width - 24) * size.height) / size.width + 48;
        state.coverHeight = EXPANDED_COVER;
        state.isExpanded = true;
        this.notificationBean.largeImage = "";
      },
      tip,
    );
  }

  private showIpImage(tip: Tip): void {
    const state = this.notifyModel;
    const bean = this.notificationBean;
    this.isIpStyle = true;
    this.isLargeImageStyle = false;
    state.isEmotional = false;
    const ext = tip.ext;
    const defaultState = ext?.defaultStateLink;
    if (!defaultState) {
      this.showTextFinalNotification(tip.content);
      return;
    }
    this.isUseNewStyle = true;
    this.isImageLayout = true;
    const content = tip.content;
    if (ext?.largeImage) {
      const large = ext.largeImage;
      if (this.dynamicImagePlayed) {
        this._defaultIPV2Notification(defaultState, content, tip);
        return;
      }
      this.preloadBigImage(
        large,
        () => {
          if (this.isLargeImageStyle || !this.live(tip)) return;
          this._defaultIPV2Notification(defaultState, content, tip);
        },
        (fullHeight) => {
          if (this.isLargeImageStyle || !this.live(tip)) return;
          bean.largeImage = large;
          bean.defaultStateLink = "";
          state.isExpanded = true;
          state.height = fullHeight;
          state.coverHeight = IMAGE_COVER;
          bean.onLargeImageShown = once(() => {
            if (this.isLargeImageStyle) return;
            setTimeout(() => {
              if (this.isLargeImageStyle || !this.live(tip)) return;
              this._defaultIPV2Notification(defaultState, content, tip);
              this.dynamicImagePlayed = true;
            }, IMAGE_SETTLE_MS);
          });
        },
        tip,
      );
    } else if (ext?.dynamicGraph) {
      bean.largeImage = ext.dynamicGraph;
      state.height = 60;
      state.coverHeight = IMAGE_COVER;
      if (this.dynamicImagePlayed) {
        this._defaultIPV2Notification(defaultState, content, tip);
        return;
      }
      setTimeout(() => {
        if (this.isLargeImageStyle || !this.live(tip)) return;
        this._defaultIPV2Notification(defaultState, content, tip);
        this.dynamicImagePlayed = true;
        this.refreshWholeModel();
      }, IMAGE_SETTLE_MS);
    } else {
      this._defaultIPV2Notification(defaultState, content, tip);
    }
  }

  _defaultIPV2Notification(
    defaultStateLink: string,
    content: string | null,
    tip: Tip | null = this.currentTip,
  ): void {
    const state = this.notifyModel;
    this.preloadBigImage(
      defaultStateLink,
      () => {
        if (this.isLargeImageStyle || (tip && !this.live(tip))) return;
        this.showTextFinalNotification(content);
      },
      (fullHeight) => {
        if (this.isLargeImageStyle || (tip && !this.live(tip))) return;
        this.notificationBean.largeImage = "";
        this.notificationBean.defaultStateLink = defaultStateLink;
        state.isExpanded = true;
        state.height = fullHeight;
        state.coverHeight = IMAGE_COVER;
      },
      tip,
    );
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

  /**
   * Loads an image and answers its full-width height (screen width × h / w) and size; only the
   * first outcome acts, and each is followed by a post of the display state.
   */
  preloadBigImage(
    url: string,
    onFail: () => void,
    onLoaded: (fullWidthHeight: number, size: ImageSize) => void,
    _tip: Tip | null = null,
  ): void {
    let settled = false;
    const fail = () => {
      if (settled) return;
      settled = true;
      onFail();
      this.afterImage();
    };
    loadImageSize(url).then(
      (size) => {
        if (settled) return;
        try {
          if (!(size.width > 0)) throw new Error("an image without width");
          const height = (screenSize().width * size.height) / size.width;
          settled = true;
          onLoaded(height, size);
          this.afterImage();
        } catch {
          fail();
        }
      },
      () => fail(),
    );
  }

  private afterImage(): void {
    if (this.finished) return;
    this.refreshWholeModel();
    this.notifyListeners();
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
