/*
 * Draws the list of authorised apps from a model that owns the query state and the records.
 * Mounting starts the first request, and each model notification renders again, choosing between
 * nothing, an error or empty view, and the rows. Retry and pull both go back to the model's
 * request, but only retry passes through the loading state. A row tap opens the detail, whose
 * result may shorten the list.
 */
import { StatusBar } from "@app/platform";
import { usePageStatusBarStyle } from "@platform/page_status_bar";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { argb, PullToRefresh, pressable } from "@ui_kit";
import type { UserAuthDetailDto } from "@user_platform/entity";
import { useEffect } from "react";
import { AccountPageShell, accountQueryBody } from "../account_page_shell";
import { formatAuthTime } from "../account_time";
import { ImageLoader } from "../image_loader";
import { AuthOrderQueryState } from "../page_states";
import type { AuthListModel } from "./auth_list_model";

export const AUTH_LIST_TITLE = "账号授权";
export const AUTH_NEXT_ICON = "assets/images/icon_authentication_next.png";

/**
 * Keeps a text on one line and cuts the overflow. Within a cell this relies on the column's
 * minWidth of 0, which lets it shrink below the text's width.
 */
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The authorised-apps list page "账号授权". */
export function AuthListPage({ model }: { model: AuthListModel }) {
  // Without this subscription the model's changes would not render, since it mutates its own
  // fields.
  useChangeNotifier(model);

  useEffect(() => {
    // The model sets loading before its first await, so the overlay is requested before the enter
    // event goes out. Its own catch turns request failures into the error state.
    void model.requestList();
    model.trackEnter();
  }, [model]);
  usePageStatusBarStyle(StatusBar.dark, "page");

  return (
    <AccountPageShell marker="auth-list-page" title={AUTH_LIST_TITLE} bodyStyle={{ position: "relative" }}>
      {accountQueryBody({
        state: model.state,
        states: AuthOrderQueryState,
        emptyTitle: "暂无应用授权绑定",
        onRetry: () => void model.requestList(),
        // Passed as a function so the rows are built only when the state is none of loading, error
        // and empty.
        content: () => <AuthListContent model={model} />,
      })}
    </AccountPageShell>
  );
}

function AuthListContent({ model }: { model: AuthListModel }) {
  // A pull skips the loading state, so the rows stay mounted and no overlay appears. If it fails,
  // the error view replaces them.
  return (
    <PullToRefresh onRefresh={() => model.requestList({ isPullToRefresh: true })}>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <div
          data-auth-section=""
          style={{
            ...ellipsis,
            padding: "16px 16px 8px",
            fontSize: 13,
            fontWeight: 700,
            color: argb(0xff879099),
          }}
        >
          已授权应用
        </div>
        {(model.userAuthDetailDtoList ?? []).map((record, index) => (
          <AuthOrderListCell
            // Records may share a guid; their place is what tells rows apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
            key={index}
            record={record}
            onTap={(tapped) => void model.openDetail(tapped)}
            onTracked={(tapped) => model.trackCellTap(tapped)}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}

/** One authorised app: its name and time, and the arrow; the whole row taps. */
export function AuthOrderListCell({
  record,
  onTap,
  onTracked,
}: {
  record: UserAuthDetailDto;
  onTap: (record: UserAuthDetailDto) => void;
  onTracked: (record: UserAuthDetailDto) => void;
}) {
  return (
    <div
      {...pressable({
        onPress: () => {
          // The push starts before the click event is sent. The handler does not wait for the
          // detail to close, so the event goes out on the tap itself.
          onTap(record);
          onTracked(record);
        },
      })}
      data-auth-cell=""
      style={{
        display: "flex",
        alignItems: "center",
        background: argb(0xffffffff),
        padding: "14px 16px",
        marginBottom: 1,
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span
          data-auth-name=""
          style={{ ...ellipsis, fontSize: 16, fontWeight: 700, color: argb(0xff333333) }}
        >
          {record.authName}
        </span>
        <span style={{ ...ellipsis, marginTop: 4, fontSize: 13, color: argb(0xff879099) }}>
          授权时间：{formatAuthTime(record.authorizationTime)}
        </span>
      </div>
      {ImageLoader.loadImageAsset(AUTH_NEXT_ICON, 15, 15)}
    </div>
  );
}
