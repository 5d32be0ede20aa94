import { argb } from "@ui_kit/style";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";

export interface ScrollbarLook {
  thickness: number;
  radius: number;
  minThumbLength: number;
  fadeDurationMs: number;
  /** CSS easing of the fade. */
  fadeCurve: string;
  timeToFadeMs: number;
  /** Press time before a thumb drag starts; null: the thumb cannot be dragged. */
  pressDurationMs: number | null;
  mainAxisMargin: number;
  crossAxisMargin: number;
  /** Add the safe-area insets plus 4 on the right. */
  padRight: boolean;
  /** Thumb colour (0xAARRGGBB) for the state. */
  thumbColor: (state: { dragged: boolean; hovered: boolean }) => number;
  /** Colour changes between idle and hovered over this time; 0 for none. */
  hoverMs: number;
  /** Taps on the track page the content. */
  trackTaps: boolean;
}

export interface RawScrollbarProps {
  look: ScrollbarLook;
  children: ReactNode;
  /** Style of the scroll area (its size and place in the parent). */
  style?: CSSProperties;
  /** Hears every scroll of the area. */
  onScroll?: (area: HTMLDivElement) => void;
}

interface Metrics {
  top: number;
  length: number;
  scrollable: boolean;
}

function metricsOf(el: HTMLDivElement, look: ScrollbarLook): Metrics {
  const viewport = el.clientHeight;
  const content = el.scrollHeight;
  const range = content - viewport;
  const track = Math.max(0, viewport - 2 * look.mainAxisMargin);
  if (range <= 0 || content <= 0) return { top: 0, length: 0, scrollable: false };
  const length = Math.min(track, Math.max(look.minThumbLength, (track * viewport) / content));
  const top = look.mainAxisMargin + ((track - length) * Math.min(Math.max(el.scrollTop, 0), range)) / range;
  return { top, length, scrollable: true };
}

/**
 * A vertical scroll area with a thin thumb drawn over its right edge in place of the native bar:
 * it fades in on scrolling and out after an idle time; optionally it can be dragged.
 */
export function RawScrollbar({ look, children, style, onScroll }: RawScrollbarProps) {
  const area = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const [metrics, setMetrics] = useState<Metrics>({ top: 0, length: 0, scrollable: false });
  const [dragged, setDragged] = useState(false);
  const [hovered, setHovered] = useState(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ startY: number; startScroll: number; active: boolean } | null>(null);

  const clearFade = useCallback(() => {
    if (fadeTimer.current) clearTimeout(fadeTimer.current);
    fadeTimer.current = null;
  }, []);

  const scheduleFade = useCallback(() => {
    clearFade();
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      if (!drag.current?.active) setVisible(false);
    }, look.timeToFadeMs);
  }, [look.timeToFadeMs, clearFade]);

  const handleScroll = () => {
    const el = area.current;
    if (!el) return;
    onScroll?.(el);
    const m = metricsOf(el, look);
    setMetrics(m);
    if (!m.scrollable) return;
    setVisible(true);
    scheduleFade();
  };

  useEffect(
    () => () => {
      clearFade();
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [clearFade],
  );

  const scrollBy = (el: HTMLDivElement, dy: number) => {
    el.scrollTop += dy;
  };

  const onThumbDown = (event: React.PointerEvent) => {
    if (look.pressDurationMs === null) return;
    const el = area.current;
    if (!el) return;
    event.stopPropagation();
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    drag.current = { startY: event.clientY, startScroll: el.scrollTop, active: false };
    const start = () => {
      if (!drag.current) return;
      drag.current.active = true;
      setDragged(true);
      setVisible(true);
      clearFade();
    };
    if (look.pressDurationMs > 0) pressTimer.current = setTimeout(start, look.pressDurationMs);
    else start();
  };

  const onThumbMove = (event: React.PointerEvent) => {
    const el = area.current;
    const d = drag.current;
    if (!el || !d?.active) return;
    const m = metricsOf(el, look);
    const track = el.clientHeight - 2 * look.mainAxisMargin - m.length;
    if (track <= 0) return;
    const range = el.scrollHeight - el.clientHeight;
    el.scrollTop = d.startScroll + ((event.clientY - d.startY) * range) / track;
  };

  const onThumbUp = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    const wasActive = drag.current?.active;
    drag.current = null;
    if (wasActive) {
      setDragged(false);
      scheduleFade();
    }
  };

  const onTrackDown = (event: React.PointerEvent) => {
    const el = area.current;
    if (!el || !look.trackTaps || !metrics.scrollable) return;
    const rect = el.getBoundingClientRect();
    const y = event.clientY - rect.top;
    if (y < metrics.top) scrollBy(el, -el.clientHeight);
    else if (y > metrics.top + metrics.length) scrollBy(el, el.clientHeight);
  };

  const right = look.padRight
    ? `calc(env(safe-area-inset-right, 0px) + ${4 + look.crossAxisMargin}px)`
    : `${look.crossAxisMargin}px`;
  const colour = look.thumbColor({ dragged, hovered });
  const interactive = look.pressDurationMs !== null || look.hoverMs > 0 || look.trackTaps;
  return (
    <div style={{ position: "relative", display: "flex", flexDirection: "column", minHeight: 0, ...style }}>
      <div
        ref={area}
        data-scroll-area=""
        onScroll={handleScroll}
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          scrollbarWidth: "none",
        }}
      >
        {children}
      </div>
      {interactive && metrics.scrollable && (
        <div
          data-scrollbar-track=""
          onPointerDown={onTrackDown}
          onPointerEnter={() => setHovered(true)}
          onPointerLeave={() => setHovered(false)}
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            right,
            width: look.thickness,
            background: "transparent",
          }}
        />
      )}
      <div
        data-scrollbar-thumb=""
        data-visible={visible || undefined}
        onPointerDown={onThumbDown}
        onPointerMove={onThumbMove}
        onPointerUp={onThumbUp}
        onPointerCancel={onThumbUp}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        style={{
          position: "absolute",
          right,
          top: metrics.top,
          width: look.thickness,
          height: metrics.length,
          borderRadius: look.radius,
          background: argb(colour),
          opacity: visible && metrics.scrollable ? 1 : 0,
          transition: `opacity ${look.fadeDurationMs}ms ${look.fadeCurve}, background-color ${look.hoverMs}ms linear`,
          pointerEvents: visible && look.pressDurationMs !== null ? "auto" : "none",
          touchAction: "none",
        }}
      />
    </div>
  );
}
