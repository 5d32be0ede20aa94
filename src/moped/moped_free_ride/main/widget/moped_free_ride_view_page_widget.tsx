/*
 * A banner carousel with dots, and a guide image beneath it. CarouselLoop decides when to advance
 * and to which page, and reaches the pager through a callback, while the pager reports its drawn
 * position back so that the dots can be sized from it. Swipes and dot taps move the pager directly
 * and leave the loop's own count alone. The exported widget gives each config object its own key,
 * so a new config remounts the carousel with fresh state and a fresh timer.
 */
import { openLinkInHost } from "@ride_platform/utils";
import { argb, useScreenSize } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef, useState } from "react";
import { animatePagerTo, drawnOffset, EASE, FAST_OUT_SLOW_IN, followPager } from "../../pager_animation";
import { MopedFreeRideClickEvents } from "../../ubt/moped_free_ride_click_events";
import { type ResourceConfig, SlideShow } from "../entity/moped_free_main_buy_entity";

/**
 * Has to stay longer than the step animation, or a tick would start before the previous move had
 * ended.
 */
const STEP_MS = 6000;
export const STEP_ANIMATION_MS = 500;
export const DOT_ANIMATION_MS = 300;

/**
 * The carousel's own advance: every tick moves on to the page after its last own step, so swipes
 * and dot taps never shift it; a tick while a slide is pressed does nothing.
 */
export class CarouselLoop {
  /**
   * Counts the loop's own steps and is wrapped only when used. It starts at 0, the page first
   * shown, so with 3 slides the ticks go to pages 1, 2, 0, 1.
   */
  loopIndex = 0;
  /**
   * Set from outside by the slides' pointer handlers.
   */
  touching = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly count: number,
    private readonly animateTo: (page: number, ms: number) => void,
  ) {}

  /**
   * A second call while running is ignored; otherwise the first timer's handle would be lost and
   * it could no longer be cleared.
   */
  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), STEP_MS);
  }

  tick(): void {
    // Returning before the increment means a skipped tick does not also skip a page. The count
    // check keeps the remainder below from becoming NaN when there are no slides.
    if (this.touching || this.count <= 0) return;
    this.loopIndex += 1;
    // The doubled remainder keeps the page between 0 and count - 1 even for a negative loopIndex.
    this.animateTo(((this.loopIndex % this.count) + this.count) % this.count, STEP_ANIMATION_MS);
  }

  /**
   * Resets the handle so that start can run again later; loopIndex is kept, so the sequence
   * resumes where it stopped.
   */
  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  // One coordinate of a cubic Bézier from 0 to 1 at parameter u, with a and b as that coordinate
  // of the two control points.
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // The curve gives x and y for a parameter u, not y for x, so u is found by bisection. x rises
  // steadily with u, and 30 halvings narrow it to about a billionth.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  // The same u put through the y control values 0 and 1 gives the eased result: an input of 0.5
  // yields about 0.685.
  return bez((lo + hi) / 2, 0, 1);
}

/** A dot's diameter with the pager at fractional page p: 12 on its page, 6 a page or more away. */
export function dotDiameter(p: number, index: number): number {
  // Halfway between pages 1 and 2, p is 1.5 and both dots measure 6 * 1.685, about 10.1. The clamp
  // at 0 keeps more distant dots at 6.
  return 6 * (1 + easeOut(Math.max(0, 1 - Math.abs(p - index))));
}

/**
 * A missing or empty link does nothing, and a link that fails to open is ignored.
 */
function jumpWebPage(url: string | null | undefined): void {
  if (!url) return;
  openLinkInHost(url, { webPage: true }).catch(() => {});
}

function Carousel({ config }: { config: ResourceConfig }) {
  const { width } = useScreenSize();
  // The slides come from the config this carousel was made with.
  const [slides] = useState(() => config.slideShow ?? []);
  // Held in state so that the pager gets the same options object on every render. With loop off
  // the strip has real ends.
  const [pagerOptions] = useState({ loop: false, duration: 25 });
  const [viewport, api] = useEmblaCarousel(pagerOptions);
  const [position, setPosition] = useState(0);
  // The loop's callback is created once, on the first render, and would keep the api value of that
  // moment. Reading through the ref gives it the current pager.
  const apiRef = useRef(api);
  const [loop] = useState(
    () =>
      new CarouselLoop(slides.length, (page, ms) => {
        if (apiRef.current) animatePagerTo(apiRef.current, page, ms, FAST_OUT_SLOW_IN);
      }),
  );
  useEffect(() => {
    apiRef.current = api;
  }, [api]);
  // The timer lives exactly as long as the mounted carousel, so a replaced one stops ticking.
  useEffect(() => {
    loop.start();
    return () => loop.cancel();
  }, [loop]);
  useEffect(() => {
    // Turns the strip's offset into a fractional page: -562.5 at a width of 375 is 1.5. The lower
    // bound of 1 avoids dividing by zero, and the returned function ends the subscription when the
    // pager or width changes.
    if (!api) return;
    // The dots follow the strip as drawn, a timed move included.
    return followPager(api, () => setPosition(-drawnOffset(api.containerNode()) / Math.max(1, width)));
  }, [api, width]);

  // At a width of 375 the banner is 160 high.
  const height = width * 0.4266666666666667;
  // Makes a handler that pauses or resumes the loop. Pointer up, cancel and leave all resume it,
  // so a press that ends off the slide does not leave the carousel stopped.
  const press = (touching: boolean) => () => {
    loop.touching = touching;
  };
  return (
    <div
      data-testid="free-ride-carousel"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ position: "relative", width, height, background: argb(0xff0b82f1) }}>
        <div ref={viewport} style={{ overflow: "hidden", width, height }}>
          <div style={{ display: "flex", height }}>
            {slides.map((slide, index) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: slides keep their order
                key={index}
                data-testid="free-ride-slide"
                onPointerDown={press(true)}
                onPointerUp={press(false)}
                onPointerCancel={press(false)}
                onPointerLeave={press(false)}
                onClick={() => {
                  MopedFreeRideClickEvents.MOPED_FREE_RIDE_BANNER_CLICK({
                    carouseldetails: JSON.stringify(SlideShow.toJson(slide)),
                  });
                  jumpWebPage(slide.jumpUrl);
                }}
                style={{ flex: "0 0 100%", height, border: 0, padding: 0, background: "none" }}
              >
                {slide.image ? (
                  <AzuCachedImage url={slide.image} width={width} height={height} imgFit="fill" />
                ) : null}
              </button>
            ))}
          </div>
        </div>
        <div
          data-testid="free-ride-dots"
          style={{
            position: "absolute",
            left: 10,
            right: 10,
            bottom: 10,
            display: "flex",
            justifyContent: "center",
          }}
        >
          {slides.map((_slide, index) => {
            // Only the inner circle changes size; the button around it stays 25 by 12, so growing
            // dots do not push their neighbours.
            const size = dotDiameter(position, index);
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide
                key={index}
                aria-label={`第${index + 1}页`}
                data-size={size.toFixed(1)}
                onClick={() => {
                  if (api) animatePagerTo(api, index, DOT_ANIMATION_MS, EASE);
                }}
                style={{
                  width: 25,
                  height: 12,
                  border: 0,
                  padding: 0,
                  background: "none",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <span
                  style={{
                    width: size,
                    height: size,
                    borderRadius: "50%",
                    background: "#FFFFFF",
                    transition: "background 200ms",
                  }}
                />
              </button>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        data-testid="free-ride-guide"
        onClick={() => {
          // Reported even when the config has no guide link, in which case nothing opens.
          MopedFreeRideClickEvents.MOPED_FREE_RIDE_HOW_TO_USE();
          jumpWebPage(config.rideGuide);
        }}
        style={{ width, height: width * 0.112, border: 0, padding: 0, background: "none" }}
      >
        {config.sellTabImage ? (
          <AzuCachedImage url={config.sellTabImage} width={width} height={width * 0.112} imgFit="fill" />
        ) : null}
      </button>
    </div>
  );
}

/**
 * Numbers are tied to object identity, and the weak map does not keep old configs in memory.
 */
const configKeys = new WeakMap<object, number>();
let nextKey = 0;
/**
 * The same object always gets the same number, while an equal copy gets a new one and so restarts
 * the banner.
 */
function keyOf(config: ResourceConfig): number {
  let key = configKeys.get(config);
  if (key === undefined) {
    key = ++nextKey;
    configKeys.set(config, key);
  }
  return key;
}

/** The banner: a new config replaces the slides and starts again at the first page. */
export function MopedFreeRideViewPageWidget({ config }: { config: ResourceConfig }) {
  // The changed key makes React discard the old carousel. That is what refreshes the slides, which
  // are read from the config only once.
  return <Carousel key={keyOf(config)} config={config} />;
}
