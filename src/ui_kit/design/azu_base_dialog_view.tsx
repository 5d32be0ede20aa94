import { useScreenSize } from "@ui_kit/adapter";
import { pressable } from "@ui_kit/common";
import { useModalRoute } from "@ui_kit/overlay";
import { AzuScrollbar } from "@ui_kit/ride";
import { argb, kitAsset, measureText, R, textStyleCss } from "@ui_kit/style";
import { useEffect, useRef, useState } from "react";
import type { AzuBaseDialog } from "./azu_base_dialog";
import { viewsAt } from "./azu_dialog_body_site";
import { InfoWidgetSizeChangedLayoutNotifier } from "./info_widget_size_changed_layout_notifier";
import { paddingScaleFactor, textScaleFactor } from "./text_scale";

const MAX_HEIGHT_SHARE = 0.7;
const CONTENT_STYLE = R.textStyles.F3({ color: 0xff5a6066 });

/** Start-aligned when the content does not fit one line at 272, else centred. */
export function didExceedMaxLines(content: string): boolean {
  return content.includes("\n") || measureText(content, CONTENT_STYLE).width > 272;
}

export function BaseDialogPage({ dialog }: { dialog: AzuBaseDialog }) {
  const route = useModalRoute();
  const { height: H } = useScreenSize();
  const s = paddingScaleFactor(textScaleFactor());
  const [, setVersion] = useState(0);
  const titleHeight = useRef(0);
  const bottomHeight = useRef(0);
  const overflow = useRef(false);
  const bodyHeight = useRef<number | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );
  const rebuildSoon = () => {
    timers.current.push(setTimeout(() => setVersion((v) => v + 1), 0));
  };
  const maxHeight = MAX_HEIGHT_SHARE * H;
  // The body is measured against the title and bottom blocks, which lay out before it.
  const checkOverflow = () => {
    if (bodyHeight.current === null || titleHeight.current <= 0 || bottomHeight.current <= 0) return;
    const available = maxHeight - titleHeight.current - bottomHeight.current;
    if (bodyHeight.current > available && !overflow.current) {
      overflow.current = true;
      rebuildSoon();
    }
  };
  const units = dialog.bodyWidgets;
  const topOfTitle = viewsAt(units, "TopOfTitle");
  const hasTitle = !!dialog.title;
  const hasContent = !!dialog.content;
  const contentAlign =
    dialog.contentAlign ?? (hasContent && didExceedMaxLines(dialog.content!) ? "start" : "center");

  const titleBlock = (
    <InfoWidgetSizeChangedLayoutNotifier
      style={{ flex: "none", display: "flex", flexDirection: "column", alignItems: "center" }}
      callback={(size) => {
        if (titleHeight.current === 0) {
          titleHeight.current = size.height;
          rebuildSoon();
        }
      }}
    >
      {topOfTitle}
      {hasTitle && (
        <div
          data-dialog-title=""
          style={{
            boxSizing: "content-box",
            width: dialog.titleLength,
            paddingTop: topOfTitle.length === 0 ? 24 * s : 12 * s,
            paddingBottom: hasContent ? 16 : 0,
            textAlign: "center",
            ...textStyleCss(R.textStyles.F5({ isBold: true })),
          }}
        >
          {dialog.title}
        </div>
      )}
    </InfoWidgetSizeChangedLayoutNotifier>
  );

  const body =
    hasTitle || hasContent ? (
      <AzuScrollbar thickness={4} radius={2} style={{ flex: "0 1 auto", minHeight: 0, alignSelf: "stretch" }}>
        <InfoWidgetSizeChangedLayoutNotifier
          style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
          callback={(size) => {
            bodyHeight.current = size.height;
            checkOverflow();
          }}
        >
          {viewsAt(units, "TopOfContent")}
          {hasContent && (
            <div
              data-dialog-content=""
              style={{
                // 296 with its insets: the text itself has the 272 it is measured at.
                boxSizing: "border-box",
                width: 296,
                padding: `${hasTitle ? 0 : 24}px ${12 * s}px 0`,
                textAlign: contentAlign,
                whiteSpace: "pre-wrap",
                ...textStyleCss(CONTENT_STYLE),
              }}
            >
              {dialog.content}
            </div>
          )}
          {viewsAt(units, "TopOfActions")}
        </InfoWidgetSizeChangedLayoutNotifier>
      </AzuScrollbar>
    ) : null;

  const bottomBlock = (
    <InfoWidgetSizeChangedLayoutNotifier
      style={{ flex: "none", alignSelf: "stretch" }}
      callback={(size) => {
        if (bottomHeight.current === 0) {
          bottomHeight.current = size.height;
          rebuildSoon();
          checkOverflow();
        }
      }}
    >
      {viewsAt(units, "TopOfRemark")}
      {dialog.actionView}
    </InfoWidgetSizeChangedLayoutNotifier>
  );

  const closeIcon = kitAsset("assets/images/close/close_black.png");
  const bottomClose = kitAsset("assets/images/close/popup_close_white.png");
  return (
    <div
      style={{
        flex: 1,
        boxSizing: "border-box",
        padding: `${dialog.insetPadding.top}px ${dialog.insetPadding.right}px ${dialog.insetPadding.bottom}px ${dialog.insetPadding.left}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        transition: "padding 100ms ease-out",
      }}
    >
      <div
        data-dialog-card=""
        data-overflow={overflow.current || undefined}
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: dialog.width,
          maxHeight,
          background: argb(0xffffffff),
          borderRadius: 12,
          boxShadow:
            "0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          pointerEvents: "auto",
        }}
      >
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            width: "max-content",
            maxWidth: "100%",
            maxHeight,
            minHeight: 0,
          }}
        >
          {titleBlock}
          {body}
          {bottomBlock}
        </div>
        {overflow.current && (
          <div
            data-dialog-fade=""
            style={{
              position: "absolute",
              bottom: bottomHeight.current,
              left: "50%",
              transform: "translateX(-50%)",
              width: 272,
              height: 52,
              pointerEvents: "none",
              background: `linear-gradient(to bottom, ${argb(0x00ffffff)}, ${argb(0xffffffff)})`,
            }}
          />
        )}
        {dialog.showCloseIcon && (
          <div
            {...pressable({ onPress: () => route?.close(), label: "关闭" })}
            data-dialog-close=""
            style={{ position: "absolute", top: 12, right: 12, width: 16, height: 16, cursor: "pointer" }}
          >
            {closeIcon && <img src={closeIcon} alt="" width={16} height={16} style={{ display: "block" }} />}
          </div>
        )}
      </div>
      {dialog.hasBottomCloseIcon && (
        <>
          <div style={{ height: 40, flex: "none" }} />
          <div
            {...pressable({
              onPress: () => {
                if (dialog.onTapBottomCloseIcon) dialog.onTapBottomCloseIcon();
                else route?.close();
              },
              label: "关闭",
            })}
            data-dialog-bottom-close=""
            style={{ width: 32, height: 32, cursor: "pointer", pointerEvents: "auto", flex: "none" }}
          >
            {bottomClose && (
              <img src={bottomClose} alt="" width={32} height={32} style={{ display: "block" }} />
            )}
          </div>
        </>
      )}
    </div>
  );
}
