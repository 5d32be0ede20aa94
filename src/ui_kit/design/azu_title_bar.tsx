import { usePageStatusBarStyle } from "@platform/page_status_bar";
import type { StatusBarStyle } from "@platform/system_chrome";
import { safeTop, useScreenSize } from "@ui_kit/adapter";
import { pressable } from "@ui_kit/common";
import { argb, kitAsset, type TextStyle, textStyleCss } from "@ui_kit/style";
import { type ReactNode, useLayoutEffect, useState } from "react";
import { kitBack } from "./kit_back";

export const TITLE_BAR_HEIGHT = 44;
export const LEFT_BACK_ICON_PATH = "assets/images/title_icon/return_black@3x.png";
const TITLE_BAR_STATUS_BAR: StatusBarStyle = {
  content: "dark",
  color: "#00000000",
  navigationBarContent: "light",
};
const DEFAULT_TITLE_STYLE: TextStyle = { fontSize: 18, fontWeight: 700, color: 0xff242729 };

export interface AzuTitleBarProps {
  title: string;
  titleStyle?: TextStyle | null;
  /** Replaces going back; given the tapped view. */
  backAction?: ((context: HTMLElement) => void) | null;
  /** The page's way back; without it the bar goes back the app's way. */
  onBack?: (() => void) | null;
  actions?: ReactNode[] | null;
  /** 0xAARRGGBB; white by default. */
  backgroundColor?: number | null;
  /** Keep the content below the status bar. */
  primary?: boolean;
  startSpacing?: number;
}

/** Space kept free on each side of the title. */
export function reservedTitleSide(startSpacing: number): number {
  return Math.max(0, startSpacing + 24);
}

/** Appends a view to a row, after a 3-wide gap when the row is not empty. */
function widgetInsetsAdd(list: ReactNode[], view: ReactNode): void {
  if (list.length > 0) list.push(<span key={`gap${list.length}`} style={{ width: 3, flex: "none" }} />);
  list.push(<span key={`item${list.length}`}>{view}</span>);
}

/** The kit's title bar: 44 high, a back icon, a centred one-line title and actions on the right. */
export function AzuTitleBar({
  title,
  titleStyle = null,
  backAction = null,
  onBack = null,
  actions = null,
  backgroundColor = null,
  primary = true,
  startSpacing = 12,
}: AzuTitleBarProps) {
  const { width: W } = useScreenSize();
  // Dark icons over a see-through status bar, from the end of the bar's first frame, unless the
  // page gives a style of its own.
  usePageStatusBarStyle(TITLE_BAR_STATUS_BAR, "region");
  // The bar keeps the actions it was last given: a configuration without them shows the kept copy.
  const [kept, keep] = useState<ReactNode[] | null>(actions);
  useLayoutEffect(() => {
    if (actions) keep(actions);
  }, [actions]);
  const copied = actions ?? kept;
  const reserved = reservedTitleSide(startSpacing);
  const back = kitAsset(LEFT_BACK_ICON_PATH);
  const row: ReactNode[] = [];
  for (const action of copied ?? []) widgetInsetsAdd(row, action);
  const layer = {
    position: "absolute",
    inset: 0,
    height: TITLE_BAR_HEIGHT,
    display: "flex",
    alignItems: "center",
  } as const;
  return (
    <header
      data-azu-title-bar=""
      data-primary={primary || undefined}
      style={{
        background: argb(backgroundColor ?? 0xffffffff),
        paddingTop: primary ? safeTop() : 0,
        flex: "none",
      }}
    >
      <div style={{ position: "relative", height: TITLE_BAR_HEIGHT, overflow: "hidden", fontSize: 16 }}>
        <div
          style={{ ...layer, justifyContent: "flex-start", paddingLeft: startSpacing, pointerEvents: "none" }}
        >
          <span
            {...pressable({
              onPress: (element) => {
                if (backAction) backAction(element);
                else (onBack ?? kitBack())();
              },
              label: "返回",
            })}
            data-title-back=""
            style={{ width: 24, height: 24, cursor: "pointer", pointerEvents: "auto", display: "block" }}
          >
            {back && (
              <img
                src={back}
                alt=""
                width={24}
                height={24}
                style={{ display: "block", objectFit: "cover" }}
              />
            )}
          </span>
        </div>
        <div style={{ ...layer, justifyContent: "center", pointerEvents: "none" }}>
          <h1
            data-title-text=""
            style={{
              margin: 0,
              maxWidth: Math.max(0, W - 2 * reserved),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              ...textStyleCss(titleStyle ?? DEFAULT_TITLE_STYLE),
            }}
          >
            {title}
          </h1>
        </div>
        <div style={{ ...layer, justifyContent: "flex-end", pointerEvents: "none" }}>
          <div data-title-actions="" style={{ display: "flex", alignItems: "center", pointerEvents: "auto" }}>
            {row}
          </div>
        </div>
      </div>
    </header>
  );
}

/** What a page scaffold reserves for the bar. */
AzuTitleBar.preferredSize = { width: Number.POSITIVE_INFINITY, height: TITLE_BAR_HEIGHT };
