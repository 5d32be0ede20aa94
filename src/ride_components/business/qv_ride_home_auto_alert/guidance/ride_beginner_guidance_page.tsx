/*
 * Shows a full-screen, two-page guidance with pictures, text and a button on each page. A plain
 * page object holds the image lists and the current index, and the React screen subscribes to it
 * and redraws after each page change. A swipe or the arrow ends in onPageChanged, which reports
 * the page, swaps the animated picture and notifies the screen. The opener must fill the lists
 * before the route is built, because the number of pages and the early close both depend on them.
 */
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { argb, kitImageUrl, ModalRoute, pressable, useScreenSize } from "@ui_kit";
import { clearImageMemoryCache } from "@ui_kit/cached_image";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { RideHomeAutoAlertUbt } from "../ubt/ride_home_auto_alert_ubt";

/** One education page of the new-user guidance, as the answer gives it. */
export interface GuidanceModeFields {
  title?: string | null;
  content?: string | null;
  staticImg?: string | null;
  gifImg?: string | null;
  buttonContent?: string | null;
}

/** The answer's new-user education. */
export interface GuidanceEduFields {
  eduScene?: string | number | null;
  serviceMode?: GuidanceModeFields | null;
  returnMode?: GuidanceModeFields | null;
}

export const GUIDANCE_BACKGROUND = "/common/6745155f69214b2f97521b06340dd3d1_ride_beginner_guidance_bg.png";
export const GUIDANCE_NEXT_ARROW = "assets/images/ride_beginner_guidance_next_arrow.png";
export const GUIDANCE_DEFAULT_BUTTON = "知道了";

/** The image area's height by the screen's. */
export function guidanceImageHeight(screenHeight: number): number {
  // The limits are inclusive and checked from the smallest up, so the first match wins: 570 gives
  // 273, 571 gives 343, and anything above 667 gives 375.
  if (screenHeight <= 570) return 273;
  if (screenHeight <= 640) return 343;
  if (screenHeight <= 667) return 370;
  return 375;
}

// A server path is a picture of the image host; a full address stays as it is.
const picture = (link: string): string =>
  link === "" ? "" : /^[a-z]+:\/\//i.test(link) ? link : kitImageUrl(link);

/**
 * Turns the scene into an integer, with 0 for whatever can't be read as one. The text "3" gives 3;
 * null becomes an empty text, which parses to NaN and so gives 0; a number such as 1.5 also gives
 * 0.
 */
const sceneOf = (scene: string | number | null | undefined): number => {
  const value = typeof scene === "number" ? scene : Number.parseInt(scene ?? "", 10);
  return Number.isInteger(value) ? value : 0;
};

/**
 * The two-page guidance for new riders: how the service works, then how to return. Only the last
 * page's button calls the finish callback; the back gesture just closes it.
 */
export class RideBeginnerGuidancePage {
  /**
   * The two image lists run in parallel and are indexed by page: 0 is serviceMode, 1 is
   * returnMode. An empty string marks a missing picture, so the positions never shift.
   */
  readonly gifImgs: string[] = [];
  readonly staticImgs: string[] = [];
  /**
   * The animated link of the current page, or empty when that page has none. It changes together
   * with currentIndex, and an item draws it only when its own index is the current one.
   */
  gifUrl = "";
  currentIndex = 0;
  /**
   * How many of the four links (two pages, still and animated) are missing. At 4 there is no
   * picture at all and the opener closes the route.
   */
  missingCount = 0;
  /** A new random key at every build, so the animated image plays from its start. */
  gifKey = 0;
  /**
   * Redraw callbacks of the mounted screens. The page's fields are plain values outside React, so
   * a change shows only after these have run.
   */
  private listeners = new Set<() => void>();

  constructor(
    readonly businessType: number,
    readonly onFinish: () => void,
    readonly edu: GuidanceEduFields,
  ) {}

  get eduScene(): number {
    return sceneOf(this.edu.eduScene);
  }

  /** Fills the image lists and reports the first page. */
  createState(): void {
    const take = (list: string[], link: string | null | undefined) => {
      // Null, undefined and an empty text all count as missing. The empty entry is still pushed,
      // so that a picture of page 1 can't slide into page 0's slot.
      if (link === null || link === undefined || link === "") {
        list.push("");
        this.missingCount += 1;
      } else {
        list.push(link);
      }
    };
    take(this.gifImgs, this.edu.serviceMode?.gifImg);
    take(this.gifImgs, this.edu.returnMode?.gifImg);
    take(this.staticImgs, this.edu.serviceMode?.staticImg);
    take(this.staticImgs, this.edu.returnMode?.staticImg);
    this.gifUrl = this.gifImgs[0] ?? "";
    this.expose(0);
  }

  /** The carousel settled on page n. */
  onPageChanged(index: number): void {
    this.expose(index);
    // Only the image view's memory: the files stay on the device.
    clearImageMemoryCache();
    this.gifUrl = this.gifImgs[index] ?? "";
    this.currentIndex = index;
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // the current round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Returns the function that removes the listener, in the form a React effect takes as its
   * cleanup.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private expose(index: number): void {
    // The report is not awaited and its failure is dropped, so tracking can neither delay a page
    // change nor break it.
    RideHomeAutoAlertUbt.beginnerGuidancePageExpose(this.businessType, this.eduScene, index).catch(() => {});
  }
}

/** Pushes the page as a full-screen route; the route is returned for its closer. */
export function openRideBeginnerGuidancePage(page: RideBeginnerGuidancePage): ModalRoute {
  // Must come before the route opens: the screen takes its number of pages from gifImgs, and the
  // check for missing pictures below reads the count made here.
  page.createState();
  const route: ModalRoute = new ModalRoute({
    barrierColor: 0xfff7f9fa,
    barrierDismissible: false,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 150,
    builder: () => (
      <GuidanceScreen
        page={page}
        onFinish={() => {
          // The callback runs while the route is still open, and the close follows. The closure
          // may use route here because a press can only come after the assignment is done.
          page.onFinish();
          route.close();
        }}
      />
    ),
  }).open();
  // Nothing to show: the page leaves as soon as it is built, without the finish callback.
  if (page.missingCount >= 4) route.close();
  return route;
}

const GRADIENT_BUTTON = {
  height: 50,
  borderRadius: 16,
  background: `linear-gradient(to right, ${argb(0xff0076ff)}, ${argb(0xff409eff)})`,
  boxShadow: "0 6px 16px rgba(0, 118, 255, 0.3)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
} as const;

function GuidanceScreen({ page, onFinish }: { page: RideBeginnerGuidancePage; onFinish: () => void }) {
  // The counter's value is never read; raising it only forces a render after the page object has
  // changed.
  const [, rebuild] = useState(0);
  const screen = useScreenSize();
  // Without looping, canScrollNext turns false on the last page, so the arrow handler can't wrap
  // round to the first.
  const [viewport, api] = useEmblaCarousel({ loop: false });
  // The returned unsubscribe function becomes the effect's cleanup, so an unmounted screen is no
  // longer told of changes.
  useEffect(() => page.subscribe(() => rebuild((n) => n + 1)), [page]);
  useEffect(() => {
    // Embla gives no api until its viewport element is mounted. The effect runs again once the api
    // is there.
    if (!api) return;
    const onSelect = () => page.onPageChanged(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, page]);
  // A number from 0 to 999, used as the React key of the animated image. A changed key makes React
  // drop the old element and mount a new one. It is drawn during render, so a redraw for another
  // reason, such as a new screen size, can restart the animation too.
  page.gifKey = Math.floor(Math.random() * 1000);
  const count = page.gifImgs.length;
  const imageHeight = guidanceImageHeight(screen.height);
  const next = () => {
    // A scroll raises the select event, and that calls onPageChanged, so calling it here as well
    // would report the page twice. The direct call is for a carousel that can't scroll, for
    // example without a layout. The bound keeps the last page in place: with two pages and index
    // 1, 2 < 2 is false.
    if (api?.canScrollNext()) api.scrollNext();
    else if (page.currentIndex + 1 < count) page.onPageChanged(page.currentIndex + 1);
  };
  return (
    <div
      data-beginner-guidance={page.currentIndex}
      style={{ position: "absolute", inset: 0, pointerEvents: "auto", background: argb(0xfff7f9fa) }}
    >
      <img
        src={kitImageUrl(GUIDANCE_BACKGROUND)}
        alt=""
        onError={(event) => {
          // Hides a background that fails to load instead of showing a broken image; the plain
          // colour of the outer box stays.
          event.currentTarget.style.display = "none";
        }}
        style={{ position: "absolute", top: 0, left: 0, width: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: "env(safe-area-inset-top)",
          paddingBottom: "env(safe-area-inset-bottom)",
          boxSizing: "border-box",
        }}
      >
        {/* The carousel's own box, inside the insets: its dots stand 150 above its safe bottom. */}
        <div data-guidance-carousel="" style={{ position: "relative", width: "100%", height: "100%" }}>
          <div ref={viewport} style={{ overflow: "hidden", width: "100%", height: "100%" }}>
            <div style={{ display: "flex", height: "100%" }}>
              {page.gifImgs.map((_, index) => (
                <GuidanceItem
                  // Two fixed pages: an item is its page.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the pages never move
                  key={index}
                  page={page}
                  index={index}
                  imageHeight={imageHeight}
                  onNext={next}
                  onFinish={onFinish}
                />
              ))}
            </div>
          </div>
          <div
            data-guidance-dots=""
            style={{
              position: "absolute",
              bottom: 150,
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
              gap: 4,
            }}
          >
            {page.gifImgs.map((_, dot) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the pages never move
                key={dot}
                style={{
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  background: argb(dot === page.currentIndex ? 0xff0088ff : 0xffe1e6eb),
                }}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one page of the carousel, as wide as the viewport. The flexible box on top takes up the
 * spare height, so the picture, text and button keep fixed distances from the bottom on every
 * screen height.
 */
function GuidanceItem({
  page,
  index,
  imageHeight,
  onNext,
  onFinish,
}: {
  page: RideBeginnerGuidancePage;
  index: number;
  imageHeight: number;
  onNext: () => void;
  onFinish: () => void;
}) {
  // Being last decides more than the button: it also selects the text of returnMode and the finish
  // callback. The last button falls back to the default label when its text is null or empty.
  const last = index >= page.gifImgs.length - 1;
  const text = (last ? page.edu.returnMode?.content : page.edu.serviceMode?.content) ?? "";
  const still = picture(page.staticImgs[index] ?? "");
  // Only the current page gets the animated picture, laid centred over the still one. The other
  // page shows just its still, so its animation does not run out of sight.
  const moving = index === page.currentIndex ? picture(page.gifUrl) : "";
  return (
    <div
      data-guidance-item={index}
      style={{
        flex: "0 0 100%",
        minWidth: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ flex: 1 }} />
      <div
        data-guidance-image-area=""
        style={{ position: "relative", width: "100%", height: imageHeight, overflow: "hidden" }}
      >
        {still && <img src={still} alt="" style={{ width: "100%", display: "block" }} />}
        {moving && (
          <img
            key={page.gifKey}
            data-guidance-gif=""
            src={moving}
            alt=""
            style={{ position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)" }}
          />
        )}
      </div>
      <div style={{ height: 44 }} />
      <div style={{ height: 28, fontSize: 20, fontWeight: 600, color: "#111111", lineHeight: "28px" }}>
        {text}
      </div>
      <div style={{ height: 110 }} />
      {last ? (
        <div
          {...pressable({ onPress: onFinish })}
          style={{
            ...GRADIENT_BUTTON,
            width: "calc(100% - 64px)",
            color: "#ffffff",
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          {page.edu.returnMode?.buttonContent || GUIDANCE_DEFAULT_BUTTON}
        </div>
      ) : (
        <div {...pressable({ onPress: onNext, label: "下一页" })} style={{ ...GRADIENT_BUTTON, width: 120 }}>
          <img src={rideComponentsAsset(GUIDANCE_NEXT_ARROW) ?? undefined} alt="" width={28} height={20} />
        </div>
      )}
      <div style={{ height: 44 }} />
    </div>
  );
}
