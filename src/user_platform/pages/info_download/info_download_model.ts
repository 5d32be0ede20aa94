import { ChangeNotifier } from "@platform/change_notifier";
import type { PageRoute } from "@platform/hybrid_container";
import { OneInFlight } from "@platform/one_in_flight";
import { LoadingToast, TextToast } from "@ui_kit";
import { UserPlatformApi } from "@user_platform/api";
import { TicketTracker, TicketVindleUser } from "@user_platform/host_values";

export const EMAIL_MAX_LENGTH = 50;
export const CODE_MAX_LENGTH = 10;
export const SUBMIT_SUCCESS_EXPOSE = "usr_info_download_submit_success";

/** A field's text, shared by the field and whoever reads it. */
export class TextController {
  text = "";
}

/** What the download page's dialogs show; the page draws them. */
export interface InfoDownloadDialogs {
  confirmEmail(email: string, onConfirm: () => void): void;
  repeated(email: string): void;
  verify(maskedPhone: string, code: TextController, phone: string, onConfirm: () => void): { close(): void };
  submitted(email: string): void;
}

/** Masks the first run of four digits from the fourth character on: "13812345678" → "138****5678". */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, "****");
}

/**
 * The download page's rules: the address checks, the 72-hour repeat check, the SMS check and the
 * submission. The address, phone number and code are never logged or tracked.
 */
export class InfoDownloadModel extends ChangeNotifier {
  readonly email = new TextController();
  /** Set after a refused repeat check or a submission, for the rest of the page's life. */
  disabled = false;
  private readonly inFlight = new OneInFlight();

  constructor(
    private readonly page: PageRoute | null,
    private readonly dialogs: InfoDownloadDialogs,
  ) {
    super();
  }

  /** The page has gone: page out. */
  leave(): void {
    TicketTracker.pageViewOutEvent();
    this.dispose();
  }

  toast(text: string | null | undefined): void {
    void new TextToast({ route: this.page }, text ?? "网络错误").show();
  }

  /** The trimmed address. */
  emailAddress(): string {
    return this.email.text.trim();
  }

  setEmail(text: string): void {
    this.email.text = text.slice(0, EMAIL_MAX_LENGTH);
    this.notifyListeners();
  }

  submit(): void {
    if (this.disabled) return;
    const text = this.email.text;
    if (text.trim() === "") {
      this.toast("请输入邮箱");
      return;
    }
    if (!text.includes("@")) {
      this.toast("邮箱格式错误");
      return;
    }
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    TicketTracker.clickButtonEvent();
    this.dialogs.confirmEmail(this.emailAddress(), () => this.inFlight.run(() => this.checkDownloadHis()));
  }

  async checkDownloadHis(): Promise<void> {
    LoadingToast.startLoading();
    let answer: Awaited<ReturnType<typeof UserPlatformApi.checkDownloadHis>>;
    try {
      answer = await UserPlatformApi.checkDownloadHis();
    } catch {
      answer = null;
    }
    LoadingToast.stopLoading();
    if (!answer) {
      this.toast("网络开小差，请稍后重试");
      return;
    }
    if (answer.sendResult) {
      this.dialogs.repeated(answer.email);
      this.showSubmitDisable();
      return;
    }
    await this.showVerificationCodeDialog();
  }

  async showVerificationCodeDialog(): Promise<void> {
    const phone = await TicketVindleUser.lastLoginAccount().catch(() => "");
    if (phone === "") {
      this.toast("网络错误");
      return;
    }
    const code = new TextController();
    const email = this.emailAddress();
    const dialog = this.dialogs.verify(maskPhone(phone), code, phone, () => {
      if (code.text.trim() === "") {
        this.toast("请输入验证码！");
        return;
      }
      if (email === "") {
        this.toast("邮箱地址为空！");
        return;
      }
      this.inFlight.run(() => this.downloadInfo(email, code.text, phone, dialog));
    });
  }

  async downloadInfo(email: string, code: string, mobile: string, dialog: { close(): void }): Promise<void> {
    LoadingToast.startLoading();
    try {
      await UserPlatformApi.downloadInfo(email, code, mobile);
    } catch {
      LoadingToast.stopLoading();
      this.toast("下载失败，请稍后重试");
      return;
    }
    LoadingToast.stopLoading();
    dialog.close();
    TicketTracker.exposeEvent(SUBMIT_SUCCESS_EXPOSE);
    this.dialogs.submitted(email);
    this.showSubmitDisable();
  }

  showSubmitDisable(): void {
    this.disabled = true;
    this.notifyListeners();
  }
}
