import { VindleDefaults } from "@app/platform";
import { RIDE_CARD_SUCCESS_PAGE } from "@moped/moped_ride_card_success";
import {
  doubleText,
  MopedNativeChannelDelegate,
  mopedNativeAction,
  payMopedOrder,
} from "@ride_platform/bridge_services";
import { MopedNetClient } from "@ride_platform/net";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { TextToast } from "@ui_kit";
import {
  MopedPayDepositResponse,
  MopedUserAccountInfoEntity,
  MopedUserWalletAccountInfoEntity,
} from "../entity/deposit_beans";
import { depositLog, platformGatewayUrl, quietRequest, readOrNull } from "./deposit_requests";

export const FetchWalletInfo = mopedNativeAction("MopedFlutterFetchWalletInfo");
export const FetchUserAccountInfo = mopedNativeAction("MopedFlutterFetchUserAccountInfo");
export const PAY_DEPOSIT_API = "com.quellix.payDeposit";
export const PAY_FAILED_TEXT = "支付失败，请稍后再试";
export const DEPOSIT_SUCCESS_TITLE = "交押金成功 你可以开始用车啦";
const DEFAULT_AD_CODE = "540236";
const DEFAULT_CITY_CODE = "0892";

/** The selected option of the deposit page. */
export const SelectType = { none: -1, pay: 0, credit: 101, card: 102, zero: 103 } as const;

function replyData(reply: unknown): unknown {
  return typeof reply === "object" && reply !== null ? (reply as { data?: unknown }).data : undefined;
}

/** A host record arrives as a map or as its JSON text. */
function hostRecord(data: unknown): unknown {
  if (typeof data !== "string") return data;
  return JSON.parse(data);
}

/** The deposit page's shared state: the selected option, the wallet, the closed flag; and paying the deposit. */
export class MopedDepositAuthModel extends QVBaseModule {
  static override readonly className: string = "MopedDepositAuthModel";
  selectType: number = SelectType.none;
  walletInfo: MopedUserWalletAccountInfoEntity | null = null;
  pageClosed = false;
  /** The deposit is settled: the page is on its way out. */
  onSucceeded: (() => void) | null = null;

  constructor(pageContext: PageContext | null, page: QVBaseModuleBinder) {
    super(pageContext, page);
  }

  private get view() {
    return this.pageContext?.context ?? null;
  }

  setSelectType(value: number): void {
    this.selectType = value;
    this.notifyListeners();
  }

  /** Completes once the host answered (or failed); the callback hears 0 with a wallet, else -1. */
  async fetchNativeUserWalletInfo(callback: (value: number) => void): Promise<void> {
    await new Promise<void>((resolve) => {
      MopedNativeChannelDelegate.doAction(FetchWalletInfo, {}, (reply) => {
        const data = replyData(reply);
        depositLog(`获取到数据 ${typeof data === "string" ? data : JSON.stringify(data ?? null)}`);
        const wallet = readOrNull("wallet", () => MopedUserWalletAccountInfoEntity.parse(hostRecord(data)));
        if (wallet) this.walletInfo = wallet;
        this.notifyListeners();
        callback(this.walletInfo ? 0 : -1);
        resolve();
      }).catch((error: unknown) => {
        depositLog(`wallet: ${String(error)}`);
        resolve();
      });
    });
  }

  async fetchNativeUserAccountInfo(): Promise<void> {
    await new Promise<void>((resolve) => {
      MopedNativeChannelDelegate.doAction(FetchUserAccountInfo, {}, (reply) => {
        readOrNull("account", () => MopedUserAccountInfoEntity.parse(hostRecord(replyData(reply))));
        this.notifyListeners();
        resolve();
      }).catch((error: unknown) => {
        depositLog(`account: ${String(error)}`);
        resolve();
      });
    });
  }

  private toast(text: string): void {
    const view = this.view;
    if (view) void new TextToast(view, text).show();
  }

  /** Pays the deposit; completes when the flow has ended (nothing sent, a failed reply, or the payment's answer). */
  async fetchPayDepositInfo(): Promise<void> {
    const needDeposit = this.walletInfo?.needDeposit ?? 0;
    if (!(needDeposit > 0)) return;
    const url = await platformGatewayUrl();
    if (!url) return;
    const fields: Record<string, unknown> = { amount: needDeposit, rechargeWay: 2 };
    const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
    if (!defaults?.adCode) fields.adCode = DEFAULT_AD_CODE;
    if (!defaults?.cityCode) fields.cityCode = DEFAULT_CITY_CODE;
    const reply = await quietRequest(() =>
      MopedNetClient.getInstance().doRequestWithUrl(url, PAY_DEPOSIT_API, fields),
    );
    depositLog(`获取押金交纳的信息 ${reply ? `${reply.code} ${reply.msg}` : "null"}`);
    if (reply?.code !== 0) {
      this.toast(reply?.msg ?? "");
      return;
    }
    const response = readOrNull("pay deposit", () => MopedPayDepositResponse.parse(reply.data));
    if (!response) return;
    if (response.amount === undefined || !response.guid || !response.businessId) return;
    await this.payCardAmount(response);
  }

  /** Hands the deposit to the host's cashier; completes when the payment has ended. */
  payCardAmount(response: MopedPayDepositResponse): Promise<void> {
    depositLog("执行到");
    return payMopedOrder(
      {
        businessType: response.businessType === undefined ? "" : String(response.businessType),
        scene: response.chargeType === undefined ? "" : String(response.chargeType),
        // Decimal yuan with its fraction: 99 goes as "99.0".
        amount: response.amount === undefined ? "0" : doubleText(response.amount),
        guid: response.guid ?? "",
        orderId: response.businessId ?? "",
      },
      (message) => this.toast(message ? message : PAY_FAILED_TEXT),
      () => this.onPaid(),
    );
  }

  /** The success page takes the deposit page's place at once: leaving it never shows this page again. */
  private onPaid(): void {
    this.onSucceeded?.();
    if (this.pageClosed) return;
    const context = this.pageContext;
    if (!context) return;
    const content = {
      title: DEPOSIT_SUCCESS_TITLE,
      fromType: 0,
      showLogo: "false",
      time: String(Date.now()),
    };
    void QVRidePageRouter.openPageName(context, RIDE_CARD_SUCCESS_PAGE, { content }).catch((error: unknown) =>
      depositLog(`success page: ${String(error)}`),
    );
    QVRidePageRouter.closeByContext(context);
  }

  override release(): void {
    this.pageClosed = true;
  }
}
