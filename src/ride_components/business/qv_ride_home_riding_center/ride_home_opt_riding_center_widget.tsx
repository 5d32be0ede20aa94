import { UIAdapterUtil } from "@ui_kit";
import { useScreenSize } from "@ui_kit/adapter";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { RichText } from "@ui_kit/style";
import { useEffect, useLayoutEffect, useRef, useState } from "react";

export const ROW_HEIGHT = 72;
export const AUTO_PLAY_MS = 5000;
export const PAGE_MOVE_MS = 500;

/** One row of the strip. */
export interface RideHomeOptRidingCenterItem {
  icon: string;
  title: string;
  buttonText: string;
  onTap: () => void;
  /** 1 orange, 0 blue. */
  type: number;
}

const STYLES = {
  0: { top: "#DDEDFF", accent: 0xff0076ff },
  1: { top: "#FFEDDD", accent: 0xffff5526 },
} as const;

const TEXT_COLOR = 0xff242729;

function styleOf(type: number) {
  return type === 1 ? STYLES[1] : STYLES[0];
}

function accentCss(accent: number): string {
  return `#${(accent & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

function Row({ item, width }: { item: RideHomeOptRidingCenterItem; width: number }) {
  const { top, accent } = styleOf(item.type);
  const span = UIAdapterUtil.splitTextByCharacter(
    item.title,
    { fontSize: 14, fontWeight: 600, color: TEXT_COLOR },
    { fontSize: 14, fontWeight: 600, color: accent },
  );
  return (
    <div
      data-testid="riding-centre-row"
      data-type={item.type}
      onClick={item.onTap}
      style={{
        width,
        height: ROW_HEIGHT,
        boxSizing: "border-box",
        border: "1px solid #FFFFFF",
        borderRadius: "12px 12px 0 0",
        background: `linear-gradient(to bottom, ${top}, #FFFFFF)`,
        cursor: "pointer",
      }}
    >
      <div style={{ height: 50, display: "flex", alignItems: "center", padding: "0 12px" }}>
        <div style={{ width: 36, height: 36, flex: "none" }}>
          {item.icon ? <AzuCachedImage url={item.icon} width={36} height={36} /> : null}
        </div>
        <RichText
          span={span}
          maxLines={1}
          style={{ flex: "1 1 0", minWidth: 0, marginLeft: 6, wordBreak: "break-all" }}
        />
        <div
          data-testid="riding-centre-button"
          style={{
            width: 60,
            height: 24,
            flex: "none",
            marginLeft: 8,
            borderRadius: 12,
            background: accentCss(accent),
            color: "#FFFFFF",
            fontSize: 12,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {item.buttonText}
        </div>
      </div>
    </div>
  );
}

/** The rows of the pages: the last row, every row, the first row. */
export function loopPages<T>(items: readonly T[]): T[] {
  if (items.length < 2) return [...items];
  return [items[items.length - 1] as T, ...items, items[0] as T];
}

/**
 * The strip of notices: with more than one row it turns over by itself, one page every 5 s,
 * endlessly in one direction. The rider cannot scroll it; its scroll events stop here.
 */
export function RideHomeOptRidingCenterWidget({ items }: { items: RideHomeOptRidingCenterItem[] }) {
  const { width } = useScreenSize();
  const count = items.length;
  const isLoop = count > 1;
  const [page, setPage] = useState({ index: isLoop ? 1 : 0, animate: false });
  const view = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const pageRef = useRef(page.index);
  pageRef.current = page.index;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Rows that changed restart the strip at its first row and its auto-play; a rebuild with the
  // same rows (new tap callbacks only) keeps the row shown.
  const rowsKey = JSON.stringify(items.map((item) => [item.icon, item.title, item.buttonText, item.type]));
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every changed row list restarts it
  useLayoutEffect(() => {
    // The strip mounts on its first page: set again then, it would be drawn twice in one commit.
    if (started.current) setPage({ index: isLoop ? 1 : 0, animate: false });
    started.current = true;
    pageRef.current = isLoop ? 1 : 0;
    if (!isLoop) return;
    const timer = setInterval(() => {
      const element = view.current;
      if (!mounted.current || !element) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      const next = pageRef.current + 1;
      pageRef.current = next;
      setPage({ index: next, animate: true });
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [rowsKey, isLoop]);

  // The move onto a copied end page wraps on its transition's end; when that event never comes
  // (motion turned off, a hidden tab, an interrupted move), the move's own length wraps it.
  useEffect(() => {
    if (!isLoop || !page.animate || (page.index !== count + 1 && page.index !== 0)) return;
    const target = page.index === 0 ? count : 1;
    const timer = setTimeout(() => {
      if (!mounted.current || pageRef.current === target) return;
      pageRef.current = target;
      setPage({ index: target, animate: false });
    }, PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [page, count, isLoop]);

  if (count === 0) return <div data-testid="riding-centre-strip" data-rows="0" />;
  if (!isLoop) {
    return (
      <div data-testid="riding-centre-strip" data-rows="1" style={{ height: ROW_HEIGHT }}>
        {items[0] ? <Row item={items[0]} width={width} /> : null}
      </div>
    );
  }

  const pages = loopPages(items);
  const onPageChanged = (index: number) => {
    if (index === count + 1 || index === 0) {
      const target = index === 0 ? count : 1;
      // After the page change completes: the same row, without a visible move.
      queueMicrotask(() => {
        if (!mounted.current) return;
        pageRef.current = target;
        setPage({ index: target, animate: false });
      });
    }
  };
  return (
    <div
      ref={view}
      data-testid="riding-centre-strip"
      data-rows={count}
      data-page={page.index}
      onScroll={(event) => event.stopPropagation()}
      style={{ height: ROW_HEIGHT, overflow: "hidden", position: "relative" }}
    >
      <div
        data-testid="riding-centre-track"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) onPageChanged(page.index);
        }}
        style={{
          transform: `translateY(${-page.index * ROW_HEIGHT}px)`,
          transition: page.animate ? `transform ${PAGE_MOVE_MS}ms ease-in-out` : "none",
        }}
      >
        {pages.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is its identity
          <div key={index} data-testid="riding-centre-page" style={{ height: ROW_HEIGHT }}>
            <Row item={item} width={width} />
          </div>
        ))}
      </div>
    </div>
  );
}
