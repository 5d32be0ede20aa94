import { usePageStatusBarStyle } from "@platform/page_status_bar";
import { safeTop, useScreenSize } from "@ui_kit/adapter";
import { pressable } from "@ui_kit/common";
import { argb, kitAsset, TitleBarMode } from "@ui_kit/style";

export const WALLET_RECHARGE_TITLE = "钱包充值";
export const BACK_ICON_PATH = "assets/images/left_back_icon.png";

/** Named font weights. */
export const FontWeights = { normal: 400 } as const;

export interface TitleBarProps {
  onBack: () => void;
  /** Background colour (0xAARRGGBB) of the bar. */
  decorationColor: number;
  titleColor: number;
  mode?: TitleBarMode;
}

/** The title's left padding: half the screen less the back icon and half a title's room. */
export function calcLeftPadding(screenWidth: number): number {
  return Math.max(0, screenWidth / 2 - 34 - 36);
}

/** The wallet recharge page's bar: 44 high below the status bar, back icon and "钱包充值". */
export function TitleBar({ onBack, decorationColor, titleColor }: TitleBarProps) {
  const { width: W } = useScreenSize();
  // The status bar takes the bar's colour, with dark icons, unless the page gives a style of its own.
  const color = `#${(decorationColor >>> 0).toString(16).padStart(8, "0").toUpperCase()}`;
  usePageStatusBarStyle({ content: "dark", color, navigationBarContent: null }, "region");
  const icon = kitAsset(BACK_ICON_PATH);
  return (
    <header
      data-title-bar=""
      style={{
        boxSizing: "border-box",
        width: W,
        height: safeTop(44),
        paddingTop: safeTop(),
        background: argb(decorationColor),
        flex: "none",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 44 }}>
        <span
          {...pressable({ onPress: () => onBack(), label: "返回" })}
          style={{
            boxSizing: "border-box",
            width: 36,
            height: 36,
            padding: "6px 0 6px 19px",
            flex: "none",
            cursor: "pointer",
            background: "transparent",
          }}
        >
          {icon && (
            <img
              src={icon}
              alt=""
              style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
            />
          )}
        </span>
        <div data-title-padding="" style={{ paddingLeft: calcLeftPadding(W), minWidth: 0 }}>
          <span
            style={{
              color: argb(titleColor),
              fontSize: 18,
              fontWeight: FontWeights.normal,
              whiteSpace: "nowrap",
            }}
          >
            {WALLET_RECHARGE_TITLE}
          </span>
        </div>
        <span />
      </div>
    </header>
  );
}

/** What a page scaffold reserves for the bar. */
TitleBar.preferredSize = { width: Number.POSITIVE_INFINITY, height: 56 };
TitleBar.mode = TitleBarMode.normal;
