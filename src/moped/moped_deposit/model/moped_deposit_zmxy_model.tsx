import { MopedRideCardSuccessPage } from "@moped/moped_ride_card_success";
import { MopedNativeChannelDelegate, mopedNativeAction } from "@ride_platform/bridge_services";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { MopedCommonUbtManager, sendTracking } from "@ride_platform/ubt";
import { AzuBottomButtons, AzuButtonDialog, TextToast } from "@ui_kit";
import {
  MopedAuthInfo,
  MopedDepositZmxyScoreEntity,
  MopedZmxyResultEntity,
  zmxyResultText,
} from "../entity/deposit_beans";
import { depositLog, readOrNull, requestMoped, requestPlatform } from "./deposit_requests";

export const ZMXYDeposit = mopedNativeAction("MopedFlutterZMXYDeposit");
export const FUNDS_INFO_API = "user.ev.getFundsInfo";
export const AUTH_INFO_API = "user.account.authInfo";
export const APPLY_ZMXY_API = "user.account.appAplyZmxyFree";
export const CREDIT_SUCCESS_TITLE = "你的芝麻信用良好 可以免押用车啦";
export const NOT_OPEN_TITLE = "你还没有开通芝麻信用";
export const NOT_OPEN_CONTENT = "在支付宝开通芝麻信用后，才能申请信用免押用车";
export const NOT_OPEN_BUTTON = "我知道了";
const track = (send: () => Promise<unknown>) => sendTracking("moped deposit", send);

/** Presence and length only: the authorisation string and the provider's code stay out of the log. */
export function secretShape(value: unknown): string {
  return typeof value === "string" && value !== "" ? `present, ${value.length} chars` : "absent";
}

/** The credit-score waiver: the user's standing, the host's authorisation and the server's decision. */
export class MopedDepositZmxyModel extends QVBaseModule {
  static override readonly className: string = "MopedDepositZmxyModel";
  scoreInfo: MopedDepositZmxyScoreEntity | null = null;
  waiverFailed = false;
  adSource: string | null = null;
  onWaiverFailed: ((flag: boolean) => void) | null = null;
  /** The deposit is waived: the page is on its way out. */
  onSucceeded: (() => void) | null = null;

  constructor(pageContext: PageContext | null, page: QVBaseModuleBinder) {
    super(pageContext, page);
  }

  private get view() {
    return this.pageContext?.context ?? null;
  }

  async fetchZmxyInfo(): Promise<number> {
    const reply = await requestMoped(FUNDS_INFO_API, { platform: "0" });
    if (reply?.code === 0) {
      const score = readOrNull("credit standing", () => MopedDepositZmxyScoreEntity.parse(reply.data));
      if (score) this.scoreInfo = score;
      this.notifyListeners();
    }
    return this.scoreInfo?.hasFreeApply === true ? 101 : -1;
  }

  /** Completes when the flow has ended: nothing to authorise, no host answer, or the decision handled. */
  async depositAliZmxy(): Promise<void> {
    const reply = await requestPlatform(AUTH_INFO_API, {});
    if (reply?.code !== 0 || reply.data === null || reply.data === undefined) return;
    const info = readOrNull("auth info", () => MopedAuthInfo.parse(reply.data));
    depositLog(`平台芝麻信息 infoStr ${secretShape(info?.infoStr)}`);
    if (!info || info.infoStr === "") return;
    depositLog("调用平台获取授权信息成功");
    const code = await new Promise<unknown>((resolve) => {
      MopedNativeChannelDelegate.doAction(ZMXYDeposit, { dataInfo: info.infoStr }, (answer) => {
        resolve(
          typeof answer === "object" && answer !== null ? (answer as { data?: unknown }).data : undefined,
        );
      }).then(
        () => resolve(undefined),
        () => resolve(undefined),
      );
    });
    depositLog(`押金交纳的 code ${secretShape(code)}`);
    if (typeof code !== "string") return;
    await this.initZmxyFree(code);
  }

  async initZmxyFree(code: string): Promise<void> {
    const reply = await requestPlatform(APPLY_ZMXY_API, { code });
    if (reply?.code !== 0) {
      const view = this.view;
      if (view) void new TextToast(view, reply?.msg ?? "").show();
      this.waiverFailed = true;
      this.notifyListeners();
      return;
    }
    const result = readOrNull("waiver decision", () => MopedZmxyResultEntity.parse(reply.data));
    if (!result) return;
    depositLog(`免押结果 ${zmxyResultText(result)}`);
    if (result.zmxyFreeResult !== true)
      track(() => MopedCommonUbtManager.page("creditScoreLow", { isNeedCommonUbt: true }));
    if (result.zmxyFreeResult === true) {
      this.openSuccess();
      return;
    }
    if (result.zmxyNotOpen === true) {
      this.showNotOpened();
      return;
    }
    this.waiverFailed = true;
    this.notifyListeners();
    this.onWaiverFailed?.(false);
  }

  private openSuccess(): void {
    this.onSucceeded?.();
    const context = this.pageContext;
    if (!context) return;
    const content = {
      title: CREDIT_SUCCESS_TITLE,
      fromType: 1,
      btnText: "马上用车",
      unlockFlag: "false",
      showLogo: "true",
      time: String(Date.now()),
      jumpEBike: "true",
      packageInfo: "infopackage",
      adSource: this.adSource,
    };
    void QVRidePageRouter.openPageAndCloseSelf(context, new MopedRideCardSuccessPage({ content }));
  }

  private showNotOpened(): void {
    const view = this.view;
    if (!view) return;
    let route: { close(): void } | null = null;
    route = new AzuButtonDialog(
      <AzuBottomButtons mainText={NOT_OPEN_BUTTON} onMainTap={() => route?.close()} />,
      {
        title: NOT_OPEN_TITLE,
        content: NOT_OPEN_CONTENT,
      },
    ).show(view);
  }
}
