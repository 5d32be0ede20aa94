/*
 * Draws the form that takes an email address for a data export, and supplies the dialogs that go
 * with the request. The page keeps no state itself: typing and tapping go to the model, and the
 * model's change notices bring the new values back into the drawing. The dialogs form a separate
 * object that the page builder passes to the model's constructor, and they answer through
 * callbacks or through the route they return. The code dialog also shares a text controller with
 * its caller, which is how the typed code gets out of it.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  AzuBottomButtons,
  AzuButtonDialog,
  AzuDialogBodySite,
  argb,
  type ModalRoute,
  pressable,
} from "@ui_kit";
import { TicketTracker } from "@user_platform/host_values";
import { type ReactNode, useEffect } from "react";
import { AccountPageShell } from "../account_page_shell";
import { EMAIL_MAX_LENGTH, type InfoDownloadDialogs, type InfoDownloadModel } from "./info_download_model";
import { InfoDownloadVerCode } from "./info_download_ver_code";

export const INFO_DOWNLOAD_TITLE = "个人信息下载";
/**
 * Colours are written alpha first: ff is opaque, then 87, 90 and 99 give rgb(135, 144, 153).
 */
const GREY = 0xff879099;

/** Opens a dialog whose buttons get the dialog's route. */
function openDialog(
  buttons: (route: () => ModalRoute | null) => ReactNode,
  options: ConstructorParameters<typeof AzuButtonDialog>[1],
): ModalRoute {
  // The buttons have to be built before the dialog that yields the route, so they get a getter
  // instead of the route. It reads this variable at tap time, after show() has filled it; called
  // while the buttons are still being built, it would return null.
  let route: ModalRoute | null = null;
  route = new AzuButtonDialog(
    buttons(() => route),
    options,
  ).show();
  return route;
}

function noticeDialog(content: string): void {
  // The returned route is dropped because the single button closes the dialog through its own
  // getter.
  openDialog(
    (route) => (
      <AzuBottomButtons direction="horizontal" mainText="知道了" onMainTap={() => route()?.close()} />
    ),
    { content },
  );
}

/** The download page's dialogs, drawn with the kit's button dialog. */
export const infoDownloadDialogs: InfoDownloadDialogs = {
  confirmEmail(email, onConfirm) {
    openDialog(
      (route) => (
        <AzuBottomButtons
          direction="horizontal"
          mainText="确认"
          onMainTap={() => {
            // Closing comes first, so whatever onConfirm opens next does not stack on top of this
            // dialog.
            route()?.close();
            onConfirm();
          }}
          auxText="取消"
        />
      ),
      {
        title: "确认邮箱地址",
        bodyWidgets: [
          {
            site: AzuDialogBodySite.TopOfContent,
            view: (
              <div data-confirm-email="" style={{ width: 272, fontSize: 14, color: argb(0xff5a6066) }}>
                链接将发送至
                <span data-confirm-address="" style={{ color: argb(0xff0088ff) }}>
                  {email}
                </span>
                ，涉及到个人隐私，请确认邮箱地址是否正确，提交后不可修改
              </div>
            ),
          },
        ],
      },
    );
  },
  // The 72 hours here and the 3 days in the submitted notice are the same span (3 × 24 = 72), so
  // the two texts have to change together.
  repeated(email) {
    noticeDialog(`你在最近72小时内已导出过个人信息，接收邮箱${email}，不能重复操作。`);
  },
  // Unlike the email dialog, 确认 runs onConfirm directly and closes nothing here. The route is
  // returned so the caller can close the dialog when it is done with the code. The field writes
  // each edit into the code controller, so code.text is current when onConfirm runs.
  verify(maskedPhone, code, phone, onConfirm) {
    return openDialog(
      () => <AzuBottomButtons direction="horizontal" mainText="确认" onMainTap={onConfirm} auxText="取消" />,
      {
        content: `为保证信息安全，需要进行短信验证，验证码将发送至${maskedPhone}`,
        contentAlign: "start",
        bodyWidgets: [
          {
            site: AzuDialogBodySite.TopOfActions,
            view: <InfoDownloadVerCode controller={code} phone={phone} />,
          },
        ],
      },
    );
  },
  submitted(email) {
    noticeDialog(
      `申请提交成功，个人信息将在1个工作日内发送至邮箱${email}。有效期3天，有效期内不能重复申请。`,
    );
  },
};

function InfoDownloadTitle({ text }: { text: string }) {
  return (
    <div style={{ margin: "20px 6px 8px", fontSize: 14, fontWeight: 500, color: argb(GREY) }}>{text}</div>
  );
}

const card = { background: argb(0xffffffff), borderRadius: 8, padding: 16 } as const;

/** The page "个人信息下载": what is exported, the address, and "提交". */
export function InfoDownloadPage({ model }: { model: InfoDownloadModel }) {
  // The email input is controlled by model.email.text, so without this subscription a typed
  // character would not stay in the field.
  useChangeNotifier(model);
  // The empty dependency list ties the page view event to mounting; redraws while typing do not
  // send it again.
  useEffect(() => {
    TicketTracker.pageViewEvent();
  }, []);

  // While model.disabled is true the submit block gets a null press handler along with its grey
  // look, both from the same flag. The `|| undefined` drops data-disabled when the flag is false;
  // React would otherwise write the text "false", which a [data-disabled] selector still matches.
  return (
    <AccountPageShell
      marker="info-download-page"
      title={INFO_DOWNLOAD_TITLE}
      bodyStyle={{ overflowY: "auto", padding: "0 10px" }}
    >
      <div
        style={{
          marginTop: 12,
          padding: "10px 12px",
          borderRadius: 8,
          background: argb(0xfffeebbe),
          color: argb(0xffdb8523),
          fontSize: 13,
        }}
      >
        我们会将你的个人信息整理成txt文件，并通过邮箱发送文件下载链接。全程可能需要一天时间。
      </div>
      <InfoDownloadTitle text="可下载信息" />
      <div style={card}>
        <div style={{ fontSize: 18, fontWeight: 700, color: argb(0xff333333) }}>账号信息</div>
        <div style={{ marginTop: 6, fontSize: 13, color: argb(GREY) }}>
          基础信息包括您的头像、昵称、账号绑定手机号等
        </div>
      </div>
      <InfoDownloadTitle text="接收文件的邮箱地址" />
      <div style={{ ...card, display: "flex", alignItems: "center" }}>
        <span style={{ flex: "none", fontSize: 18, fontWeight: 600, color: argb(0xff333333) }}>邮箱</span>
        <input
          type="text"
          data-email-input=""
          aria-label="邮箱"
          placeholder="请输入"
          maxLength={EMAIL_MAX_LENGTH}
          value={model.email.text}
          onChange={(event) => model.setEmail(event.currentTarget.value)}
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 12,
            border: "none",
            outline: "none",
            textAlign: "right",
            fontSize: 16,
            background: "none",
          }}
        />
      </div>
      <div
        {...pressable({ onPress: model.disabled ? null : () => model.submit() })}
        data-info-download-submit=""
        data-disabled={model.disabled || undefined}
        style={{
          margin: "32px 0 24px",
          height: 48,
          borderRadius: 8,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 15,
          color: argb(0xffffffff),
          background: argb(model.disabled ? 0xffc2c7cc : 0xff0088ff),
          cursor: model.disabled ? "default" : "pointer",
        }}
      >
        提交
      </div>
    </AccountPageShell>
  );
}
