import { goBackFromPage } from "@app/host_container_glue";
import { AzuEmptyState, AzuEmptyStateType, AzuEmptyType, AzuTitleBar, argb } from "@ui_kit";
import type { CSSProperties, ReactNode } from "react";

/**
 * The frame every account page shares: the grey page, its title bar with the back arrow, and
 * the body below it. `marker` names the page's data attribute ("auth-list-page").
 */
export function AccountPageShell({
  marker,
  title,
  bodyStyle,
  children,
}: {
  marker: string;
  title: string;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      {...{ [`data-${marker}`]: "" }}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: argb(0xfff5f6f8),
      }}
    >
      <AzuTitleBar title={title} startSpacing={8} onBack={goBackFromPage} />
      <div style={{ flex: 1, minHeight: 0, ...bodyStyle }}>{children}</div>
    </div>
  );
}

/** The states an account query moves through, each page with its own state names. */
export interface AccountQueryStates<S> {
  loading: S;
  error: S;
  empty: S;
}

/**
 * What a queried account page shows for its state: nothing while loading, the network-error
 * or empty state with "点击刷新" to query again, else the page's own content.
 */
export function accountQueryBody<S>({
  state,
  states,
  emptyTitle,
  onRetry,
  content,
}: {
  state: S;
  states: AccountQueryStates<S>;
  emptyTitle: string;
  onRetry: () => void;
  content: () => ReactNode;
}): ReactNode {
  switch (state) {
    case states.loading:
      return null;
    case states.error:
      return (
        <AzuEmptyState
          emptyType={AzuEmptyType.global}
          emptyStateType={AzuEmptyStateType.networkError}
          title="网络请求错误"
          buttonText="点击刷新"
          onTap={onRetry}
        />
      );
    case states.empty:
      return (
        <AzuEmptyState
          emptyType={AzuEmptyType.global}
          emptyStateType={AzuEmptyStateType.noData}
          title={emptyTitle}
          buttonText="点击刷新"
          onTap={onRetry}
        />
      );
    default:
      return content();
  }
}
