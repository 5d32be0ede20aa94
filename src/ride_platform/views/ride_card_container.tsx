import { useViewContext, type ViewContext } from "@ride_platform/page_frame";
import { pressable } from "@ui_kit";
import { argb } from "@ui_kit/style";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { rideComponentsAsset } from "./ride_assets";

export type Axis = "horizontal" | "vertical";

export interface RideCardControllerProps {
  /** Header text; callers key the card by it. */
  title: string;
  itemBuilder: (context: ViewContext, index: number) => ReactNode;
  itemCount: number;
  onMoreTap: () => void;
  /** Height of the box under the header, logical pixels. */
  contentHeight: number;
  axis?: Axis;
  isTaskCard?: boolean;
}

const MORE_ICON = "assets/images/ride_card_icon_more.png";
const ITEM_GAP = 8;
const END_PADDING = 16;
const TASK_GAP = 12;
// How far beyond the visible part items are built ahead, logical pixels.
const CACHE_EXTENT = 250;

/** The frame of a titled home card: a header with "更多", then a list or up to two task rows. */
export function RideCardController(props: RideCardControllerProps) {
  const {
    title,
    itemBuilder,
    itemCount,
    onMoreTap,
    contentHeight,
    axis = "horizontal",
    isTaskCard = false,
  } = props;
  const context = useViewContext();
  // Every new card object starts its list at the beginning.
  const last = useRef(props);
  const generation = useRef(0);
  if (last.current !== props) {
    last.current = props;
    generation.current++;
  }
  return (
    <div
      data-ride-card={title}
      style={{
        background: argb(0xffffffff),
        borderRadius: 12,
        padding: "14px 0 14px 16px",
        overflow: "hidden",
      }}
    >
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", paddingRight: 16 }}
      >
        <span style={{ fontSize: 18, fontWeight: 500, color: argb(0xff242729), lineHeight: 1.3 }}>
          {title}
        </span>
        <span
          {...pressable({ onPress: onMoreTap })}
          style={{
            display: "inline-flex",
            alignItems: "center",
            cursor: "pointer",
            padding: "4px 0 4px 8px",
          }}
        >
          <span style={{ fontSize: 12, color: argb(0xff879099) }}>更多</span>
          <img
            src={rideComponentsAsset(MORE_ICON) ?? undefined}
            alt=""
            width={12}
            height={12}
            draggable={false}
          />
        </span>
      </div>
      <div data-card-content="" style={{ height: contentHeight, marginTop: 12, position: "relative" }}>
        {isTaskCard ? (
          <div style={{ display: "flex", flexDirection: "column", paddingRight: 16 }}>
            {itemCount >= 1 && itemBuilder(context, 0)}
            {itemCount >= 2 && <div style={{ height: TASK_GAP, flex: "none" }} />}
            {itemCount >= 2 && itemBuilder(context, 1)}
          </div>
        ) : (
          <LazyList
            key={generation.current}
            itemCount={itemCount}
            axis={axis}
            build={(index) => itemBuilder(context, index)}
          />
        )}
      </div>
    </div>
  );
}

interface LazyListProps {
  itemCount: number;
  axis: Axis;
  build: (index: number) => ReactNode;
}

interface ListWindow {
  first: number;
  last: number;
}

/**
 * A list that builds only the items in and near its visible part; items that scroll out of
 * that range are dropped and stand in as spacers of their measured size.
 */
function LazyList({ itemCount, axis, build }: LazyListProps) {
  const horizontal = axis === "horizontal";
  const ref = useRef<HTMLDivElement>(null);
  const sizes = useRef(new Map<number, number>());
  const [range, setRange] = useState<ListWindow>({ first: 0, last: Math.min(1, itemCount) });

  const update = () => {
    const list = ref.current;
    if (!list) return;
    for (const child of list.querySelectorAll<HTMLElement>("[data-list-index]")) {
      const index = Number(child.dataset.listIndex);
      sizes.current.set(index, horizontal ? child.offsetWidth : child.offsetHeight);
    }
    const offset = horizontal ? list.scrollLeft : list.scrollTop;
    const viewport = horizontal ? list.clientWidth : list.clientHeight;
    let first = 0;
    let position = 0;
    while (first < itemCount) {
      const size = sizes.current.get(first);
      if (size === undefined || position + size >= offset - CACHE_EXTENT) break;
      position += size;
      first++;
    }
    let last = first;
    let end = position;
    while (last < itemCount && end < offset + viewport + CACHE_EXTENT) {
      const size = sizes.current.get(last);
      last++;
      // An item not yet measured is built alone; the next pass measures it.
      if (size === undefined) break;
      end += size;
    }
    setRange((now) => (now.first === first && now.last === last ? now : { first, last }));
  };

  // Each pass measures what was built and widens or moves the range until it covers the view.
  useLayoutEffect(update);

  const known = (from: number, to: number) => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += sizes.current.get(i) ?? 0;
    return sum;
  };
  const first = Math.min(range.first, itemCount);
  const last = Math.min(range.last, itemCount);
  const spacer = (extent: number) => (
    <div style={{ flex: "none", [horizontal ? "width" : "height"]: extent }} aria-hidden />
  );
  const items: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const gap = index > 0 ? ITEM_GAP : 0;
    items.push(
      <div
        key={index}
        data-list-index={index}
        style={{
          flex: "none",
          display: "flex",
          [horizontal ? "paddingLeft" : "paddingTop"]: gap,
        }}
      >
        {build(index)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      data-ride-card-list={axis}
      onScroll={update}
      style={{
        display: "flex",
        flexDirection: horizontal ? "row" : "column",
        height: "100%",
        overflowX: horizontal ? "auto" : "hidden",
        overflowY: horizontal ? "hidden" : "auto",
        scrollbarWidth: "none",
      }}
    >
      {first > 0 && spacer(known(0, first))}
      {items}
      {last < itemCount && spacer(known(last, itemCount))}
      {spacer(END_PADDING)}
    </div>
  );
}
