/*
 * Shows the home page's tab bar and turns taps into a tab switch, page events and tracking. The
 * view model owns a `RideTabModel` and provides it to `TabBar`, which draws the tabs of the
 * model's answer. A tap passes one shared debounce, changes the answer's focus, notifies the model
 * and posts the events. Tracking and the rent page's jump follow through a module that is loaded
 * late, so the switch itself never waits for them.
 */
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  createProvider,
  type ModelProvider,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { pressable } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import { QVRideHomeSelectTabEvent } from "./ride_tab_events";
import { bizOf, RideTabModel } from "./ride_tab_model";

export const TAB_LEFT_IMAGE = "assets/images/ride_tab_left.png";
export const TAB_RIGHT_IMAGE = "assets/images/ride_tab_right.png";
/** A tap this soon after the last accepted one is ignored. */
export const TAB_DEBOUNCE_MS = 500;

// What a tap leads to besides the tab switch (its tracking, the rent page's jump) loads with the
// first tap; taps before it is in are followed up once it is, in order, and a failed load drops
// them (the next tap loads again).
const tapCode = lateModule(() => import("./ride_tab_taps"));

/**
 * Runs at once, within the tap, when the module is already in; otherwise the work is attached to
 * the load.
 */
function afterTap(run: (taps: typeof import("./ride_tab_taps")) => void): void {
  const taps = tapCode.loaded;
  if (taps) run(taps);
  else tapCode.load().then(run, () => {});
}

/** The home page's tab bar: bike, moped and rent, as the server offers them. */
export class RideNewTabVM extends QVBaseVM {
  static override readonly className: string = "RideNewTabVM";
  readonly model: RideTabModel;
  /**
   * Time of the last accepted tap in milliseconds; null lets the first tap through.
   */
  lastTapAt: number | null = null;

  constructor(
    pageContext: ReturnType<QVBaseVM["getPageContext"]>,
    readonly initTab: number,
    readonly leftImage = TAB_LEFT_IMAGE,
    readonly rightImage = TAB_RIGHT_IMAGE,
  ) {
    super(pageContext);
    this.model = new RideTabModel(pageContext, this, initTab);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideTabModel, this.model)];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <TabBar vm={this} />;
  }

  /** One debounce for the three slots: false when the tap comes too soon. */
  private accept(): boolean {
    const now = Date.now();
    // The limit itself is still too soon: 500 ms after an accepted tap is refused, 501 ms passes.
    // A refused tap does not restart the wait, so of taps at 0, 400 and 600 ms the first and the
    // last count.
    if (this.lastTapAt !== null && now - this.lastTapAt <= TAB_DEBOUNCE_MS) return false;
    this.lastTapAt = now;
    return true;
  }

  /**
   * A tap on the tab that already has the focus, or one before the server's answer is in, changes
   * nothing on the page but is still tracked.
   */
  tapBusiness(id: 0 | 1): void {
    if (!this.accept()) return;
    const model = this.model;
    const answer = model.answer;
    if (answer && answer.focusTab !== id) {
      // The focus is changed before listeners and page events go out, so whoever reacts already
      // finds the new tab in the answer.
      answer.focusTab = id;
      model.initTab = -1;
      model.tabClicked();
      model.notifyListeners();
      const business = id === 0 ? BusinessMode.bike : BusinessMode.moped;
      // The same switch goes out twice, once as the business mode and once as the type that
      // `bizOf` derives from it.
      this.postPageEvent(new RideHomeEvent(business));
      this.postPageEvent(new QVRideHomeSelectTabEvent(bizOf(business)));
    }
    // Tracking counts from one while the slots count from zero: bike 0 is sent as "1", moped 1 as
    // "2", and rent as "3".
    const tabType = id === 0 ? "1" : "2";
    afterTap((taps) => void taps.trackTabTap(tabType));
  }

  /**
   * Rent leads to another page, so the focused tab stays as it was and no switch event is posted.
   */
  tapRent(): void {
    if (!this.accept()) return;
    afterTap((taps) => {
      void taps.jumpToRentPage();
      void taps.trackTabTap("3");
    });
  }
}

/**
 * Lives as long as the module, so a picture is requested once even though `TabBar` asks for it at
 * each render.
 */
const precached = new Set<string>();

function precache(path: string): void {
  const src = rideComponentsAsset(path);
  // Also leaves early where there is no `Image` constructor, as when running outside a browser.
  if (!src || precached.has(src) || typeof Image === "undefined") return;
  precached.add(src);
  // Setting `src` starts the download; the element is never put on the page.
  new Image().src = src;
}

function TabBar({ vm }: { vm: RideNewTabVM }) {
  const model = useModel(RideTabModel);
  precache(vm.leftImage);
  precache(vm.rightImage);
  const tabs = model.answer?.bizTabs ?? null;
  // Only two or three entries make a bar. Anything else, a missing answer included, leaves an
  // element of no size that still carries the test id.
  if (!tabs || (tabs.length !== 2 && tabs.length !== 3)) {
    return <div data-testid="home-tabs" data-shown="false" style={{ width: 0, height: 0 }} />;
  }
  return (
    <RideNewTwoTabs
      onBike={() => vm.tapBusiness(0)}
      onRent={() => vm.tapRent()}
      onMoped={() => vm.tapBusiness(1)}
      focusTab={model.answer?.focusTab ?? 1}
      tabs={tabs}
    />
  );
}

/**
 * A null among `tabs` counts towards the length, and so the slot width, but matches no slot.
 */
interface TwoTabsProps {
  onBike: () => void;
  onRent: () => void;
  onMoped: () => void;
  focusTab: number;
  tabs: readonly (number | null)[];
}

/** The white bar with its slots; each slot 96 wide of two, 64 of three. */
export function RideNewTwoTabs({ onBike, onRent, onMoped, focusTab, tabs }: TwoTabsProps) {
  // Both layouts fill 196 of the bar's 204 px: 96 + 4 + 96 for bike and moped, and 64 + 4 + 64 +
  // 64 for all three.
  const width = tabs.length === 2 ? 96 : 64;
  // Draws a slot only when its id is offered. The order on screen comes from the calls below, not
  // from the order in `tabs`.
  const slot = (id: number, label: string, onTap: () => void, gap: number) => {
    if (!tabs.includes(id)) return null;
    const focused = focusTab === id;
    return (
      <div
        key={id}
        {...pressable({ onPress: onTap, label })}
        data-focused={focused ? "true" : "false"}
        style={{
          width,
          height: 32,
          marginRight: gap,
          borderRadius: 10,
          background: focused ? "#E6F4FF" : "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        {_textWidget(label, focused ? "#0088FF" : "#5A6066", focused ? 600 : 400)}
      </div>
    );
  };
  return (
    <div
      data-testid="home-tabs"
      data-shown="true"
      style={{
        width: 204,
        height: 40,
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderRadius: 12,
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.08)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {slot(0, "单车", onBike, 4)}
      {slot(1, "助力车", onMoped, 0)}
      {slot(2, "租车", onRent, 0)}
    </div>
  );
}

/** One centred label of size 18. */
export function _textWidget(text: string, color: string, weight: number): ReactNode {
  // The label never wraps, so it keeps to one line within the 32 px slot.
  return (
    <span style={{ fontSize: 18, lineHeight: "20px", color, fontWeight: weight, whiteSpace: "nowrap" }}>
      {text}
    </span>
  );
}
