/*
 * Lays out a horizontally scrolling row of entries with a small scroll thumb below, and reports
 * each entry as exposed once enough of it has been revealed. The bike and moped views are the same
 * row with different variants. Revealed width is counted in slots of half an entry: a mount effect
 * reports what the first frame shows, then the end of a scroll reports what lies beyond the
 * furthest offset so far. Both go through trackingUpdate and share one Exposure record, which
 * lives in a ref because changing it needs no render.
 */
import { useScreenSize } from "@ui_kit/adapter";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { useEffect, useRef, useState } from "react";
import { getDisplayTitle, type RideHomeQuickKitItemModel } from "../api/beans/home_quick_kit_response";
import { HomeQuickKitDefaultCallback } from "../impl/home_quick_kit_default_callback";

export const ENTRY_WIDTH = 70;
/**
 * Half of ENTRY_WIDTH, so two slots cover one entry; trackingUpdate relies on this when it divides
 * a slot number by 2.
 */
export const EXPOSURE_SLOT = 35;
export const ROW_INSET = 12;
const TRACK_WIDTH = 24;
const THUMB_WIDTH = 16;
/**
 * The thumb can move 24 - 16 = 8 pixels inside its track.
 */
const THUMB_TRAVEL = TRACK_WIDTH - THUMB_WIDTH;

type Entry = RideHomeQuickKitItemModel;

export interface QuickKitViewProps {
  items: readonly Entry[];
  onTap: (item: Entry) => void;
}

interface Variant {
  name: string;
  topInset: number;
  isMoped: boolean;
}

const BIKE: Variant = { name: "bike", topInset: 13, isMoped: false };
const MOPED: Variant = { name: "moped", topInset: 12, isMoped: true };

/** What has been reported: slots of 35 revealed pixels, counted from the row's left edge. */
interface Exposure {
  /**
   * Revealed pixels too few to fill a slot, carried into the next report so that short scrolls add
   * up.
   */
  remainder: number;
  /**
   * The largest scrollLeft already counted; it does not go down when the user scrolls back.
   */
  furthest: number;
  /**
   * The number of the next slot to count, from 0.
   */
  slots: number;
  guids: (string | null)[];
}

/**
 * Counts further slots and reports the entries they fall on. With slots at 10 and a count of 3,
 * slots 10, 11 and 12 give indexes 5, 5 and 6, so an entry is reported at its first slot and its
 * second is skipped by guid.
 */
function trackingUpdate(state: Exposure, items: readonly Entry[], count: number, isMoped: boolean): void {
  const first = state.slots;
  for (let slot = first; slot < first + count; slot++) {
    state.slots++;
    const index = Math.trunc(slot / 2);
    if (index >= items.length) break;
    const item = items[index] as Entry;
    // Entries that share a guid are reported once, though their slots are still counted.
    if (state.guids.includes(item.guid)) continue;
    state.guids.push(item.guid);
    HomeQuickKitDefaultCallback.expose(index, item.title ?? "", item.url ?? "", isMoped).catch(() => {});
  }
}

// Browsers without a scroll-end event get one once scrolling has rested this long.
const SCROLL_REST_MS = 120;

function QuickKitRow({ items, onTap, variant }: QuickKitViewProps & { variant: Variant }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The row spans the home column, which is the screen's width: known without measuring the row,
  // so the first frame is laid out once and drawn in one render.
  const { width } = useScreenSize();
  // At a width of 375 this leaves 351 pixels, so perScreen is 5 whole entries of 70.
  const available = width - ROW_INSET * 2;
  const perScreen = Math.trunc(available / ENTRY_WIDTH);
  const [progress, setProgress] = useState(0);
  const exposure = useRef<Exposure>({ remainder: 0, furthest: 0, slots: 0, guids: [] });
  // The effects below run once at mount and would otherwise keep the first render's values;
  // through this ref their listeners read the current ones.
  const latest = useRef({ items, isMoped: variant.isMoped, available, perScreen });
  latest.current = { items, isMoped: variant.isMoped, available, perScreen };

  // A rebuild by the card puts the thumb back at the start.
  const shownItems = useRef(items);
  // The ref is updated before the state is set, so the render that setProgress triggers does not
  // enter this branch again. The exposure record is left alone.
  if (shownItems.current !== items) {
    shownItems.current = items;
    if (progress !== 0) setProgress(0);
  }

  // What the first frame shows is reported once.
  useEffect(() => {
    const { items: shown, isMoped, available: room, perScreen: fits } = latest.current;
    // When everything fits, two slots for each entry cover the whole row, however far the entries
    // are widened.
    if (fits >= shown.length) {
      trackingUpdate(exposure.current, shown, shown.length * 2, isMoped);
    } else {
      // The view shows the content up to the screen's right edge, past the left inset. At a width
      // of 375 that is 351 + 12 = 363 pixels: 10 slots, reporting entries 0 to 4, with 13 pixels
      // left over.
      const revealed = room + ROW_INSET;
      trackingUpdate(exposure.current, shown, Math.trunc(revealed / EXPOSURE_SLOT), isMoped);
      exposure.current.remainder = revealed % EXPOSURE_SLOT;
    }
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScrollEnd = () => {
      const state = exposure.current;
      const offset = element.scrollLeft;
      // Scrolling back, or ending twice at one offset, reveals nothing new.
      if (offset <= state.furthest) return;
      // Continuing from 13 left over, a first scroll to 30 gives 43 pixels: one more slot, which
      // reports entry 5, and 8 pixels carried on.
      const delta = offset - state.furthest + state.remainder;
      state.furthest = offset;
      const { items: shown, isMoped } = latest.current;
      trackingUpdate(state, shown, Math.trunc(delta / EXPOSURE_SLOT), isMoped);
      state.remainder = delta % EXPOSURE_SLOT;
    };
    const native = "onscrollend" in window;
    let rest: ReturnType<typeof setTimeout> | null = null;
    const onScroll = (event: Event) => {
      event.stopPropagation();
      const extent = element.scrollWidth - element.clientWidth;
      // Maps the scroll range onto the thumb's 8 pixels: halfway gives 4. An extent of 0 would
      // divide by zero, so the thumb stays at the start.
      setProgress(extent > 0 ? (THUMB_TRAVEL * element.scrollLeft) / extent : 0);
      if (!native) {
        // Each scroll event restarts the wait, so the report comes after the last one.
        if (rest) clearTimeout(rest);
        rest = setTimeout(onScrollEnd, SCROLL_REST_MS);
      }
    };
    element.addEventListener("scroll", onScroll);
    // A repeated end at the same offset adds nothing, so both ways may report it.
    element.addEventListener("scrollend", onScrollEnd);
    // The pending timer is cleared as well, so no exposure is reported after the row is gone.
    return () => {
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", onScrollEnd);
      if (rest) clearTimeout(rest);
    };
  }, []);

  // Has to stay below the hooks, which React needs in the same order on every render; it also
  // keeps the division by items.length below from meeting 0.
  if (items.length === 0) return null;
  // Entries that all fit share the spare width on both sides. With 351 pixels and 4 entries, extra
  // is (351 - 280) / 8 = 8.875, so each is 87.75 wide and together they fill 351. A row that
  // scrolls keeps entries of 70.
  const extra = perScreen < items.length ? 0 : (available - ENTRY_WIDTH * items.length) / (2 * items.length);
  const entryWidth = ENTRY_WIDTH + 2 * extra;
  const showBar = items.length > perScreen;
  return (
    <div data-testid="quick-kit-row" data-variant={variant.name} style={{ width: "100%" }}>
      <div
        ref={scroller}
        data-testid="quick-kit-scroll"
        style={{ overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" }}
      >
        <div
          style={{
            display: "flex",
            width: "max-content",
            padding: `${variant.topInset}px ${ROW_INSET}px 0 ${ROW_INSET}px`,
          }}
        >
          {items.map((item, index) => (
            <QuickKitEntry
              // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the server's order
              key={index}
              item={item}
              width={entryWidth}
              markLeft={EXPOSURE_SLOT + extra + 6}
              onTap={() => onTap(item)}
            />
          ))}
        </div>
      </div>
      <div style={{ height: 10, position: "relative" }}>
        {showBar ? (
          <div
            data-testid="quick-kit-track"
            style={{
              position: "absolute",
              top: 8,
              left: "50%",
              marginLeft: -TRACK_WIDTH / 2,
              width: TRACK_WIDTH,
              height: 2,
              borderRadius: 1,
              background: "#BCC4CC",
            }}
          >
            <div
              data-testid="quick-kit-thumb"
              data-offset={Math.max(0, progress)}
              style={{
                position: "absolute",
                top: 0,
                left: Math.max(0, progress),
                width: THUMB_WIDTH,
                height: 2,
                borderRadius: 1,
                background: "#0076FF",
              }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Centres the icon above the title. The mark is placed against the entry's own box, and markLeft
 * puts it 6 pixels right of the entry's centre whatever the extra width.
 */
function QuickKitEntry({
  item,
  width,
  markLeft,
  onTap,
}: {
  item: Entry;
  width: number;
  markLeft: number;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="quick-kit-entry"
      onClick={onTap}
      style={{
        width,
        flex: "none",
        display: "flex",
        justifyContent: "center",
        cursor: "pointer",
        position: "relative",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: 24, width: 24, display: "flex", justifyContent: "center" }}>
          {item.icon ? <AzuCachedImage url={item.icon} width={24} height={24} /> : null}
        </div>
        <div style={{ height: 4 }} />
        <span data-testid="quick-kit-title" style={{ fontSize: 13, color: "#111111", whiteSpace: "nowrap" }}>
          {getDisplayTitle(item)}
        </span>
      </div>
      {item.mark ? (
        <div
          data-testid="quick-kit-mark"
          style={{ position: "absolute", top: 0, left: markLeft, width: 23, height: 16 }}
        >
          <AzuCachedImage url={item.mark} width={23} height={16} />
        </div>
      ) : null}
    </div>
  );
}

/** The bike tab's entry row. */
export function NewBikeHomeQuickKitView(props: QuickKitViewProps) {
  return <QuickKitRow {...props} variant={BIKE} />;
}

/** The moped tab's entry row. */
export function NewMopedHomeQuickKitView(props: QuickKitViewProps) {
  return <QuickKitRow {...props} variant={MOPED} />;
}
