/*
 * Runs the ad list and ad looper cards against a fake ads library and a simulated host. The fake
 * records every ad by its unit id and answers a load only when a test calls `onResult`, so the
 * states before and after an answer can be checked apart. Most tests run once for each card with
 * the values from `CARDS`; click tracking, where the two differ, has its own group. Tracking is
 * read back from the host's log.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideHomeAdLooperVM } from "@ride_components/business/qv_ride_home_ad_looper_banner";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import {
  type BannerAdOptions,
  type BannerAdResult,
  fillRidePorts,
  MobileAdEvent,
} from "@ride_platform/ports";
import { act, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideHomeAdListVM } from "./ride_home_ad_list_vm";

/**
 * What the model handed to the port, kept so that a test can play the library: report a result or
 * fire a listener event.
 */
interface FakeAd {
  id: string;
  loads: number;
  onResult: BannerAdResult;
  options: BannerAdOptions;
}

let host: SimulatedHost;
let ads: Map<string, FakeAd>;

beforeEach(() => {
  host = startTestHost();
  ads = new Map();
  // Has to be filled before a card is built, since the model asks the port for both ads in
  // `onCreate`.
  fillRidePorts({
    createBannerAd: (id, onResult, options = {}) => {
      const ad: FakeAd = { id, loads: 0, onResult, options };
      ads.set(id, ad);
      return {
        adUnitId: id,
        // Counts the call and reports no result, which leaves the card waiting on its placeholder.
        load: () => void ad.loads++,
        // The unit id as text tells which business's slot is drawn.
        view: () => <div data-testid="fake-slot">{id}</div>,
      };
    },
  });
  setScreenSizeForTests({ width: 375, height: 812 });
});

afterEach(() => {
  setScreenSizeForTests(null);
  endTestHost();
});

/** A page of its own for the card. */
function homePage(): { context: PageContext } {
  return {
    context: new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null })),
  };
}

const bike = new RideHomeEvent(BusinessMode.bike);
const moped = new RideHomeEvent(BusinessMode.moped);

/**
 * Unit and module ids are written out instead of imported, so a changed constant in the cards
 * fails the tests.
 */
const CARDS = {
  list: {
    make: (c: PageContext) => new RideHomeAdListVM(c),
    testId: "home-card-ad-list",
    module: "azu_bottom_banner",
    bike: "ef6af751e9a9451c90e0eca8847e55d6",
    moped: "6a16c2a25e9c4e20b540c9b1f5f58938",
  },
  looper: {
    make: (c: PageContext) => new RideHomeAdLooperVM(c),
    testId: "home-card-ad-looper",
    module: "azu_banner",
    bike: "691af1d36557414ca3643aa6bcb72c88",
    moped: "67a813e4927c4f47a92b3a4d8476bbde",
  },
} as const;
type Kind = keyof typeof CARDS;

async function card(kind: Kind, index = 5) {
  const vm = CARDS[kind].make(homePage().context as PageContext);
  // Set before the render, because the index is handed to the model while the card builds. It
  // comes back as `show_order` in the exposures.
  vm.setIndex(index);
  render(vm.getWidget());
  await act(() => idle());
  const model = vm.homeModel();
  const select = async (event: RideHomeEvent) => {
    await act(async () => {
      vm.selectTab(event);
      await idle();
    });
  };
  // Plays the library's answer for one unit, whichever tab is shown. The slot model looks at the
  // flag alone and ignores the message.
  const result = async (unit: string, success: boolean) => {
    await act(async () => {
      ads.get(unit)?.onResult(success, success ? "Success" : "no ad");
      await idle();
    });
  };
  return { vm, model, select, result };
}

/**
 * Returns just the business parameters of one module's exposures, oldest first, so a comparison
 * covers `show_order` and `tab_type` and nothing else.
 */
const exposures = (module: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/analytics/exposeEventTrack")
    .map((e) => e.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> })
    .filter((e) => e.exposeInfo.moduleId === module)
    .map((e) => e.businessInfo);
/**
 * Not filtered by module, so an empty list means that no click was tracked under any name.
 */
const clicks = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/analytics/clickEventTrack")
    .map((e) => e.params);

describe.each(Object.keys(CARDS) as Kind[])("the ad %s card", (kind) => {
  const slots = CARDS[kind];

  it("makes both slots at its first build and loads the one of the tab shown", async () => {
    const { select } = await card(kind);
    // A Map keeps insertion order, so this also checks that the bike slot is made first.
    expect([...ads.keys()]).toEqual([slots.bike, slots.moped]);
    await select(moped);
    await select(moped);
    // Choosing the same tab twice loads twice: `refreshData` asks for a new load each time. The
    // bike slot, never selected, stays at 0.
    expect([ads.get(slots.bike)?.loads, ads.get(slots.moped)?.loads]).toEqual([0, 2]);
  });

  it("shows a still placeholder of (W − 24) × 0.286 until a creative loads, then the slot", async () => {
    const { select, result } = await card(kind);
    await select(bike);
    const view = screen.getByTestId(slots.testId);
    expect(view.dataset.loaded).toBe("false");
    const box = screen.getByTestId("placeholder-box");
    // 375 − 24 = 351, and 351 × 0.286 = 100.386.
    expect([box.style.width, box.style.height]).toEqual(["351px", `${351 * 0.286}px`]);
    await result(slots.bike, true);
    expect([view.dataset.shown, view.dataset.loaded]).toEqual(["true", "true"]);
    expect(screen.getByTestId("fake-slot").textContent).toBe(slots.bike);
  });

  it("goes offstage without a creative, and shows again once the other business loads one", async () => {
    const { select, result } = await card(kind);
    await select(bike);
    await result(slots.bike, false);
    const view = screen.getByTestId(slots.testId);
    expect(view.dataset.shown).toBe("false");
    // Hidden by style alone: the element stays in the document, so `view` is still the same node
    // when the card shows again.
    expect(view.style.display).toBe("none");
    await select(moped);
    await result(slots.moped, true);
    expect(view.dataset.shown).toBe("true");
  });

  it("a bike result after a switch to moped changes nothing shown, but exposes the bike slot", async () => {
    // An index other than the default 5 shows that the number in the exposure is the one set here.
    const { select, result, model } = await card(kind, 7);
    await select(bike);
    await select(moped);
    let notified = 0;
    model.addListener(() => notified++);
    await result(slots.bike, true);
    // `onResult` notifies once even when the result belongs to the tab not shown.
    expect(notified).toBe(1);
    expect(screen.getByTestId(slots.testId).dataset.loaded).toBe("false");
    // `tab_type` follows the slot that loaded, so it is "1" although moped is selected.
    expect(exposures(slots.module)).toEqual([{ show_order: "7", tab_type: "1" }]);
    await result(slots.moped, true);
    expect(exposures(slots.module).at(-1)).toEqual({ show_order: "7", tab_type: "2" });
  });

  it("the looper gets blue dots on grey, 20 × 8; the list the library's", async () => {
    await card(kind);
    const dots = ads.get(slots.bike)?.options.indicatorBuilder ?? null;
    // The list's slots name no indicator builder, which the slot model passes on as null.
    expect(dots).toEqual(
      kind === "looper"
        ? {
            activeColor: 0xff0076ff,
            inactiveColor: 0xffe1e6eb,
            activeSize: { width: 20, height: 8 },
            inactiveSize: { width: 20, height: 8 },
          }
        : null,
    );
    expect(ads.get(slots.moped)?.options.cardDecoration).toEqual({ borderRadius: 12 });
  });
});

describe("clicks", () => {
  it("a tap on the moped list's second creative tracks show_order 2, tab_type 2 and the unit", async () => {
    await card("list");
    ads.get(CARDS.list.moped)?.options.listener?.(MobileAdEvent.clicked, 1);
    // An impression goes through the same listener and must add nothing, hence the single entry
    // expected below.
    ads.get(CARDS.list.moped)?.options.listener?.(MobileAdEvent.impression, 0);
    await idle();
    expect(clicks()).toHaveLength(1);
    expect(clicks()[0]).toMatchObject({ pageId: "azu_homepage", buttonName: "azu_bottom_banner" });
    // Compared as JSON text, so the three parameters must also stand side by side in this order.
    expect(JSON.stringify(clicks()[0])).toContain(
      '"show_order":"2","tab_type":"2","uuid":"6a16c2a25e9c4e20b540c9b1f5f58938"',
    );
  });

  it("the looper tracks no clicks", async () => {
    await card("looper");
    for (const unit of [CARDS.looper.bike, CARDS.looper.moped]) {
      ads.get(unit)?.options.listener?.(MobileAdEvent.clicked, 0);
    }
    // Lets pending work finish first, so a click sent late would still be in the log.
    await idle();
    expect(clicks()).toEqual([]);
  });
});
