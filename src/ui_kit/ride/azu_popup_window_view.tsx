import { useScreenSize } from "@ui_kit/adapter";
import { pressable } from "@ui_kit/common";
import { BottomSheetLayer, bottomSheetStyle } from "@ui_kit/overlay";
import { argb, countLines, hasText, kitImageUrl, type TextStyle, textStyleCss } from "@ui_kit/style";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { AzuButtonGroupView } from "./azu_button_group_view";
import type { AzuPopupWindow } from "./azu_popup_window";
import { AzuScrollbar } from "./azu_scrollbar";
import { InfoWidgetSizeChangedLayoutNotifier } from "./info_widget_size_changed_layout_notifier";
import { popupAdapter } from "./popup_adapter";

export const POPUP_CLOSE_ICON = "/common/8317901e605846d18a6eb8c2b314bcdf_close.png";
const MAX_HEIGHT_SHARE = 0.9;
const BODY_TEXT: TextStyle = { fontSize: 14, color: 0xff879099 };

function CloseButton({ popup }: { popup: AzuPopupWindow }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const side = popupAdapter.adjust(16);
  return (
    <div
      {...pressable({ onPress: () => popup.cancelCallback?.(), debounce: popup.debounce, label: "关闭" })}
      data-popup-close=""
      style={{ position: "absolute", top: 12, right: 12, width: side, minHeight: side, cursor: "pointer" }}
    >
      {!failed && (
        <img
          src={kitImageUrl(POPUP_CLOSE_ICON)}
          alt=""
          width={side}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ display: "block", width: side, height: "auto", visibility: loaded ? "visible" : "hidden" }}
        />
      )}
    </div>
  );
}

function TipLine({ popup, width }: { popup: AzuPopupWindow; width: number }) {
  const tip = popup.tipText ?? "";
  const highlight = popup.highlightText;
  const at = hasText(highlight) ? tip.indexOf(highlight) : -1;
  const lead = at >= 0 ? tip.slice(0, at) : tip;
  return (
    <div
      data-popup-tip=""
      style={{
        width,
        margin: "0 24px 16px",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        fontSize: 12,
        flex: "none",
      }}
    >
      <span style={{ color: argb(0xff879099) }}>{lead}</span>
      {at >= 0 && (
        <span
          {...pressable({ onPress: () => popup.tipCallback?.(), role: "link" })}
          style={{ color: argb(0xff0088ff), cursor: "pointer" }}
        >
          {highlight}
        </span>
      )}
    </div>
  );
}

function BodyBlock({ popup, width }: { popup: AzuPopupWindow; width: number }) {
  const image = popup.bodyImageSource;
  const bottom = image ? 16 : 0;
  let body: ReactNode = null;
  if (popup.bodyWidget !== null) {
    body = (
      <div data-popup-body-widget="" style={{ padding: `0 ${popup.paddingWidth}px ${bottom}px` }}>
        {popup.bodyWidget}
      </div>
    );
  } else if (hasText(popup.bodyText)) {
    const centred = countLines(popup.bodyText, BODY_TEXT, width - 48) <= 2;
    body = (
      <div
        data-popup-body-text=""
        style={{
          padding: `0 24px ${bottom}px`,
          textAlign: centred ? "center" : "start",
          ...textStyleCss(BODY_TEXT),
        }}
      >
        {popup.bodyText}
      </div>
    );
  }
  return (
    <>
      {body}
      {image && (
        <img
          src={image}
          alt=""
          data-popup-body-image=""
          style={{ display: "block", width: width - 48, height: "auto", margin: "0 auto" }}
        />
      )}
      {popup.hasBody && <div style={{ height: 20 }} />}
    </>
  );
}

export function PopupSheet({ popup }: { popup: AzuPopupWindow }) {
  const { width: W, height: H } = useScreenSize();
  const [, setVersion] = useState(0);
  const rebuild = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (rebuild.current) clearTimeout(rebuild.current);
    },
    [],
  );
  const maxHeight = MAX_HEIGHT_SHARE * H;
  const onSize = (size: { height: number }) => {
    // Layout sizes are whole pixels: a sheet held at its cap may read a fraction under it.
    popup.scrollMode = size.height + 1 >= maxHeight;
    if (rebuild.current) clearTimeout(rebuild.current);
    rebuild.current = setTimeout(() => {
      rebuild.current = null;
      setVersion((v) => v + 1);
    }, 0);
  };
  const bare = !popup.hasBody && !hasText(popup.tipText);
  const group = popup.buttonGroup;
  group?.setWidth(W - 2 * popup.paddingWidth);
  const sheet: CSSProperties = {
    ...bottomSheetStyle(W, maxHeight, 12),
    minHeight: 200,
    paddingBottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
    display: "flex",
    flexDirection: "column",
  };
  return (
    <BottomSheetLayer>
      <InfoWidgetSizeChangedLayoutNotifier onSizeChanged={onSize} style={sheet}>
        <div
          data-popup-sheet=""
          data-scroll-mode={popup.scrollMode || undefined}
          style={{ display: "contents" }}
        >
          <div style={{ position: "relative", height: 28, flex: "none" }}>
            {popup.cancelVisible && <CloseButton popup={popup} />}
          </div>
          {hasText(popup.title) && (
            <div
              data-popup-title=""
              style={{
                width: W - 48,
                margin: "0 auto",
                flex: "none",
                fontSize: 20,
                fontWeight: 700,
                color: argb(0xff111111),
                lineHeight: 1.4,
                textAlign: "center",
                // A title's "\n" is a line break: the location alert's title is two lines.
                whiteSpace: "pre-line",
                display: "-webkit-box",
                WebkitBoxOrient: "vertical",
                WebkitLineClamp: 2,
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {popup.title}
            </div>
          )}
          <div data-popup-gap="" style={{ height: bare ? 20 : 8, flex: "none" }} />
          {popup.scrollMode ? (
            <div
              style={{
                position: "relative",
                flex: "1 1 auto",
                minHeight: 0,
                display: "flex",
                flexDirection: "column",
              }}
            >
              <AzuScrollbar thickness={4} radius={2} style={{ flex: "1 1 auto" }}>
                <BodyBlock popup={popup} width={W} />
              </AzuScrollbar>
              <div
                data-popup-fade=""
                style={{
                  position: "absolute",
                  left: 24,
                  right: 24,
                  bottom: 0,
                  height: 32,
                  pointerEvents: "none",
                  background: `linear-gradient(to bottom, ${argb(0x80ffffff)}, ${argb(0xe6ffffff)}, ${argb(0xffffffff)}, ${argb(0xffffffff)})`,
                }}
              />
            </div>
          ) : (
            <div data-popup-body="" style={{ flex: "none" }}>
              <BodyBlock popup={popup} width={W} />
            </div>
          )}
          {hasText(popup.tipText) && <TipLine popup={popup} width={W - 48} />}
          {group && (
            <div style={{ padding: `0 ${popup.paddingWidth}px`, flex: "none" }}>
              <AzuButtonGroupView group={group} />
            </div>
          )}
        </div>
      </InfoWidgetSizeChangedLayoutNotifier>
    </BottomSheetLayer>
  );
}
