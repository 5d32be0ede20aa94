/*
 * Holds the state and actions behind the scenic deposit page. Binding the context starts initData,
 * which fetches the area's payment ways, turns them into options and texts, and notifies the
 * listeners. Continue then either signs or prepays depending on the chosen option, with one shared
 * guard around both flows. Success closes the page, while a failure shows the host's message and
 * leaves the page open for another try.
 */
import { PayService, SignNoPwdModel, VindleDefaults } from "@app/platform";
import { OneInFlight } from "@platform/one_in_flight";
import { payMopedOrder } from "@ride_platform/bridge_services";
import {
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  type ViewContext,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { openLinkInHost, QVSafeLogUtil } from "@ride_platform/utils";
import { AzuNativeToast, LoadingToast } from "@ui_kit";
import { ScenicFreeDepositApi } from "../entity/apis";
import type { DepositType, MopedDepositScenicPayWayEntity } from "../entity/entities";
import {
  type ScenicUbtArgs,
  ubtEnterScenicFreeDepositPageEvent,
  ubtOutScenicFreeDepositPageEvent,
  ubtTrackScenicFreeDepositTypeClick,
} from "../ubt/scenic_free_deposit_ubt";

/**
 * The icon paths double as the kind of an option: doContinue compares against this one, because
 * titles come from the server and can be any text.
 */
export const NO_PASSWORD_ICON = "resource/images/moped_icon_scenic_pay_no_password.png";
export const PREPAY_ICON = "resource/images/moped_icon_scenic_prepay.png";
export const CONTINUE_TEXT = "继续";
export const DEFAULT_WELCOME = "欢迎使用Quorvex，为了骑行更顺畅。\n使用前需开通免密支付或交预付金。";
const PREPAY_SCENE = "813";
const log = (message: string) => QVSafeLogUtil.d(`ScenicFreeDepositModel | ${message}`);

/** The scenic-area choice: the ways the area offers, the chosen one, signing or prepaying. */
export class ScenicFreeDepositModel extends QVBaseModule {
  static override readonly className: string = "ScenicFreeDepositModel";
  types: DepositType[] = [];
  welcomeText: string | null = null;
  ruleLinkText: string | null = null;
  rideCostText: string | null = null;
  selectIndex = 0;
  payWay: MopedDepositScenicPayWayEntity | null = null;
  // One signing or prepayment at a time: a second "继续" while one is pending would pay twice;
  // after a success none, as the page is closing.
  private readonly flow = new OneInFlight();

  constructor(
    pageContext: PageContext | null,
    page: QVBaseModuleBinder,
    readonly areaGuid: string,
    readonly bikeNo: string,
    readonly ubt: ScenicUbtArgs,
  ) {
    super(pageContext, page);
  }

  private get view() {
    return this.pageContext?.context ?? null;
  }

  /**
   * The tracking events send the option titles as one text, so two options titled A and B give
   * "A,B".
   */
  private get titles(): string {
    return this.types.map((type) => type.title).join(",");
  }

  /**
   * Not awaited: the page shows its defaults until initData notifies. Errors of the fetch are
   * caught inside it.
   */
  override onContextBinder(_context: ViewContext): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.view) LoadingToast.startLoading(this.view);
    let payWay: MopedDepositScenicPayWayEntity | null = null;
    try {
      payWay = await ScenicFreeDepositApi.fetchScenicPayWay(this.areaGuid, this.bikeNo);
    } catch (error) {
      log(`pay way: ${String(error)}`);
    } finally {
      // Also after an error: the overlay would otherwise keep every tap from the page.
      LoadingToast.stopLoading();
    }
    this.payWay = payWay;
    // Without an answer the options stay empty, so continue does nothing, the default welcome
    // remains and no enter event is sent.
    if (!payWay) return;
    const types: DepositType[] = [];
    if (payWay.fastPayUsable === true)
      types.push({
        icon: NO_PASSWORD_ICON,
        title: payWay.fastPayBtName ?? "开通免密支付",
        subTitle: payWay.fastPayDesc ?? "用车结束自动扣款",
      });
    if (payWay.prePayUsable === true)
      types.push({
        icon: PREPAY_ICON,
        title: payWay.prePayBtName ?? "200元预付金",
        subTitle: payWay.prePayDesc ?? "用车结束从预付金中扣除车费，剩余预付金自动返回账户",
      });
    this.types = types;
    // The last option is preselected: with both ways that is index 1, the prepayment, and with one
    // way index 0. With none the index stays 0 and points at nothing.
    if (types.length > 0) this.selectIndex = types.length - 1;
    if (payWay.welcomeDesc) this.welcomeText = payWay.welcomeDesc;
    const fast = payWay.fastPayUsable === true;
    const pre = payWay.prePayUsable === true;
    // Names just the ways on offer. With neither it is an empty text, for which the page draws no
    // link.
    this.ruleLinkText =
      fast && pre ? "查看免密支付及预付金规则" : fast ? "查看免密支付规则" : pre ? "查看预付金规则" : "";
    if (payWay.rideCostDesc) this.rideCostText = payWay.rideCostDesc;
    // Sent only after the types are set, since the event carries their titles.
    ubtEnterScenicFreeDepositPageEvent(this.ubt, this.titles);
    this.notifyListeners();
  }

  select(index: number): void {
    this.selectIndex = index;
    this.notifyListeners();
    ubtTrackScenicFreeDepositTypeClick(
      this.ubt,
      this.types[index]?.title ?? "",
      `${this.titles},${CONTINUE_TEXT}`,
    );
  }

  doContinue(): void {
    if (this.types.length === 0) return;
    if (this.flow.busy) return;
    const chosen = this.types[this.selectIndex];
    // Anything but the password-free icon goes to the prepayment. The returned promise keeps the
    // guard busy until the flow ends, so both flows must settle on failure too.
    this.flow.run(() => (chosen?.icon === NO_PASSWORD_ICON ? this._sign() : this._pay()));
    ubtTrackScenicFreeDepositTypeClick(this.ubt, CONTINUE_TEXT, `${this.titles},${CONTINUE_TEXT}`);
  }

  /** Completes when the host answered the signing. */
  _sign(): Promise<void> {
    const model = new SignNoPwdModel({
      sceneType: "RIDE",
      businessType: "2",
      signChannel: "alipay",
      creditModel: "huazhi_allow_degrade",
      actionOrigin: "ActiveSceneryRiding",
    });
    // Wraps the callback interface in a promise. Success, failure and a rejected call each resolve
    // it, since one path left out would keep continue blocked.
    return new Promise<void>((resolve) => {
      PayService.signNoPwd(
        model,
        () => {
          // Signed: the page closes, and a tap before it has gone signs nothing again.
          this.flow.hold();
          // Without its context the page has gone; closing then would close another page.
          if (this.pageContext) QVRidePageRouter.popCurr(this.pageContext);
          resolve();
        },
        {
          onFail: (_code, message) => {
            void AzuNativeToast.showToast(message);
            resolve();
          },
        },
      ).catch(() => resolve());
    });
  }

  /** Completes when the flow ended: no order, or the payment's answer. */
  async _pay(): Promise<void> {
    // Taken before the waits below, so that the success callback can tell whether the flow began
    // with a view.
    const view = this.view;
    if (view) LoadingToast.startLoading(view);
    let orderNo: string | null = null;
    try {
      // A failed lookup counts as having no user id, and then no order is created.
      const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
      const userGuid = defaults?.userGuid;
      if (userGuid && this.payWay) {
        const order = await ScenicFreeDepositApi.cretaPrepay(
          this.areaGuid,
          this.payWay.prePayAmount,
          userGuid,
        );
        orderNo = order?.orderNo ?? null;
      }
    } catch (error) {
      log(`prepay: ${String(error)}`);
    } finally {
      // Stopped before the payment starts, and also when creating the order failed.
      LoadingToast.stopLoading();
    }
    // No order means nothing to pay. The flow ends here without a hold, so continue can be tapped
    // again.
    if (orderNo === null) return;
    await payMopedOrder(
      {
        businessType: "2",
        scene: PREPAY_SCENE,
        amount: this.payWay ? this.payWay.prePayAmount : "200",
        guid: orderNo,
        orderId: "",
      },
      (message) => void AzuNativeToast.showToast(message),
      () => {
        // Held before the page is popped, so a tap during the closing cannot start a second
        // payment.
        this.flow.hold();
        if (view && this.pageContext) QVRidePageRouter.popCurr(this.pageContext);
      },
    );
  }

  startRuleDesc(): void {
    const url = this.payWay?.ruleUrl ?? "";
    if (url === "") return;
    openLinkInHost(url, { webPage: true }).catch(() => {});
  }

  /**
   * The leave event carries the same titles as the enter event, or an empty text if no options
   * were loaded.
   */
  override release(): void {
    ubtOutScenicFreeDepositPageEvent(this.ubt, this.titles);
  }
}
