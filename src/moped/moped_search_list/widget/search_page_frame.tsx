import { safeBottom, safeTop } from "@ui_kit";
import type { CSSProperties, ReactNode } from "react";
import { SearchBarSharedWidget } from "./search_bar_shared_widget";

export const CLEAR_HISTORY = "清除历史记录";

/** Drops the keyboard: the search field loses focus. */
export const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** One line, cut with an ellipsis. */
export const ONE_LINE = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
export const SEARCH_ROW_TITLE_STYLE: CSSProperties = { fontSize: 15, color: "#333333", ...ONE_LINE };
const addressStyle: CSSProperties = { fontSize: 12, color: "#999999", ...ONE_LINE };

/** A row's address line; nothing without an address. */
export function SearchRowAddress({ address }: { address: string }) {
  return address ? <div style={addressStyle}>{address}</div> : null;
}

/** The hairline between rows, starting `inset` from the left. */
export function Separator({ inset }: { inset: number }) {
  return (
    <div style={{ background: "#FFFFFF", paddingLeft: inset, paddingRight: 1 }}>
      <div style={{ height: 1, background: "#EEEEEE" }} />
    </div>
  );
}

export function ClearHistoryRow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="clear-history"
      onClick={onTap}
      style={{
        width: "100%",
        height: 45,
        border: "none",
        background: "#FFFFFF",
        fontSize: 12,
        color: "#333333",
      }}
    >
      {CLEAR_HISTORY}
    </button>
  );
}

export interface SearchPageFrameProps {
  keyword: string;
  /** The search field, shown inside the shared search text. */
  searchBox: ReactNode;
  cancelTestId: string;
  /** How "取消" keeps its distance from the field. */
  cancelSpacing: CSSProperties;
  onCancel: () => void;
  headerWidth?: number;
  showHistory: boolean;
  children: ReactNode;
}

/**
 * The search pages' frame: the white search row with "取消", and below it the scrolling
 * history or results. A tap on the grey page itself drops the keyboard.
 */
export function SearchPageFrame(props: SearchPageFrameProps) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        boxSizing: "border-box",
        // The page keeps inside the safe area; its white and grey run under the bars.
        paddingBottom: safeBottom(),
        background: "#F5F5F5",
      }}
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) blur();
      }}
    >
      <div
        style={{
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          padding: "8px 0 6px 10px",
          paddingTop: safeTop(8),
          width: props.headerWidth,
        }}
      >
        <SearchBarSharedWidget searchText={props.keyword}>{props.searchBox}</SearchBarSharedWidget>
        <button
          type="button"
          data-testid={props.cancelTestId}
          onClick={props.onCancel}
          style={{
            border: "none",
            background: "none",
            fontSize: 15,
            color: "#666666",
            ...props.cancelSpacing,
          }}
        >
          取消
        </button>
      </div>
      <div
        data-testid={props.showHistory ? "search-history" : "search-results"}
        style={{ flex: 1, overflowY: "auto" }}
      >
        {props.children}
      </div>
    </div>
  );
}
