import type { AdBannerIndicatorBuilder } from "@ride_platform/ports";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AdBannerIndicatorManager } from "./ad_banner_indicator_manager";
import type { SlotItem } from "./slot_item";

export interface SwiperContainerProps {
  aspectRatio: number;
  items: readonly SlotItem[];
  loop: boolean;
  autoplay: boolean;
  indicatorBuilder: AdBannerIndicatorBuilder | null;
  /** Milliseconds between automatic page changes. */
  autoplayDelay: number;
  onClick: (index: number) => void;
  onImpression: (index: number) => void;
}

/** Margin of the page dots from every side of the carousel. */
const INDICATOR_MARGIN = 10;

/** The creatives one page at a time: a single one stands still, several page by themselves. */
export function SwiperContainer(props: SwiperContainerProps): ReactNode {
  if (props.items.length === 0) return <div data-ad-slot-empty="" style={{ width: 0, height: 0 }} />;
  if (props.items.length === 1) return <SingleItem {...props} item={props.items[0]!} />;
  return <Carousel {...props} />;
}

function SingleItem({ item, aspectRatio, onClick, onImpression }: SwiperContainerProps & { item: SlotItem }) {
  // A new container is a new component (the slot keys it), so this runs once per container.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per container
  useEffect(() => onImpression(item.index), []);
  return (
    <div
      data-ad-swiper="single"
      data-ad-item={item.index}
      onClick={() => onClick(item.index)}
      style={{ aspectRatio: String(aspectRatio), width: "100%", overflow: "hidden" }}
    >
      {item.view}
    </div>
  );
}

function Carousel(props: SwiperContainerProps) {
  const { items, loop, autoplay, autoplayDelay } = props;
  const [viewport, api] = useEmblaCarousel({ loop });
  const [current, setCurrent] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per container
  useEffect(() => latest.current.onImpression(items[0]!.index), []);

  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      // Where the carousel cannot wrap (too few pages to loop), paging starts over at the first.
      const next = () => (api.canScrollNext() ? api.scrollNext() : api.scrollTo(0));
      timer = autoplay ? setTimeout(next, autoplayDelay) : null;
    };
    const onSelect = () => {
      const page = api.selectedScrollSnap();
      setCurrent(page);
      const item = latest.current.items[page];
      if (item) latest.current.onImpression(item.index);
      arm();
    };
    // A hand on the carousel holds the paging until it lets go on a page.
    const onHold = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    api.on("select", onSelect);
    api.on("pointerDown", onHold);
    api.on("pointerUp", arm);
    arm();
    return () => {
      api.off("select", onSelect);
      api.off("pointerDown", onHold);
      api.off("pointerUp", arm);
      if (timer !== null) clearTimeout(timer);
    };
  }, [api, autoplay, autoplayDelay]);

  const showIndicator = props.indicatorBuilder?.showIndicator !== false;
  const indicator = showIndicator
    ? AdBannerIndicatorManager.singleton.createIndicator(props.indicatorBuilder)
    : null;
  return (
    <div
      data-ad-swiper="carousel"
      style={{ position: "relative", aspectRatio: String(props.aspectRatio), width: "100%" }}
    >
      <div ref={viewport} style={{ overflow: "hidden", width: "100%", height: "100%" }}>
        <div style={{ display: "flex", height: "100%" }}>
          {items.map((item) => (
            <div
              key={item.key}
              data-ad-item={item.index}
              onClick={() => props.onClick(item.index)}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {item.view}
            </div>
          ))}
        </div>
      </div>
      {indicator && (
        <div
          data-ad-indicator-box=""
          style={{
            position: "absolute",
            left: INDICATOR_MARGIN,
            right: INDICATOR_MARGIN,
            bottom: INDICATOR_MARGIN,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {indicator(items.length, current)}
        </div>
      )}
    </div>
  );
}
