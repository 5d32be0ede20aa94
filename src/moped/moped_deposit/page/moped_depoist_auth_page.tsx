import { VindleNetwork } from "@app/platform";
import type { RouteSettings } from "@platform/hybrid_container";
import { OneInFlight } from "@platform/one_in_flight";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset } from "@ride_platform/ride_assets";
import { MopedCommonUbtManager, MopedUbtDelegate, sendTracking } from "@ride_platform/ubt";
import { MopedCircularButton } from "@ride_platform/views";
import { AzuNativeToast, AzuTitleBar, argb, safeBottom } from "@ui_kit";
import { depositLog, PLATFORM_GATEWAY_NAMES } from "../model/deposit_requests";
import { MopedDepositAuthModel, SelectType } from "../model/moped_deposit_auth_model";
import { MopedDepositCardModel } from "../model/moped_deposit_card_model";
import { MopedDepositZeroModel } from "../model/moped_deposit_zero_model";
import { MopedDepositZmxyModel } from "../model/moped_deposit_zmxy_model";
import { MopedDepositUbt } from "../ubt/moped_deposit_ubt";
import {
  Heading,
  MopedDepositFreeCardWidget,
  MopedDepositPayWidget,
  MopedDepositZeroWidget,
  MopedDepositZmxyWidget,
} from "../widget/deposit_option_views";

export const DEPOSIT_PAGE = "moped/business/moped_deposit_page";
export const DEPOSIT_TITLE = "交押认证";
export const CONTINUE_TEXT = "继续";
export const UNDER_AGE_NOTICE = "未满16岁不可用助力车";
export const UNDER_AGE_TOAST = "未满16岁不可购卡骑车";
const { CircularButton, CircularButtonType } = MopedCircularButton;
const track = (send: () => Promise<unknown>) => sendTracking("moped deposit", send);

function DepositBody({ page }: { page: MopedDepositAuthPage }) {
  const auth = useModel(MopedDepositAuthModel);
  const zero = useModel(MopedDepositZeroModel);
  const card = useModel(MopedDepositCardModel);
  const credit = useModel(MopedDepositZmxyModel);
  const hasFreeApply = credit.scoreInfo?.hasFreeApply === true;
  const showsPay = auth.walletInfo !== null && !zero.offersZero;
  const adultChecked = card.ageCheck?.isadult === true && card.ageCheck.isrealname === true;
  const topShowMsg = page.topShowMsg ?? "";
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        // The logo's 20 below it are measured from the home indicator.
        boxSizing: "border-box",
        paddingBottom: safeBottom(),
      }}
    >
      <AzuTitleBar
        title={DEPOSIT_TITLE}
        onBack={() => QVRidePageRouter.closeByContext(page.getPageContext())}
      />
      {topShowMsg !== "" && (
        <div
          data-testid="deposit-top-message"
          style={{
            height: 40,
            flex: "none",
            background: argb(0xff646471),
            color: "#FFFFFF",
            fontSize: 14,
            display: "flex",
            alignItems: "center",
            paddingLeft: 20,
          }}
        >
          {topShowMsg}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <MopedDepositZeroWidget />
        {(hasFreeApply || card.cardPackage !== null) && <Heading text="免押金用车" />}
        <MopedDepositZmxyWidget />
        <MopedDepositFreeCardWidget />
        {showsPay && <Heading text="交押金用车" bottom={false} />}
        {showsPay && <div style={{ height: 15 }} />}
        <MopedDepositPayWidget />
      </div>
      {!adultChecked && (
        <div style={{ fontSize: 14, color: argb(0xff666666), textAlign: "center", marginBottom: 10 }}>
          {UNDER_AGE_NOTICE}
        </div>
      )}
      <div style={{ margin: "0 15px 10px" }}>
        <CircularButton
          text={CONTINUE_TEXT}
          type={CircularButtonType.mainType}
          onTap={() => page.onContinue()}
        />
      </div>
      <img
        alt=""
        data-testid="deposit-partner-logo"
        src={mopedAsset("resource/images/moped_icon_deposit_zemlyandzhima.png") ?? undefined}
        style={{ width: 140, height: 17, alignSelf: "center", marginBottom: 20 }}
      />
    </div>
  );
}

/** The deposit page: up to four ways to settle the deposit, one pre-selected, "继续" runs it. */
export class MopedDepositAuthPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedDepositAuthPage";
  readonly topShowMsg: string | null;
  readonly adSource: string | null;
  private _model: MopedDepositAuthModel | null = null;
  private _mopedDepositZeroModel: MopedDepositZeroModel | null = null;
  private _mopedDepositCardModel: MopedDepositCardModel | null = null;
  private _mopedDepositZmxyModel: MopedDepositZmxyModel | null = null;
  // One flow at a time: a second "继续" while a payment, sheet or decision is pending would
  // start a second payment; after a payment or waiver none, as the page is on its way out.
  private readonly flow = new OneInFlight();

  constructor(args: Record<string, unknown>, settings: RouteSettings) {
    super(settings);
    this.topShowMsg = typeof args.topShowMsg === "string" ? args.topShowMsg : null;
    this.adSource = typeof args.adSource === "string" ? args.adSource : null;
    VindleNetwork.registerGatewayNameBuilders(PLATFORM_GATEWAY_NAMES);
  }

  private static need<T>(model: T | null): T {
    if (model === null) throw new Error("The deposit page's models exist only after onCreate");
    return model;
  }

  get model(): MopedDepositAuthModel {
    return MopedDepositAuthPage.need(this._model);
  }
  get zeroModel(): MopedDepositZeroModel {
    return MopedDepositAuthPage.need(this._mopedDepositZeroModel);
  }
  get cardModel(): MopedDepositCardModel {
    return MopedDepositAuthPage.need(this._mopedDepositCardModel);
  }
  get creditModel(): MopedDepositZmxyModel {
    return MopedDepositAuthPage.need(this._mopedDepositZmxyModel);
  }

  override onCreate(): void {
    super.onCreate();
    const context = this.getPageContext();
    const auth = new MopedDepositAuthModel(context, this);
    const zero = new MopedDepositZeroModel(context, this);
    const card = new MopedDepositCardModel(context, this);
    const credit = new MopedDepositZmxyModel(context, this);
    credit.adSource = this.adSource;
    this._model = auth;
    this._mopedDepositZeroModel = zero;
    this._mopedDepositCardModel = card;
    this._mopedDepositZmxyModel = credit;
    MopedUbtDelegate.fetchNativeInfo().then(
      (result) => depositLog(`获取到原生的通用埋点 ${String(result)}`),
      (error: unknown) => depositLog(`common tracking: ${String(error)}`),
    );
    const settle = (what: string, answer: Promise<number>, take: (value: number) => void) =>
      answer.then(take, (error: unknown) => depositLog(`${what}: ${String(error)}`));
    // The rules give the same final choice in every answer order; a late answer also replaces a tap.
    void settle("zero", zero.fetchZeroInfo(), (value) => {
      if (value !== -1) auth.setSelectType(SelectType.zero);
    });
    void settle("card", card.fetchEBMonthCardBuy(), (value) => {
      if (value !== -1 && (auth.selectType === SelectType.none || auth.selectType === SelectType.pay))
        auth.setSelectType(SelectType.card);
    });
    void settle("credit", credit.fetchZmxyInfo(), (value) => {
      const current = auth.selectType;
      if (
        value !== -1 &&
        (current === SelectType.none || current === SelectType.pay || current === SelectType.card)
      )
        auth.setSelectType(SelectType.credit);
    });
    credit.onWaiverFailed = (flag) => this.onWaiverFailed(flag);
    const succeeded = () => this.flow.hold();
    // A zero-deposit success leaves the page open: its flow ends as its dialog closes.
    for (const model of [auth, card, credit]) model.onSucceeded = succeeded;
    void card.checkUserAge();
    void auth.fetchNativeUserAccountInfo();
    void auth.fetchNativeUserWalletInfo((value) => {
      depositLog("获取到数据押金");
      if (value !== -1 && auth.selectType === SelectType.none) auth.setSelectType(SelectType.pay);
    });
  }

  onWaiverFailed(flag: boolean): void {
    if (flag) return;
    if (this.zeroModel.offersZero) {
      this.model.setSelectType(SelectType.zero);
      return;
    }
    if (this.cardModel.cardPackage === null) {
      if (this.model.walletInfo !== null) this.model.setSelectType(SelectType.pay);
      return;
    }
    this.model.setSelectType(SelectType.card);
  }

  /** "继续": the under-16 gate for every option, then the selected way. */
  onContinue(): void {
    const auth = this.model;
    if (auth.selectType === SelectType.none) return;
    if (this.flow.busy) return;
    const card = this.cardModel;
    if (card.ageAllowed !== true) {
      const info = card.ageCheck?.info;
      void AzuNativeToast.showToast(info ? info : UNDER_AGE_TOAST);
      return;
    }
    switch (auth.selectType) {
      case SelectType.credit:
        this.buttonContinueUbt(String(this.creditModel.scoreInfo?.zmxyFreeScore ?? ""), "芝麻信用");
        this.flow.run(() => this.creditModel.depositAliZmxy());
        break;
      case SelectType.zero:
        this.buttonContinueUbt("0", "0元免押");
        this.flow.run(() => this.zeroModel.showProtocolDialog());
        track(() => MopedDepositUbt.EBIKE_DEPOSIT_ZERO_USE_BIKE_CONTINUE({ 选中按钮: "0元押金" }));
        break;
      case SelectType.pay:
        this.flow.run(() => auth.fetchPayDepositInfo());
        break;
      case SelectType.card: {
        const chosen = card.cardPackage;
        this.buttonContinueUbt(`${chosen?.days ?? 0},${chosen?.price ?? ""}`, "免押卡");
        this.flow.run(() => card.openPaymentDesk());
        break;
      }
    }
  }

  buttonContinueUbt(deposititem: string, deposittype: string): void {
    track(() =>
      MopedDepositUbt.MOPED_DEPOSIT_USE_BIKE_CONTINUE({ deposititem, deposittype, stanPay: "灰度结果" }),
    );
  }

  createProviders(): ModelProvider[] {
    return [
      createProvider(MopedDepositAuthModel, this.model),
      createProvider(MopedDepositZeroModel, this.zeroModel),
      createProvider(MopedDepositCardModel, this.cardModel),
      createProvider(MopedDepositZmxyModel, this.creditModel),
    ];
  }

  createWidget() {
    return <DepositBody page={this} />;
  }

  /** The page has gone (its exit may still be drawn): a payment that succeeds later opens nothing. */
  override onDestroy(): void {
    if (this._model) this._model.pageClosed = true;
    if (this._mopedDepositCardModel) this._mopedDepositCardModel.pageClosed = true;
    super.onDestroy();
    track(() => MopedCommonUbtManager.pageOut({ stanPay: "true", options: "" }));
  }

  override dispose(): void {
    super.dispose();
    this._model?.dispose();
    this._mopedDepositZeroModel?.dispose();
    this._mopedDepositCardModel?.dispose();
    this._mopedDepositZmxyModel?.dispose();
  }
}

export const depositPageBuilder = (
  pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  new MopedDepositAuthPage(args ?? {}, {
    name: settings.name ?? pageName ?? DEPOSIT_PAGE,
    arguments: settings.arguments,
  });
