/*
 * Shows the free-ride home: a buy page and a mine page side by side in a swipeable pager, with a
 * title bar above and two tab buttons below. Taps and swipes both end in FreeRideTabController,
 * which drops repeats, tracks the change and then tells the component to redraw. The mine page is
 * built only when first needed and then stays. Outside React, the page class keeps the class-wide
 * bus: creating a page sets it, a resume notifies it and destroying a page clears it.
 */
import type { RouteSettings } from "@platform/hybrid_container";
import {
  BaseNotify,
  EventNotifyData,
  EventTypes,
  type ModelProvider,
  type PageContext,
  QVRideMobilePageBase,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import { AzuTitleBar } from "@ui_kit";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { MopedFreeRideMinePage } from "../list/page/moped_free_ride_mine_page";
import { MopedFreeRideBuyMainPage } from "../main/page/moped_free_ride_buy_main_page";
import { animatePagerTo, FAST_OUT_SLOW_IN } from "../pager_animation";
import { MopedFreeRideClickEvents } from "../ubt/moped_free_ride_click_events";
import { MopedFreeRideShellBus, SHELL_EVENT } from "./moped_free_ride_shell_bus";

export const BUY_MAIN_PAGE = "moped/business/moped_free_ride_buy_main_page";
/**
 * Length of the pager's move after a tab tap.
 */
export const TAB_ANIMATION_MS = 500;

/**
 * Each pair holds the plain image, then the selected one; the order of the pairs matches TAB_NAMES
 * and the pager, with 0 for buy and 1 for mine.
 */
const TAB_IMAGES = [
  ["resource/images/moped_free_ride_tab_buy.png", "resource/images/moped_free_ride_tab_buy_selected.png"],
  [
    "resource/images/moped_free_ride_tab_mine.png",
    "resource/images/moped_free_ride_tab_mine_selected.png.png",
  ],
] as const;
const TAB_NAMES = ["购买", "我的"];

/** The home's page source: the first non-null of the keys as text, "" when none. */
export function homePageSource(args: Record<string, unknown>): string {
  // The order of the keys is their priority. Only null and undefined are passed over, so {
  // pagesource: null, source: 7 } gives "7", while an empty text counts as found and ends the
  // search.
  for (const key of ["pageSource", "pagesource", "source"]) {
    const value = args[key];
    if (value !== null && value !== undefined) return String(value);
  }
  return "";
}

/** The tab to open on: the mine tab when "tab" reads as the integer 1. */
export function initialTab(args: Record<string, unknown>): number {
  const value = args.tab;
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  // The pattern checks the whole text first, because parseInt alone would read "1abc" as 1. So 1,
  // "1", " 1 " and "+1" open the mine tab, while 2, "1.5" and "mine" open the buy tab.
  return /^[+-]?\d+$/.test(text) && Number.parseInt(text, 10) === 1 ? 1 : 0;
}

/**
 * The selected tab of the home: every change of index sends one tab event; the first index
 * sends none.
 */
export class FreeRideTabController {
  index: number;
  private readonly listeners = new Set<() => void>();

  constructor(initial: number) {
    this.index = initial;
  }

  setIndex(index: number): void {
    // Keeps one event per change: a tap sets the index at once, and when the pager later reports
    // the same index, the call ends here.
    if (index === this.index) return;
    // Set before the listeners run, since they read the index from the controller instead of
    // receiving it.
    this.index = index;
    MopedFreeRideClickEvents.MOPED_FREE_PageChangeTab_Click({ tab_id: String(index) });
    for (const listener of this.listeners) listener();
  }

  /**
   * Returns the function that removes the listener, which the component's effect hands back as its
   * cleanup.
   */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function MopedFreeRideHomePage({
  args,
  pageContext,
}: {
  args: Record<string, unknown>;
  pageContext: PageContext | null;
}) {
  const controllerRef = useRef<FreeRideTabController | null>(null);
  // Created on the first render only; later args do not move the selected tab.
  if (!controllerRef.current) controllerRef.current = new FreeRideTabController(initialTab(args));
  const controller = controllerRef.current;
  // A copy of the controller's index for drawing; the listener below keeps it in step.
  const [selected, setSelected] = useState(controller.index);
  // Goes from false to true and never back, so the mine page stays mounted, with its state, when
  // the user returns to the buy tab.
  const [mineBuilt, setMineBuilt] = useState(controller.index === 1);
  // The pager starts on the first tab and is never set up again: a new start index would jump it.
  const [pagerOptions] = useState(() => ({ startIndex: controller.index, loop: false, duration: 25 }));
  const [viewport, api] = useEmblaCarousel(pagerOptions);

  // The source is shared by the free-ride pages. Setting it during render would overwrite another
  // page's value on every redraw; as an effect on args it runs after the first render and then
  // only for a new args object.
  useEffect(() => {
    MopedFreeRideClickEvents.pageSource = homePageSource(args);
  }, [args]);

  useEffect(
    () =>
      controller.listen(() => {
        setSelected(controller.index);
        // Covers a change of tab by tap; a swipe usually gets here earlier through the scroll
        // handler.
        if (controller.index === 1) setMineBuilt(true);
      }),
    [controller],
  );
  useEffect(() => {
    if (!api) return;
    // A swipe reaches the controller this way; a tap has already set the index by then.
    const onSelect = () => controller.setIndex(api.selectedScrollSnap());
    // A swipe towards the mine tab builds it before it comes into view.
    const onScroll = () => {
      // Progress runs from 0 on the buy tab to 1 on the mine tab, so the page is built after one
      // hundredth of the way.
      if (api.scrollProgress() > 0.01) setMineBuilt(true);
    };
    api.on("select", onSelect);
    api.on("scroll", onScroll);
    return () => {
      api.off("select", onSelect);
      api.off("scroll", onScroll);
    };
  }, [api, controller]);

  // A tab change moves the pages once the tab it shows is built, so building it eats no frames of
  // the move.
  const [move, setMove] = useState<{ index: number } | null>(null);
  // Runs after the render is committed, so a mine page built by the same tap is already in the DOM
  // when the pager starts to move.
  useLayoutEffect(() => {
    if (move && api) animatePagerTo(api, move.index, TAB_ANIMATION_MS, FAST_OUT_SLOW_IN);
  }, [move, api]);
  const animateTo = (index: number) => {
    // Setting the index first lets the listener ask for the mine page in the same batch of state
    // updates as the move. The mine page receives this function too, so its tab switches take the
    // same path.
    controller.setIndex(index);
    setMove({ index });
  };

  return (
    <div
      data-testid="free-ride-home"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
      }}
    >
      <div style={{ position: "relative", flex: "none" }}>
        <AzuTitleBar
          title=""
          backgroundColor={0xffffffff}
          onBack={() => {
            // Only the buy tab tracks the back press; closing follows on both tabs.
            if (controller.index === 0) MopedFreeRideClickEvents.MOPED_FREE_RIDE_BACK({});
            QVRidePageRouter.closeByContext(pageContext);
          }}
        />
        <img
          alt=""
          src={mopedAssetSrc("resource/images/moped_free_ride_bar_icon.png")}
          style={{
            position: "absolute",
            left: "50%",
            bottom: 8,
            width: 108,
            height: 40,
            transform: "translateX(-50%)",
            pointerEvents: "none",
          }}
        />
      </div>
      <div ref={viewport} style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        <div style={{ display: "flex", height: "100%" }}>
          <div
            data-testid="free-ride-tab-buy"
            style={{ flex: "0 0 100%", position: "relative", height: "100%" }}
          >
            <MopedFreeRideBuyMainPage args={args} pageContext={pageContext} />
          </div>
          <div
            data-testid="free-ride-tab-mine"
            style={{ flex: "0 0 100%", position: "relative", height: "100%" }}
          >
            {mineBuilt && (
              <MopedFreeRideMinePage args={args} pageContext={pageContext} onTabSwitch={animateTo} />
            )}
          </div>
        </div>
      </div>
      <div
        style={{
          flex: "none",
          background: "#FFFFFF",
          boxShadow: "0 -1px 3px rgba(0,0,0,0.06)",
          paddingTop: 5,
          height: "calc(56px + env(safe-area-inset-bottom, 0px))",
          boxSizing: "border-box",
          display: "flex",
          justifyContent: "space-around",
        }}
        role="tablist"
      >
        {TAB_IMAGES.map((images, index) => (
          <button
            type="button"
            role="tab"
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed tabs
            key={index}
            aria-label={TAB_NAMES[index]}
            aria-selected={selected === index}
            onClick={() => animateTo(index)}
            style={{ width: 74, height: 49, border: 0, padding: 0, background: "none" }}
          >
            <img
              alt=""
              src={mopedAssetSrc(images[selected === index ? 1 : 0])}
              style={{ width: 74, height: 49 }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The free-ride home's page; each resume tells the mine tab through the class-wide bus. */
export class MopedFreeRideShellPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedFreeRideShellPage";
  readonly args: Record<string, unknown>;

  constructor(args: Record<string, unknown>, settings?: RouteSettings | null) {
    super(settings ?? { name: BUY_MAIN_PAGE, arguments: args });
    this.args = args;
    // Creating a page is enough to take the bus over: from here on, resumes notify the newest
    // shell page's bus.
    MopedFreeRideShellBus.current = new BaseNotify();
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget() {
    return <MopedFreeRideHomePage args={this.args} pageContext={this.getPageContext()} />;
  }

  override onResume(): void {
    super.onResume();
    // With no current bus the notification is skipped, as when a shell page above this one has
    // been destroyed.
    MopedFreeRideShellBus.current?.notify(
      new EventNotifyData<string | null>(SHELL_EVENT, null, EventTypes.text as never),
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    MopedFreeRideShellBus.current?.destroy();
    // Cleared after destroy, so that a later resume cannot notify a bus that has ended.
    MopedFreeRideShellBus.current = null;
  }
}

/**
 * Builds the page for the router. Args that are missing or not an object become {}, since the tab
 * and source lookups read keys from them. The name comes from the settings, then the page name,
 * then the default.
 */
export const shellPageBuilder = (
  pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  new MopedFreeRideShellPage(args && typeof args === "object" ? args : {}, {
    name: settings.name ?? pageName ?? BUY_MAIN_PAGE,
    arguments: settings.arguments,
  });
