/*
 * Keeps the data behind the account bindings page and runs what its taps start. A load fills three
 * nullable lists and one state, and the listeners are told through setState or notifyListeners. A
 * tap leads either to a question and an unbind request, or to an authorisation by the host
 * followed by a bind request. Successful binds and platform unbinds load everything again, while
 * relation and partner unbinds normally edit the lists in place. Work that finishes after dispose
 * must not touch the state, so the slow paths check isDisposed before they go on.
 */
import { Analytics } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { debugPrint } from "@platform/debug_print";
import type { PageRoute } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import { AzuBottomButtons, AzuButtonDialog, IconToast, IconToastType, LoadingToast } from "@ui_kit";
import { UserPlatformApi } from "@user_platform/api";
import type { AccountBindListItem, PartnerBindDetailDto, UserBindDetailDto } from "@user_platform/entity";
import { TicketVindleUser } from "@user_platform/host_values";
import { AuthorizationResponse } from "@user_platform/http";
import { BindListQueryState } from "../page_states";
import { appScheme, wechatAppId } from "./bind_settings";

export const BIND_CATEGORY = "usr";
export const BIND_PAGE_ID = "usr_acount_bind";
export const BIND_TOAST_MS = 2000;
export const UNBIND_DIALOG_TITLE = "是否解绑该账号？";

const ALIPAY_PLATFORM = 2;
const AUTHORISED = "已授权";
const NOT_AUTHORISED = "未授权";
const status = (flag: boolean) => (flag ? AUTHORISED : NOT_AUTHORISED);
/**
 * Narrows the type as well as testing it. Null, undefined and an empty text all count as missing,
 * which is how an unbound relation or an absent code is recognised below.
 */
const hasText = (value: string | null | undefined): value is string =>
  typeof value === "string" && value !== "";

/** The host's authorisation answer's "data": a map, or a JSON text of one; anything else reads as empty. */
export function authResultOf(answer: Record<string, unknown>): Record<string, unknown> {
  // Both accepted shapes end in the same map, so callers read fields without caring how the host
  // packed them. An empty map is still a result: its fields are undefined and fail the callers'
  // status checks.
  const data = answer.data;
  if (isPlainMap(data)) return data;
  if (typeof data === "string") {
    try {
      const decoded: unknown = JSON.parse(data);
      if (isPlainMap(decoded)) return decoded;
    } catch {
      // not JSON: no data
    }
  }
  return {};
}

/** The query parameters of Alipay's "result" text. */
function alipayQuery(result: unknown): URLSearchParams {
  // A result that is not text gives no parameters, so get returns null and the binding is refused
  // instead of throwing.
  return new URLSearchParams(typeof result === "string" ? result : "");
}

/** The account bindings: three lists, their unbinding and the Alipay and WeChat bindings. */
export class BindListModel extends ChangeNotifier {
  /**
   * Starts as loading, but the overlay goes up only when setState is called by the first
   * requestList.
   */
  state: BindListQueryState = BindListQueryState.loading;
  /**
   * Null means there is nothing to show from this list, either because a load is running or
   * because its section had no rows.
   */
  bindDetailList: UserBindDetailDto[] | null = null;
  accountBindList: AccountBindListItem[] | null = null;
  partnerBindList: PartnerBindDetailDto[] | null = null;
  /**
   * Number of the newest load. A load remembers its own number and drops its answers if another
   * one has started since.
   */
  private loads = 0;

  constructor(readonly page: PageRoute | null) {
    super();
  }

  start(): void {
    // Not awaited: requestList catches the failure of each fetch itself. Tracking is also left to
    // run alone, and a rejected tracking call is swallowed so that it cannot disturb the page.
    void this.requestList();
    void Analytics.pageEnterEventTrack(BIND_CATEGORY, BIND_PAGE_ID, {}).catch(() => undefined);
  }

  /** The page has gone: the global overlay would otherwise stay over the next page. */
  leave(): void {
    void Analytics.pageOutEventTrack(BIND_CATEGORY, BIND_PAGE_ID, {}).catch(() => undefined);
    // Has to happen before dispose, because setState returns early on a disposed model and could
    // no longer take the overlay down.
    if (this.state === BindListQueryState.loading) LoadingToast.stopLoading();
    this.dispose();
  }

  /** The three lists one after the other; only the relation and partner lists failing both shows the error. */
  async requestList(): Promise<void> {
    const load = ++this.loads;
    // A reload starts from nothing, so rows of an earlier load never outlive it.
    this.bindDetailList = null;
    this.accountBindList = null;
    this.partnerBindList = null;
    this.setState(BindListQueryState.loading);
    // Holds the outcome of the latest list that decides, not a sum of all failures. Platforms
    // failing and relations answering gives true, then false. Relations and partners both failing
    // leaves true at the end.
    let failed = false;
    let platforms: UserBindDetailDto[] | null = null;
    let relations: AccountBindListItem[] | null = null;
    let partners: PartnerBindDetailDto[] | null = null;
    try {
      platforms = await UserPlatformApi.fetchBindList();
    } catch (error) {
      this.logFailure("fetchBindList", error);
      failed = true;
    }
    try {
      relations = await UserPlatformApi.fetchAccountBindList();
      // Clears a failure of the platforms, whose list then simply counts as empty.
      failed = false;
    } catch (error) {
      this.logFailure("fetchAccountBindList", error);
      failed = true;
    }
    try {
      partners = await UserPlatformApi.fetchPartnerBindList();
      // Partners that answer clear the flag even when the relations failed. The catch below leaves
      // the flag alone, so a partner failure alone keeps the false set by the relations.
      failed = false;
    } catch (error) {
      this.logFailure("fetchPartnerBindList", error);
    }
    // With two loads running, the first finds its number 1 against 2 here and stops, so late
    // answers never overwrite newer ones.
    if (load !== this.loads || this.isDisposed) return;
    this.apply(failed, platforms ?? [], relations ?? [], partners ?? []);
  }

  private apply(
    failed: boolean,
    platforms: UserBindDetailDto[],
    relations: AccountBindListItem[],
    partners: PartnerBindDetailDto[],
  ): void {
    if (failed) {
      this.setState(BindListQueryState.error);
      return;
    }
    // Platforms and relations form one section, so it is empty only when both are.
    const loginEmpty = platforms.length === 0 && relations.length === 0;
    const partnerEmpty = partners.length === 0;
    if (loginEmpty && partnerEmpty) {
      this.setState(BindListQueryState.empty);
      return;
    }
    // An empty section keeps the null set at the start of the load. The login lists are stored
    // together, so one of them may be an empty array beside a filled one.
    if (!partnerEmpty) this.partnerBindList = partners;
    if (!loginEmpty) {
      this.bindDetailList = platforms;
      this.accountBindList = relations;
    }
    this.setState(BindListQueryState.valid);
  }

  // ---- tracking

  /** Sent on every build of the login section. */
  exposeLoginSection(): void {
    for (const record of this.bindDetailList ?? []) {
      // Only the exact value true counts as bound; null or a missing flag is reported as not
      // authorised.
      if (record.platform === ALIPAY_PLATFORM)
        this.expose("usr_ali_bind", { status: status(record.bindFlag === true) });
    }
    for (const item of this.accountBindList ?? []) {
      if (item.thirdType === "WECHAT")
        this.expose("usr_wechat_bind", { status: status(hasText(item.thirdId)) });
    }
  }

  private expose(id: string, business: Record<string, string>): void {
    void Analytics.exposeEventTrack(
      { pageId: BIND_PAGE_ID, categoryId: BIND_CATEGORY, moduleId: id, contentId: id, exposureTimes: "1" },
      business,
    ).catch(() => undefined);
  }

  private click(button: string, properties: Record<string, string>): void {
    void Analytics.clickEventTrack(button, BIND_CATEGORY, BIND_PAGE_ID, properties).catch(() => undefined);
  }

  // ---- taps

  tapPlatform(record: UserBindDetailDto): void {
    const platform = String(record.platform ?? "");
    if (record.platform !== ALIPAY_PLATFORM) {
      this.expose("usr_account_unbind_click", { status: AUTHORISED, third_party_name: platform });
    }
    // An unbound Alipay row is the one platform row that starts a binding. A bound one, and any
    // other platform whatever its flag, goes on to the unbind question.
    if (record.platform === ALIPAY_PLATFORM && record.bindFlag !== true) {
      this.click("usr_ali_bind", { status: NOT_AUTHORISED });
      void this.alipayAuth();
      return;
    }
    this.click("usr_account_unbind_click", { third_party_name: platform });
    this.askUnbind(() => this.requestUnbind(record));
  }

  tapRelation(item: AccountBindListItem): void {
    if (!hasText(item.thirdId)) {
      this.click("usr_wechat_bind", { status: NOT_AUTHORISED });
      void this.wechatAuth();
      return;
    }
    this.click("usr_account_unbind_click", { third_party_name: item.thirdTypeName ?? "" });
    this.askUnbind(() => this.requestAccountUnbind(item));
  }

  tapPartner(record: PartnerBindDetailDto): void {
    this.click("usr_partner_account_unbind_click", { third_party_name: record.platformName ?? "" });
    this.askUnbind(() => this.requestPartnerUnbind(record));
  }

  /** "是否解绑该账号？": "解绑" starts the request, then closes; "取消" only closes. */
  private askUnbind(unbind: () => Promise<void>): void {
    // The tap handler uses this constant, which is set once show has returned and before anyone
    // can tap. The request is not awaited there, so the dialog closes at once and the outcome
    // arrives as a toast.
    const dialog = new AzuButtonDialog(
      <AzuBottomButtons
        direction="horizontal"
        mainText="解绑"
        onMainTap={() => {
          void unbind();
          dialog.close();
        }}
        auxText="取消"
      />,
      { title: UNBIND_DIALOG_TITLE },
    ).show({ route: this.page });
  }

  // ---- unbinding

  async requestUnbind(record: UserBindDetailDto): Promise<void> {
    const platform = String(record.platform ?? "");
    const done = await this.unbind(() => UserPlatformApi.unbindAccount(record.platform));
    // False also covers a page that was left during the request, so neither the success event nor
    // the toast follows.
    if (!done) return;
    this.click("usr_account_unbind_success", { third_party_name: platform });
    this.toast("解绑成功", IconToastType.success);
    await this.requestList();
  }

  async requestAccountUnbind(item: AccountBindListItem): Promise<void> {
    const done = await this.unbind(() => UserPlatformApi.unbindAccountRelation(item));
    if (!done) return;
    this.click("usr_account_unbind_success", { third_party_name: item.thirdTypeName ?? "" });
    this.toast("解绑成功", IconToastType.success);
    // Looks the row up in the current list rather than changing the tapped item, since a reload
    // may have replaced the rows while the request ran.
    const match = (this.accountBindList ?? []).find((row) => row.thirdId === item.thirdId);
    if (!match) {
      // No shown row is that relation any more: the server's lists tell what is bound now.
      await this.requestList();
      return;
    }
    // Emptying the id is what makes the row unbound: hasText then fails, and the next tap calls
    // wechatAuth instead of asking to unbind.
    match.thirdId = "";
    this.notifyListeners();
  }

  async requestPartnerUnbind(record: PartnerBindDetailDto): Promise<void> {
    const done = await this.unbind(() => UserPlatformApi.unbindPartnerAccount(record.systemCode ?? ""));
    if (!done) return;
    this.click("usr_partner_account_unbind_success", { third_party_system_code: record.platformName ?? "" });
    this.toast("解绑成功", IconToastType.success);
    // Builds a new array without any row of this system code, so duplicates of it go together.
    this.partnerBindList = (this.partnerBindList ?? []).filter((row) => row.systemCode !== record.systemCode);
    // Counted after the removal. With no login rows and one partner, the lengths become 0, 0 and 0
    // and the page turns to empty; with login rows left, the state stays and only the listeners
    // are told.
    const allEmpty =
      (this.bindDetailList ?? []).length === 0 &&
      (this.accountBindList ?? []).length === 0 &&
      this.partnerBindList.length === 0;
    if (allEmpty) this.setState(BindListQueryState.empty);
    else this.notifyListeners();
  }

  /** True once the server confirmed; the failure toasts are shown here. */
  private async unbind(request: () => Promise<boolean | null>): Promise<boolean> {
    let result: boolean | null;
    try {
      result = await request();
    } catch (error) {
      this.logFailure("unbind", error);
      this.toast("网络错误", IconToastType.error);
      return false;
    }
    // Null is treated like false: without an explicit true the rows stay as they are.
    if (result !== true) {
      this.toast("解绑失败", IconToastType.error);
      return false;
    }
    return !this.isDisposed;
  }

  // ---- binding

  async alipayAuth(): Promise<void> {
    // The overlay covers the two server calls, not the host's authorisation between them, so it is
    // taken down on both outcomes of authInfo.
    LoadingToast.startLoading({ route: this.page });
    let info: string | null;
    try {
      info = await UserPlatformApi.authInfo();
    } catch (error) {
      LoadingToast.stopLoading();
      this.logFailure("authInfo", error);
      this.toast("网络错误", IconToastType.error);
      return;
    }
    LoadingToast.stopLoading();
    if (!hasText(info)) {
      this.toast("授权失败", IconToastType.error);
      return;
    }
    const answer = await this.authorise({ type: 0, params: { info, scheme: appScheme() } });
    // The toast for a missing answer has already been shown by authorise, so returning quietly
    // avoids a second one.
    if (!answer) return;
    const resultStatus = answer.resultStatus;
    if (resultStatus !== "9000") {
      // One toast for a status that is not a success.
      this.toast(resultStatus === "6001" ? "用户取消" : "授权失败状态错误", IconToastType.error);
      return;
    }
    // For "result_code=200&auth_code=A1" this yields "200" and "A1", and "A1" goes to the server.
    // Both values are text, hence the comparison with "200" and not a number.
    const query = alipayQuery(answer.result);
    const authCode = query.get("auth_code");
    if (query.get("result_code") === "200" && authCode !== null) {
      // Started here but stopped by handleBind, which takes it down on success and on failure.
      LoadingToast.startLoading({ route: this.page });
      await this.handleBind(() => UserPlatformApi.bindAlipayAccount(authCode));
      return;
    }
    this.toast("授权失败", IconToastType.error);
  }

  async wechatAuth(): Promise<void> {
    const answer = await this.authorise({
      type: 3,
      params: { scope: "snsapi_userinfo", state: "zemly_wechat_login_flutter", appId: wechatAppId() },
    });
    if (!answer) return;
    // The casts only satisfy the compiler; hasText does the check at run time. An empty code with
    // wechatCode "W1" gives "W1".
    const code = hasText(answer.code as string) ? (answer.code as string) : answer.wechatCode;
    // errCode 0 without either code: nothing to bind with.
    if (answer.errCode === 0 && hasText(code as string)) {
      LoadingToast.startLoading({ route: this.page });
      await this.handleBind(() => UserPlatformApi.bindWechatAccount(code as string));
      return;
    }
    this.toast("授权失败", IconToastType.error);
  }

  /** The host's authorisation result, or null after the "网络错误" toast when the host gave nothing. */
  private async authorise(request: {
    type: number;
    params: Record<string, string>;
  }): Promise<Record<string, unknown> | null> {
    let answer: Record<string, unknown> | null;
    try {
      // Serves both bindings in spite of its name: type 0 is sent for Alipay and type 3 for
      // WeChat. A throw and an empty answer end in the same toast.
      answer = await TicketVindleUser.getWeChatAuthCode(request);
    } catch (error) {
      this.logFailure("third auth", error);
      answer = null;
    }
    if (!answer) {
      this.toast("网络错误", IconToastType.error);
      return null;
    }
    return authResultOf(answer);
  }

  private async handleBind(bind: () => Promise<boolean | null>): Promise<void> {
    let result: boolean | null;
    try {
      result = await bind();
    } catch (error) {
      LoadingToast.stopLoading();
      this.logFailure("bind", error);
      // A refusal by the server carries its own message, which is shown as it stands; any other
      // error gets the general text.
      this.toast(error instanceof AuthorizationResponse ? error.message : "授权失败", IconToastType.error);
      return;
    }
    LoadingToast.stopLoading();
    if (result !== true) {
      this.toast("授权失败", IconToastType.error);
      return;
    }
    this.toast("绑定成功", IconToastType.success);
    // The toast appears even if the page has gone, but a new load is started only while the model
    // is in use.
    if (!this.isDisposed) await this.requestList();
  }

  // ---- helpers

  private toast(text: string, type: IconToastType): void {
    void new IconToast({ route: this.page }, text, { duration: BIND_TOAST_MS, iconToastType: type }).show();
  }

  // Codes and names stay out of the log: only the failure's kind and code.
  private logFailure(step: string, error: unknown): void {
    const code = error instanceof AuthorizationResponse ? ` code=${error.code}` : "";
    debugPrint(`bind list: ${step} failed${code}`);
  }

  // The global loading overlay follows the state: up while loading, down for any other.
  private setState(state: BindListQueryState): void {
    // Keeps a late result from raising the overlay again after the page has been left.
    if (this.isDisposed) return;
    this.state = state;
    if (state === BindListQueryState.loading) LoadingToast.startLoading({ route: this.page });
    else LoadingToast.stopLoading();
    this.notifyListeners();
  }
}
