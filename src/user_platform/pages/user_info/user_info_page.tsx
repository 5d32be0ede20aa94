/*
 * Shows the account record as read-only rows, with a portrait on top and the app version at the
 * bottom. Mounting the page starts the model, and its notices redraw the page, where
 * accountQueryBody turns the query state into the body to show. The record and the version arrive
 * separately, so the version row can fill in after the others. The portrait handles its own
 * loading, with a local picture when the record has no URL and a placeholder around the remote one
 * otherwise.
 */
import { StatusBar } from "@app/platform";
import { usePageStatusBarStyle } from "@platform/page_status_bar";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { argb } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { UserInfoDto } from "@user_platform/entity";
import { useEffect, useState } from "react";
import { AccountPageShell, accountQueryBody } from "../account_page_shell";
import { formatDay } from "../account_time";
import { ImageLoader } from "../image_loader";
import { UserInfoState } from "../page_states";
import type { UserInfoModel } from "./user_info_model";

export const USER_INFO_TITLE = "基本信息";
export const HEAD_NEUTRAL = "assets/images/user_head_nuetral.webp";
export const HEAD_MAN = "assets/images/user_head_man.webp";
export const HEAD_WOMAN = "assets/images/user_head_woman.webp";
const LABEL_COLOR = 0xff333333;
const VALUE_COLOR = 0xff879099;
const PORTRAIT_SIZE = 70;

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The registration date; a record without one (0 included) shows nothing. */
export function registrationDay(createDate: number): string {
  // Without this check 0 would be formatted as a real day at the 1970 epoch.
  return createDate === 0 ? "" : formatDay(createDate);
}

/** The personal-information page "基本信息": read-only rows of the masked record. */
export function UserInfoPage({ model }: { model: UserInfoModel }) {
  useChangeNotifier(model);
  // start() sends the requests and the page enter event, so it must not run on every redraw; the
  // effect depends on the model alone. There is no cleanup here because the page builder calls
  // model.leave() when the route is popped.
  useEffect(() => {
    model.start();
  }, [model]);
  usePageStatusBarStyle(StatusBar.dark, "page");

  return (
    <AccountPageShell
      marker="user-info-page"
      title={USER_INFO_TITLE}
      bodyStyle={{ position: "relative", overflowY: "auto" }}
    >
      {accountQueryBody({
        state: model.state,
        states: UserInfoState,
        emptyTitle: "暂无信息",
        // requestList catches a failed fetch and reports it through the state, so its promise can
        // be dropped.
        onRetry: () => void model.requestList(),
        // The record may be null in other states, so it is read inside a callback that must run
        // only while the state is valid. requestList keeps to this by storing the record before it
        // sets valid.
        content: () => <UserInfoRows record={model.record!} appVersion={model.appVersion} />,
      })}
    </AccountPageShell>
  );
}

/**
 * appVersion is not part of the record. It is "" until the host answers and stays so if that call
 * fails, which leaves the last row blank without holding up the rest.
 */
function UserInfoRows({ record, appVersion }: { record: UserInfoDto; appVersion: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div
        data-info-row="头像"
        style={{ display: "flex", alignItems: "center", background: argb(0xffffffff), padding: "12px 22px" }}
      >
        <span style={{ flex: 1, fontSize: 17, fontWeight: 600, color: argb(LABEL_COLOR) }}>头像</span>
        <HeadPortrait record={record} />
      </div>
      <InfoText label="昵称" value={record.nickName} color={LABEL_COLOR} />
      <InfoText label="性别" value={record.sexName} color={VALUE_COLOR} />
      <InfoText label="注册地区" value={record.cityName} color={VALUE_COLOR} />
      <InfoText label="手机号" value={record.mobilePhone} color={VALUE_COLOR} />
      <InfoText label="注册时间" value={registrationDay(record.createDate)} color={VALUE_COLOR} />
      <InfoText label="Quorvex版本" value={appVersion} color={VALUE_COLOR} />
    </div>
  );
}

/**
 * Each row draws its divider at its own top, so the first one also separates the portrait row and
 * none follows the last row. The label keeps its full width while the value takes the remaining
 * space, so a long nickname is cut with an ellipsis.
 */
function InfoText({ label, value, color }: { label: string; value: string; color: number }) {
  return (
    <div data-info-row={label} style={{ background: argb(0xffffffff) }}>
      <div style={{ height: 1, margin: "0 22px", background: argb(0xffe1e1e1) }} />
      <div style={{ display: "flex", alignItems: "center", padding: "16px 22px", gap: 12 }}>
        <span style={{ ...oneLine, flex: "none", fontSize: 17, fontWeight: 600, color: argb(LABEL_COLOR) }}>
          {label}
        </span>
        <span
          data-info-value=""
          style={{ ...oneLine, flex: 1, minWidth: 0, textAlign: "right", fontSize: 16, color: argb(color) }}
        >
          {value}
        </span>
      </div>
    </div>
  );
}

/** The local picture for a record without a portrait URL, by sex. */
export function headPortraitAsset(sexName: string): string {
  // The match is on the exact text, so "未知", "" and any other value fall through to the neutral
  // picture.
  if (sexName === "男") return HEAD_MAN;
  if (sexName === "女") return HEAD_WOMAN;
  return HEAD_NEUTRAL;
}

export function HeadPortrait({ record }: { record: UserInfoDto }) {
  // The hook stays above the early return so that it still runs when a record without a URL is
  // later replaced by one with a URL; React needs the same hooks on every render.
  const [failed, setFailed] = useState(false);
  if (record.headPortrait === "") {
    return ImageLoader.loadImageAsset(headPortraitAsset(record.sexName), PORTRAIT_SIZE, PORTRAIT_SIZE);
  }
  // The image component takes a single placeholder, so the failed flag decides what it is: the
  // neutral picture at first, a plain box after a failure.
  const placeholder = failed ? (
    <div
      data-portrait-failed=""
      style={{ width: PORTRAIT_SIZE, height: PORTRAIT_SIZE, background: argb(0xffe9f2fa) }}
    />
  ) : (
    ImageLoader.loadImageAsset(HEAD_NEUTRAL, PORTRAIT_SIZE, PORTRAIT_SIZE)
  );
  // The fixed outer box keeps the row's height steady while the picture changes. Any load state
  // other than "failed" clears the flag, so a new load gets the neutral picture back.
  return (
    <div style={{ width: PORTRAIT_SIZE, height: PORTRAIT_SIZE, flex: "none" }}>
      <AzuCachedImage
        url={record.headPortrait}
        width={PORTRAIT_SIZE}
        height={PORTRAIT_SIZE}
        placeholder={placeholder}
        onState={(loadState) => setFailed(loadState === "failed")}
      />
    </div>
  );
}
