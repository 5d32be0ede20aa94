/*
 * Carries one package purchase from the confirm request to the page after payment. requestConfirm
 * fetches the details and opens the buy sheet through sheetOpener; requestPay then places the
 * order and either finishes at once or goes through the cashier. Signing for password-free payment
 * leads back into requestPay. These paths meet in onPaySuccess, which waits briefly and then
 * jumps. Between the steps the model keeps the page source and the last parsed replies, and
 * anything shown needs a page context that is still there.
 */
import { PayModel, PayOrderModel, PayService, SignNoPwdModel } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { MopedNativeChannelDelegate, SkipNativeJump } from "@ride_platform/bridge_services";
import { MopedNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { IconToast, LoadingToast, TextToast } from "@ui_kit";
import { MopedFreeRideOrderDetailPage } from "../../order_detail/page/moped_free_ride_order_detail_page";
import { MopedFreeRideClickEvents } from "../../ubt/moped_free_ride_click_events";
import type { MopedFreeSecretEntity } from "../entity/moped_free_main_buy_entity";
import {
  MopedFreeRideConfirmPayEntity,
  MopedFreeRidePayPreEntity,
} from "../entity/moped_free_ride_confirm_pay_entity";

export const CONFIRM_API = "user.ev.happy.ride.package.confirm";
export const PURCHASE_API = "user.ev.happy.ride.package.purchase";
export const LOADING_TEXT = "加载中...";
export const PAY_SUCCESS_TEXT = "支付成功";
const AFTER_PAY_MS = 1500;

const log = (message: string) => QVSafeLogUtil.d(`MopedFreeRideConfirmPayModel | ${message}`);

/**
 * Derived from the client's method, so the reply type follows any change made there.
 */
type Reply = Awaited<ReturnType<MopedNetClient["doRequestNomal"]>>;

export interface ConfirmArgs {
  /**
   * May be null: the confirm request and its tracking still run, but the buy sheet isn't opened.
   */
  secretEntity: MopedFreeSecretEntity | null;
  sellGuid: string;
  sellLevel: number;
  guid: string;
  lng: string;
  lat: string;
  cityName: string;
  positionName: string;
  pageSource: string;
  isRestrict: boolean;
}

/** What the buy sheet is opened with. */
export interface BuySheetInput {
  pageSource: string;
  confirmEntity: MopedFreeRideConfirmPayEntity;
  secretEntity: MopedFreeSecretEntity;
  sellGuid: string;
  /**
   * Text here but a number in ConfirmArgs; showConfirmSheet converts it.
   */
  sellLevel: string;
  guid: string;
  lat: string;
  lng: string;
  cityName: string;
  positionName: string;
  newUser: number;
  isRestrict: boolean;
  pageContext: PageContext | null;
}

export interface PayArgs {
  sellGuid: string;
  sellLevel: string;
  guid: string;
  couponGuid: string;
  payPrice: string;
  pageSource: string;
  lat: string;
  lng: string;
  cityName: string;
  positionName: string;
}

/** One package purchase: confirm, the buy sheet, the purchase, the cashier or signing, the jump after. */
export class MopedFreeRideConfirmPayModel extends ChangeNotifier {
  confirmEntity: MopedFreeRideConfirmPayEntity | null = null;
  /** The buy page's context: overlays, toasts, sheets and pages show on it; none while empty. */
  pageContext: PageContext | null = null;
  /**
   * Set by requestPay and read again in onPaySuccess, which may run much later, after the cashier
   * has closed.
   */
  pageSource = "";
  payPreEntity: MopedFreeRidePayPreEntity | null = null;
  /** Opens the buy sheet over the page; given by the package list that confirms. */
  sheetOpener: ((input: BuySheetInput) => void) | null = null;

  constructor(
    pageContext: PageContext | null = null,
    sheetOpener: ((input: BuySheetInput) => void) | null = null,
  ) {
    super();
    this.pageContext = pageContext;
    this.sheetOpener = sheetOpener;
  }

  /**
   * Read anew for each use rather than kept, because the page can go away while a request is
   * waiting. With no context, toasts and overlays are skipped.
   */
  private get view() {
    return this.pageContext?.context ?? null;
  }

  private toast(text: string | null | undefined): void {
    const view = this.view;
    if (view) void new TextToast(view, text ?? "").show();
  }

  /** Posts one request under the loading overlay; the overlay also goes when the request throws. */
  private async post(api: string, request: Record<string, unknown>): Promise<Reply> {
    const view = this.view;
    if (view) LoadingToast.startLoading(view, { toastContent: LOADING_TEXT });
    try {
      // The await matters: without it, finally would take the overlay down as soon as the request
      // was sent.
      return await MopedNetClient.getInstance().doRequestNomal(api, { request });
    } finally {
      LoadingToast.stopLoading();
    }
  }

  async requestConfirm(args: ConfirmArgs): Promise<void> {
    const reply = await this.post(CONFIRM_API, {
      sellGuid: args.sellGuid,
      guid: args.guid,
      lng: args.lng,
      lat: args.lat,
      source: args.pageSource,
    });
    // A missing reply takes this branch as well, and its message becomes the empty text in toast.
    if (reply?.code !== 0) {
      this.toast(reply?.msg);
      return;
    }
    let entity: MopedFreeRideConfirmPayEntity;
    try {
      entity = MopedFreeRideConfirmPayEntity.parse(reply.data);
    } catch (error) {
      // Data that the bean refuses is logged without a toast, and confirmEntity keeps its earlier
      // value.
      log(`confirm: ${String(error)}`);
      return;
    }
    this.confirmEntity = entity;
    // Tracking has its own try, so an error while building or sending an event can't keep the buy
    // sheet from opening.
    try {
      // The raw reply data is tracked, not the parsed bean, so fields the bean doesn't declare are
      // included.
      const details = JSON.stringify(reply.data);
      MopedFreeRideClickEvents.MOPED_FREE_PACKAGE_CLICK({
        packagedetails: details,
        pageEntry: args.pageSource,
        isNew: entity.newUser === 0 ? "1" : "0",
      });
      MopedFreeRideClickEvents.MOPED_FREE_RIDE_MAIN_EXPOSE("evbike_newridefreely_buynowpage_packagepop", {
        pageEntry: args.pageSource,
        canUseNow: entity.specialText ? "2" : "1",
        packagedetails: details,
      });
    } catch (error) {
      log(`confirm tracking: ${String(error)}`);
    }
    if (args.secretEntity) {
      try {
        this.showConfirmSheet(entity, args, args.secretEntity);
      } catch (error) {
        log(`sheet: ${String(error)}`);
      }
    }
  }

  private showConfirmSheet(
    confirmEntity: MopedFreeRideConfirmPayEntity,
    args: ConfirmArgs,
    secretEntity: MopedFreeSecretEntity,
  ): void {
    const pageContext = this.pageContext;
    // The page may have lost its context during the confirm request; then no sheet opens and the
    // parsed reply just stays in confirmEntity.
    if (!pageContext?.context) return;
    this.sheetOpener?.({
      pageSource: args.pageSource,
      confirmEntity,
      secretEntity,
      sellGuid: args.sellGuid,
      sellLevel: String(args.sellLevel),
      guid: args.guid,
      lat: args.lat,
      lng: args.lng,
      cityName: args.cityName,
      positionName: args.positionName,
      newUser: confirmEntity.newUser ?? 0,
      isRestrict: args.isRestrict,
      pageContext,
    });
  }

  async requestPay(args: PayArgs, payType: number): Promise<void> {
    // Stored before the request, because the success path takes the source from the model and not
    // from these arguments.
    this.pageSource = args.pageSource;
    const reply = await this.post(PURCHASE_API, {
      sellGuid: args.sellGuid,
      sellLevel: args.sellLevel,
      guid: args.guid,
      couponGuid: args.couponGuid,
      payPrice: args.payPrice,
      payType,
      source: args.pageSource,
      lat: args.lat,
      lng: args.lng,
      cityName: args.cityName,
      positionName: args.positionName,
    });
    if (reply?.code !== 0) {
      this.toast(reply?.msg);
      return;
    }
    let entity: MopedFreeRidePayPreEntity;
    try {
      entity = MopedFreeRidePayPreEntity.parse(reply.data);
    } catch (error) {
      log(`purchase: ${String(error)}`);
      return;
    }
    this.payPreEntity = entity;
    // The price is compared as text. A payType of 0 with the price "9.9" opens the cashier; a
    // payType of 1, or the price "0", goes straight to the success path.
    if (entity.payType !== 0 || entity.payPrice === "0") this.onPaySuccess(entity);
    else this.showPlatformPay(entity);
  }

  private showPlatformPay(entity: MopedFreeRidePayPreEntity): void {
    // The cashier's guid is the pay order's number, not orderGuid; the latter names the free-ride
    // order and is used for the jump afterwards.
    const order = new PayOrderModel({
      guid: entity.orderNo ?? "",
      orderId: "",
      businessType: "2",
      amount: entity.payPrice ?? "",
      type: "1",
      chargeType: "",
    });
    const model = new PayModel({
      businessType: "2",
      amount: entity.payPrice ?? "",
      // Without a scene in the reply the pay service gets the empty text.
      scene: entity.scene === null ? "" : String(entity.scene),
      title: "",
      subTitle: "",
      orders: [order],
    });
    // Both outcomes come back through callbacks. The first shows the service's message and leaves
    // the page as it is; the second shows the success toast and joins the path of orders that
    // needed no cashier.
    void PayService.doPay(
      model,
      (_code, message) => this.toast(message),
      () => {
        const view = this.view;
        if (view) void new IconToast(view, PAY_SUCCESS_TEXT).show();
        this.onPaySuccess(entity);
      },
    );
  }

  requestSignNoPwd(args: PayArgs): void {
    const model = new SignNoPwdModel({ sceneType: "RIDE", businessType: "2", signChannel: "alipay" });
    // The purchase is sent from the signing callback with payType 1, so no order is placed before
    // that callback runs.
    void PayService.signNoPwd(model, () => void this.requestPay(args, 1));
  }

  private onPaySuccess(entity: MopedFreeRidePayPreEntity): void {
    // Copied before the delay, so a further requestPay within the 1.5 seconds can't change where
    // this purchase leads.
    const pageSource = this.pageSource;
    setTimeout(() => {
      // Sources "2" and "3" go to the native unlock page and need no page context. Other sources,
      // the empty one included, open the order detail page.
      if (pageSource === "2" || pageSource === "3") {
        MopedNativeChannelDelegate.doAction(SkipNativeJump, {
          url: "moped/unlock",
          isSingleton: "1",
          refreshData: "1",
          zzcGuid: entity.orderGuid,
        }).catch((error) => log(`unlock jump: ${String(error)}`));
        return;
      }
      // Read when the delay is over, so a page context cleared in the meantime means that no
      // detail page is opened.
      const pageContext = this.pageContext;
      if (!pageContext) return;
      try {
        const page = new MopedFreeRideOrderDetailPage({
          pageSource,
          orderGuid: this.payPreEntity?.orderGuid ?? null,
          isJustBuy: true,
        });
        QVRidePageRouter.openPage(pageContext, page).catch(() => {});
      } catch (error) {
        log(`detail: ${String(error)}`);
      }
    }, AFTER_PAY_MS);
  }
}
