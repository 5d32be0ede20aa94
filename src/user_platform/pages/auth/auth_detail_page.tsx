/*
 * Shows one authorisation record and lets the user withdraw it. The page state reads the record
 * once from the route's arguments, and the header and content only display it. The bar at the
 * bottom opens a confirming dialog, whose main button sends the clear. A confirmed clear closes
 * the dialog and pops the page with the original argument map, which the list uses to drop its
 * rows; any other answer shows a toast and leaves the dialog open.
 */
import { Analytics } from "@app/platform";
import { type PageRoute, useRoute } from "@platform/hybrid_container";
import { OneInFlight } from "@platform/one_in_flight";
import { openLinkInHost } from "@ride_platform/utils";
import {
  AzuBottomButtons,
  AzuButtonDialog,
  argb,
  IconToast,
  IconToastType,
  type ModalRoute,
  pressable,
} from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { UserPlatformApi } from "@user_platform/api";
import { UserAuthDetailDto } from "@user_platform/entity";
import { Routes } from "@user_platform/routes";
import type { ReactNode } from "react";
import { AccountPageShell } from "../account_page_shell";
import { formatAuthTime } from "../account_time";
import { AUTH_CATEGORY } from "./auth_list_model";

export const AUTH_DETAIL_TITLE = "授权详情";
export const AUTH_DETAIL_PAGE_ID = "usr_account_auth_details";
export const RELIEVE_CLICK = "usr_account_auth_details_relieve_click";
export const RELIEVE_SUCCESS = "usr_account_auth_details_relieve_success";
export const RELIEVE_DIALOG_TITLE = "删除后将解除所有授权关系";
/** How long the clear's toasts stay. */
export const CLEAR_TOAST_MS = 5000;

/**
 * The record a detail page was opened with; defaults, at the time of the epoch, when no map that
 * reads came with it.
 */
export function readAuthRecord(args: unknown): UserAuthDetailDto {
  // Time 0 is set explicitly so the page still has a time to show: at UTC+8 it reads 08:00 on the
  // epoch's day.
  const unread = () => UserAuthDetailDto.create({ authorizationTime: 0 });
  if (args === null || args === undefined) return unread();
  try {
    // One field that makes parse throw costs the whole record: the fallback holds defaults
    // throughout, not the fields that were readable.
    return UserAuthDetailDto.parse(args);
  } catch {
    return unread();
  }
}

/**
 * The detail page's state: the argument map, kept whole because it is the page's result after a
 * clear, and the record read from it. Page enter goes out when it is made.
 */
export class AuthDetailPageState {
  /**
   * Read once and not changed afterwards, so the page needs no change listener.
   */
  readonly record: UserAuthDetailDto;
  private readonly clearing = new OneInFlight();

  constructor(readonly args: Record<string, unknown>) {
    this.record = readAuthRecord(args);
    // Tracking is fire and forget: the catch keeps a failed event from becoming an unhandled
    // rejection.
    void Analytics.pageEnterEventTrack(AUTH_CATEGORY, AUTH_DETAIL_PAGE_ID, {}).catch(() => undefined);
  }

  /** The page has gone: page out. */
  dispose(): void {
    void Analytics.pageOutEventTrack(AUTH_CATEGORY, AUTH_DETAIL_PAGE_ID, {}).catch(() => undefined);
  }

  /**
   * Serves both the question and the successful clear, so the two events differ only in their
   * button name.
   */
  private trackClick(button: string): void {
    void Analytics.clickEventTrack(button, AUTH_CATEGORY, AUTH_DETAIL_PAGE_ID, {
      third_party_name: this.record.authName,
    }).catch(() => undefined);
  }

  /** "解除授权": asks first; "删除" clears, "取消" closes the question. */
  askToClear(page: PageRoute | null): ModalRoute {
    this.trackClick(RELIEVE_CLICK);
    // Declared before the dialog is built because the button's handler needs the route that show()
    // returns only later. Until then it is null and a tap does nothing.
    let dialog: ModalRoute | null = null;
    dialog = new AzuButtonDialog(
      <AzuBottomButtons
        direction="horizontal"
        mainText="删除"
        onMainTap={() => {
          if (dialog) this.requestUnbind(page, dialog);
        }}
        auxText="取消"
      />,
      { title: RELIEVE_DIALOG_TITLE },
    ).show({ route: page });
    return dialog;
  }

  /** Sends the clear; taps while it runs are dropped. */
  requestUnbind(page: PageRoute | null, dialog: ModalRoute): void {
    // The guard covers the whole of unbind, including the pop, and not just the request. After a
    // refusal or an error unbind returns, so the still open dialog can send another clear.
    this.clearing.run(() => this.unbind(page, dialog));
  }

  private async unbind(page: PageRoute | null, dialog: ModalRoute): Promise<void> {
    // Each toast is tied to the page's route, not the dialog's, and is not awaited, so the steps
    // after it run at once.
    const toast = (text: string, type: IconToastType) =>
      void new IconToast({ route: page }, text, { duration: CLEAR_TOAST_MS, iconToastType: type }).show();
    let cleared: boolean | null;
    try {
      // The guid comes from the parsed record, while the pop below returns the raw argument map.
      cleared = await UserPlatformApi.unbindAuthAccount(this.record.guid);
    } catch {
      toast("网络错误", IconToastType.error);
      return;
    }
    // Null counts as a refusal just like false: only an explicit true goes on to the success
    // steps.
    if (cleared !== true) {
      toast("解约失败", IconToastType.error);
      return;
    }
    // Sent only after the server confirmed, so this event counts completed withdrawals while
    // RELIEVE_CLICK counts how often the question was opened.
    this.trackClick(RELIEVE_SUCCESS);
    toast("解约成功", IconToastType.success);
    dialog.close();
    // The list's openDetail takes guid from this map and removes the matching rows without a new
    // request. Popping without a map would leave the withdrawn app in the list.
    await Routes.pop(this.args);
  }
}

/** The detail page "授权详情": header, content and the clear bar. */
export function AuthDetailPage({ state }: { state: AuthDetailPageState }) {
  return (
    <AccountPageShell
      marker="auth-detail-page"
      title={AUTH_DETAIL_TITLE}
      bodyStyle={{ overflowY: "auto", display: "flex", flexDirection: "column" }}
    >
      <AuthDetailHeader record={state.record} />
      <AuthDetailContent record={state.record} />
      <AuthDetailHandle state={state} />
    </AccountPageShell>
  );
}

/**
 * The logo's white 40 px box clips the picture to its 8 px corners.
 */
export function AuthDetailHeader({ record }: { record: UserAuthDetailDto }) {
  return (
    <div
      data-auth-detail-header=""
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "24px 16px",
        background: argb(0xff0088ff),
      }}
    >
      <div
        style={{ width: 40, height: 40, borderRadius: 8, overflow: "hidden", background: argb(0xffffffff) }}
      >
        <AzuCachedImage url={record.logUrl} width={40} height={40} />
      </div>
      <span
        style={{ marginTop: 10, fontSize: 20, fontWeight: 600, color: argb(0xffffffff), textAlign: "center" }}
      >
        {record.authName}
      </span>
    </div>
  );
}

/**
 * The label doubles as the value of the row's data attribute, and the value sits in the row's
 * direct child div. The tests find a value by both, so changing either means changing them too.
 */
function AuthDetailContentCell({ label, children }: { label: string; children: ReactNode }) {
  return (
    // The value reads on its label's line: their first baselines meet.
    <div data-auth-detail-row={label} style={{ display: "flex", alignItems: "baseline", padding: "8px 0" }}>
      <span style={{ flex: "none", fontSize: 14, color: argb(0xff879099) }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, fontSize: 14, color: argb(0xff333333) }}>{children}</div>
    </div>
  );
}

export function AuthDetailContent({ record }: { record: UserAuthDetailDto }) {
  // A missing scope gives a row without lines. An empty entry keeps its 20 px line but gets no
  // bullet, so three entries with an empty middle one show as two bulleted lines with a gap
  // between.
  const scope = record.authScope ?? [];
  return (
    <div data-auth-detail-content="" style={{ background: argb(0xffffffff), padding: "8px 16px" }}>
      <AuthDetailContentCell label="授权时间：">
        {formatAuthTime(record.authorizationTime)}
      </AuthDetailContentCell>
      <AuthDetailContentCell label="有效期至：">{record.endTime}</AuthDetailContentCell>
      <AuthDetailContentCell label="授权内容：">
        {scope.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the scope keeps the server's order
          <div key={index} data-auth-scope-line="" style={{ minHeight: 20 }}>
            {entry === "" ? "" : `· ${entry}`}
          </div>
        ))}
      </AuthDetailContentCell>
      <AuthDetailContentCell label="授权协议：">
        <span
          {...pressable({
            // The agreement's address is data: the host's router opens it, nothing here reads it.
            onPress: () => void openLinkInHost(record.authProtocolUrl).catch(() => false),
          })}
          data-auth-protocol=""
          style={{ color: argb(0xff0088ff), cursor: "pointer" }}
        >
          《用户授权协议》
        </span>
      </AuthDetailContentCell>
    </div>
  );
}

export function AuthDetailHandle({ state }: { state: AuthDetailPageState }) {
  // The page's own route is handed down so that the dialog, and later the toasts, are shown on
  // this page.
  const route = useRoute();
  return (
    <div
      {...pressable({ onPress: () => void state.askToClear(route) })}
      data-auth-relieve=""
      style={{
        marginTop: 12,
        background: argb(0xffffffff),
        padding: "14px 0",
        textAlign: "center",
        fontSize: 16,
        color: argb(0xff333333),
        cursor: "pointer",
      }}
    >
      解除授权
    </div>
  );
}
