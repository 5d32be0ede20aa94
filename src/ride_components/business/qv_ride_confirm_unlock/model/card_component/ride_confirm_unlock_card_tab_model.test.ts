/*
 * Drives the card's view model through a replaced engine feed and checks what reaches the page
 * bus. Before each test the data manager's subscribe, unsubscribe and read calls are swapped, so
 * the observer lands in a map and the engine's answer is whatever engineData holds. The card
 * helper builds the page, collects the events by type and returns an answer function that plays
 * one success or failure. Timers are faked, so the loading delay passes only when a test advances
 * it.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { manualFrameSource } from "@platform/manual_frame_source";
import { type DataObserver, RideEngine, UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { QVReportShowEvent } from "@ride_components/business/qv_ride_map_comp";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage, heard } from "../../confirm_test_support";
import {
  RideConfirmUnlockCardHide,
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockTabChangeEvent,
  UnLockConfirmDetailEntityEvent,
} from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockNewCardTabVM } from "../../vm/new_card_component/ride_confirm_unlock_new_card_tab_vm";
import { CARD_LOADING_MS } from "./ride_confirm_unlock_card_loading_state_model";
import { CONFIRM_UNLOCK_TAB_DATA_KEY } from "./ride_confirm_unlock_card_tab_model";

const observers = new Map<string, DataObserver>();
/**
 * The replaced getUnlockConfirmDetail returns this at call time, so a test must set it before it
 * signals a success.
 */
let engineData: UnLockConfirmDetailEntity;

beforeEach(() => {
  // Only these two timer functions are faked; promises and Date keep running for real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  startTestHost();
  observers.clear();
  engineData = UnLockConfirmDetailEntity.create();
  const manager = RideEngine.instance.dataManager;
  if (!manager) throw new Error("the engine has no data manager");
  // Observers are kept by key: a second subscription under the same key would replace the first,
  // and removing the key drops it.
  vi.spyOn(manager, "dataSubscribe").mockImplementation((key, observer) => void observers.set(key, observer));
  vi.spyOn(manager, "dataRemoveNotify").mockImplementation((key) => void observers.delete(key));
  vi.spyOn(manager, "getUnlockConfirmDetail").mockImplementation(() => engineData);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  endTestHost();
});

const tab = (id: string) => ({ id, name: `tab ${id}`, buttons: [] });
/**
 * The values are spread last, so a tabs entry among them would win over the ids.
 */
const detail = (ids: string[], values: Partial<UnLockConfirmDetailEntity> = {}) =>
  UnLockConfirmDetailEntity.create({ tabs: ids.map(tab), ...values });

/**
 * Builds a moped card unless told otherwise. The observer must be in the map once ensureCreated
 * returns; without it the helper throws instead of letting later checks pass on empty lists.
 */
async function card(businessType = 1) {
  const page = confirmPage();
  const vm = new RideConfirmUnlockNewCardTabVM(page.context, businessType, "M1");
  vm.ensureCreated();
  const events = {
    data: heard(page.context, UnLockConfirmDetailEntityEvent),
    report: heard(page.context, QVReportShowEvent),
    tabs: heard(page.context, RideConfirmUnlockTabChangeEvent),
    hides: heard(page.context, RideConfirmUnlockCardHide),
    refreshes: heard(page.context, RideConfirmUnlockCardWholeRefresh),
  };
  const observer = observers.get(CONFIRM_UNLOCK_TAB_DATA_KEY);
  if (!observer) throw new Error("the card did not subscribe");
  const answer = async (data: UnLockConfirmDetailEntity | "fail") => {
    if (data === "fail") observer.dataFail();
    else {
      // The data goes in before the signal because the model reads it back from the engine while
      // handling dataSuccess.
      engineData = data;
      observer.dataSuccess();
    }
    // Advancing by zero fires timers already due and lets pending promises settle, so the events
    // are in the lists when the test reads them.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { ...page, vm, events, answer };
}

const tabsOf = (events: RideConfirmUnlockTabChangeEvent[]) =>
  events.map((event) => [event.tabType, event.tabMode, event.hasFreeRideInfo]);

describe("the card's data feed", () => {
  // The model turns a null link into an empty string, so null and "" both hide the button.
  it.each([
    ["a fault link", "https://fault.example/1", true],
    ["an empty fault link", "", false],
    ["no fault link", null, false],
  ])("a success with %s posts the data, then the report button's state", async (_name, link, shown) => {
    const { events, answer } = await card();
    const data = detail(["2"], { bikeFaultLink: link });
    await answer(data);
    expect(events.data).toEqual([data]);
    expect(events.report.map((event) => event.show)).toEqual([shown]);
  });

  it("a failure before any answer posts empty data and hides the report button, once", async () => {
    const { events, answer } = await card();
    await answer("fail");
    // The first failure ended the wait for a first answer, so this one returns early and the
    // counts below stay at one.
    await answer("fail");
    expect(events.data).toHaveLength(1);
    expect(UnLockConfirmDetailEntity.isLegalTab(events.data[0])).toBe(false);
    expect(events.report.map((event) => event.show)).toEqual([false]);
    // The empty entity has no legal tab, which gives the tab change with an empty type, mode 0 and
    // no free-ride info.
    expect(tabsOf(events.tabs)).toEqual([["", 0, false]]);
  });

  it("a failure after a success posts nothing", async () => {
    const { events, answer } = await card();
    await answer(detail(["2"]));
    await answer("fail");
    expect(events.data).toHaveLength(1);
    expect(events.report).toHaveLength(1);
  });

  // Each expectation is tab type, mode, free-ride flag. With tabs 3 and 2 and default 4, the
  // default is not in the list, so the first tab, 3, is taken, and two tabs give mode 2. On the
  // bike business tabs 2 and 4 give 1, because the business is tested before the tab count, yet
  // tab 2 alone gives 0, because the moped-only test comes first. Tab 9 alone matches no rule and
  // leaves the initial 0.
  it.each([
    ["tabs 2 and 4, default 4, moped", 1, detail(["2", "4"], { defaultTab: "4" }), ["4", 2, false]],
    ["only tab 2, moped", 1, detail(["2"]), ["2", 0, false]],
    ["only tab 3, moped", 1, detail(["3"]), ["3", 1, false]],
    ["only tab 4, moped", 1, detail(["4"]), ["4", 1, false]],
    ["only tab 1, moped", 1, detail(["1"]), ["1", 1, false]],
    ["tabs 2 and 4 on the bike business", 0, detail(["2", "4"]), ["2", 1, false]],
    ["only tab 2 on the bike business", 0, detail(["2"]), ["2", 0, false]],
    ["a single unknown tab keeps the mode", 1, detail(["9"]), ["9", 0, false]],
    ["a default tab that is not among the tabs", 1, detail(["3", "2"], { defaultTab: "4" }), ["3", 2, false]],
    ["no tabs", 1, detail([]), ["", 0, false]],
    [
      "free-ride info",
      1,
      detail(["4"], { happyRideInfo: { text: "畅骑", icon: "", hour: 1, min: 0, packageGuid: "" } }),
      ["4", 1, true],
    ],
  ])("%s", async (_name, businessType, data, expected) => {
    const { events, answer } = await card(businessType);
    await answer(data);
    expect(tabsOf(events.tabs)).toEqual([expected]);
    expect(events.refreshes).toHaveLength(1);
  });

  it("later data never changes the chosen tab, only the mode", async () => {
    const { events, answer, vm } = await card();
    await answer(detail(["2", "4"], { defaultTab: "4" }));
    // Default 2 is a valid choice here, but the kept 4 wins. The mode is worked out anew, so it
    // falls from 2 to 0 now that only tab 2 is left.
    await answer(detail(["2"], { defaultTab: "2" }));
    expect(tabsOf(events.tabs)).toEqual([
      ["4", 2, false],
      ["4", 0, false],
    ]);
    expect(vm.tabModel?.selectedTabType).toBe("4");
  });

  it("the page's end stops the engine feed but keeps the tab", async () => {
    const { answer, vm } = await card();
    await answer(detail(["3"]));
    // Disposing reaches the model's release, which removes the engine key; selectedTabType is not
    // reset there.
    vm.tabModel?.dispose();
    expect(observers.has(CONFIRM_UNLOCK_TAB_DATA_KEY)).toBe(false);
    expect(vm.tabModel?.selectedTabType).toBe("3");
  });
});

describe("the card's loading state", () => {
  // Timeline: data at 0 and 100 ms, loaded at 200 ms from the first data, and the second event's
  // own timer due at 300 ms.
  it("is loaded 200 ms after the first data; each earlier data event posts its own card-hide", async () => {
    // No frame is drawn here: the first-frame notice is the next test's.
    resetFrameSchedulerForTests(manualFrameSource().source);
    const { events, answer, vm } = await card();
    const changes = vi.fn();
    vm.loadingStateModel?.addListener(changes);
    await answer(detail(["2"]));
    await vi.advanceTimersByTimeAsync(CARD_LOADING_MS / 2);
    await answer(detail(["2"]));
    expect(vm.loadingStateModel?.isLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(CARD_LOADING_MS / 2);
    expect(vm.loadingStateModel?.isLoaded).toBe(true);
    // Moves on to 400 ms, past the second timer, so the data sent next arrives when no loading
    // timer is left.
    await vi.advanceTimersByTimeAsync(CARD_LOADING_MS);
    await answer(detail(["2"]));
    await vi.advanceTimersByTimeAsync(CARD_LOADING_MS);
    expect(events.hides.map((event) => [event.value, event.flag])).toEqual([
      [null, true],
      [null, true],
    ]);
    // Two immediate notices and two from the timers; nothing after loading.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it("after the first frame it notifies at once and again 200 ms later while still loading", async () => {
    const frames = manualFrameSource();
    // The manual source must be in place before the card is made, so that the first-frame callback
    // waits for frames.frame().
    resetFrameSchedulerForTests(frames.source);
    const { vm } = await card();
    const changes = vi.fn();
    vm.loadingStateModel?.addListener(changes);
    await frames.frame();
    expect(changes).toHaveBeenCalledTimes(1);
    // No data was answered, so the card is still loading and the second notice comes from the
    // timer the frame started.
    await vi.advanceTimersByTimeAsync(CARD_LOADING_MS);
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
