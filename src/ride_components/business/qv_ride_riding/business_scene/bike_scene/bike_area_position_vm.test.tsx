/*
 * Runs the bike return-position scene against a simulated host and checks what the rider sees,
 * which commands the engine gets and what is tracked. Most tests go through open, which prepares
 * an engine with a recorded check, mounts the overlay and starts the plain or the Bluetooth view
 * model. Taps are then made on the drawn dialog, and the commands that follow are read from runs.
 * Engine, preferences, screen size and host are shared state, so they are set up before a test and
 * cleared after it.
 */
import { canParkScenarios } from "@host/fixtures/lock/ride_lock_checks";
import { campusBikeOrder } from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { DataControllerManager, RideEngine } from "@ride_components/azu_ride_engine";
import { UriToPageUtil } from "@ride_platform/links";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { flushOverlay, mountOverlay, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackedSince } from "../scene_test_support";
import { sceneFactories } from "../scene_vm_dispatcher";
import { AreaPositionActionClick, BikeAreaPositionVM, BikeBleAreaPositionVM } from "./bike_area_position_vm";
import { type BikeEngineOptions, bikeEngine } from "./bike_scene_test_support";
import "./bike_scenes";

let host: SimulatedHost;
const CONTEXT = { route: null };
type Check = Record<string, unknown>;
/**
 * The cast loosens the fixture's type, so that tests can spread a check and override single fields
 * with odd values such as a cause of "x".
 */
const of = (name: keyof typeof canParkScenarios): Check => canParkScenarios[name].check as Check;

// The fixed screen size keeps the layout independent of the machine the tests run on.
beforeEach(() => {
  host = startTestHost();
  setPreferencesForTests(createMemoryPreferences());
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});
// The engine is a single shared instance: without the clear, the check and order of one test would
// still be there in the next. Restoring the mocks also gives Date.now back after the debounce
// test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  RideEngine.instance.clear();
  setScreenSizeForTests(null);
  endTestHost();
});

/**
 * The engine must hold its check before the view model starts, because start reads the check, the
 * order and the Bluetooth result at once. A ble value selects the Bluetooth variant; null or a
 * missing one selects the plain scene.
 */
async function open(check: Check | null, options: BikeEngineOptions & { ble?: Check | null } = {}) {
  const ride = await bikeEngine(check, options);
  mountOverlay();
  const vm = options.ble ? new BikeBleAreaPositionVM(CONTEXT) : new BikeAreaPositionVM(CONTEXT);
  // The view model's start returns before its work is done, so the idle and flush steps below are
  // needed for the dialog to be on screen when open returns.
  await act(async () => vm.start());
  await idle();
  await flushOverlay();
  return { ...ride, vm };
}

const text = () => document.body.textContent ?? "";
/**
 * Counts the drawn dialogs, so 0 proves that a cause stayed silent.
 */
const dialogs = () => document.querySelectorAll("[data-riding-dialog]").length;
/** The red strip's "接受并还车". */
const accept = async () => {
  // Found by its attribute rather than by its words, which keeps it apart from other elements with
  // a similar text.
  await act(async () => fireEvent.click(document.querySelector("[data-penalty-accept]")!));
  await idle();
};
const tap = async (label: string) => {
  // A label can occur more than once in the document; the last match is the one tapped.
  await act(async () => fireEvent.click(screen.getAllByText(label).at(-1)!));
  await idle();
};

describe("the bike return-position scene", () => {
  it.each<[string, Check, BikeEngineOptions["model"], string]>([
    ["w12 1105: outside the spot", of("w12AreaPosition1105"), "w12", "您在停车P点外，请骑入P点内还车"],
    ["w12 1104: outside the area", of("w12AreaPosition1104"), "w12", "您在运营区外，请骑回运营区还车"],
    ["w12 1106: outside the area", of("w12AreaPosition1106"), "w12", "您在运营区外，请骑回运营区还车"],
    ["w12 1107: a no-parking zone", of("w12AreaPosition1107"), "w12", "您在禁停区内，请骑出禁停区还车"],
    ["corvallin 1100: outside the area", of("corvallinOutsideArea1100"), "corvallin", "您在运营区外"],
    ["corvallin 1101: a no-parking zone", of("corvallinForbidden1101"), "corvallin", "您在禁停区内"],
    ["corvallin 1102: outside the spot", of("corvallinOutsideSpot1102"), "corvallin", "您在停车P点外"],
    ["corvallin 1103: outside the area", of("corvallinOutsideArea1103"), "corvallin", "您在运营区外"],
    ["corvallin 1104: outside the area", of("corvallinOutsideArea1104"), "corvallin", "您在运营区外"],
  ])("%s", async (_label, check, model, title) => {
    // Showing the reason must not start a return by itself, hence the empty list of runs next to
    // the title.
    const { runs } = await open(check, { model });
    expect(text()).toContain(title);
    expect(runs).toEqual([]);
  });

  // These two numbers depend on the bike: on a corvallin the same 1102 and 1103 open a dialog, as
  // the table above shows.
  it.each([1102, 1103])(
    "w12 %i shows no dialog and retries the return with operate type 2",
    async (cause) => {
      const { runs } = await open(of(`w12AreaPosition${cause}` as keyof typeof canParkScenarios));
      expect(dialogs()).toBe(0);
      expect(runs).toEqual([expect.objectContaining({ action: "drop_off", operateType: 2, poll: 0 })]);
    },
  );

  // Three ways to silence: 1108 and 1105 match no case of their bike's switch, while "x" fails the
  // number parsing and ends the run before any dialog is chosen.
  it.each<[string, Check, BikeEngineOptions["model"]]>([
    ["w12 1108", of("w12PreLockPoll1108"), "w12"],
    ["corvallin 1105", of("corvallinGuidedLock"), "corvallin"],
    ["a cause that is no number", { ...of("corvallinOutsideArea1100"), causeType: "x" }, "corvallin"],
  ])("%s shows nothing", async (_label, check, model) => {
    const { runs } = await open(check, { model });
    expect(dialogs()).toBe(0);
    expect(runs).toEqual([]);
  });

  // Without a location the bottom text stays empty, and a hidden fee turns the top button into the
  // retry, so exactly one button is left.
  it("a corvallin spike spot without location and with the fee hidden: the spike title, only the retry", async () => {
    await open(of("corvallinSpikeSpotHidden"), { model: "corvallin" });
    expect(text()).toContain("请将车辆停入道钉P点内还车");
    // The part between the marks is drawn highlighted, without the marks.
    expect(text()).not.toContain("###");
    expect(screen.getByText("重试还车")).toBeTruthy();
    expect(document.querySelectorAll("[data-riding-buttons] [data-button-type]")).toHaveLength(1);
  });

  // Both rows use the same check; only the order differs. The campus wording therefore comes from
  // the order type and not from the cause.
  it.each<[string, Record<string, unknown>, BikeEngineOptions["order"] | undefined, string, string]>([
    [
      "a campus order",
      of("w12OutsideAreaFee"),
      campusBikeOrder,
      "您在校园区外，请骑回校园区还车",
      "骑回校园区",
    ],
    ["another order", of("w12OutsideAreaFee"), undefined, "您在运营区外，请骑回运营区还车", "骑回运营区"],
  ])("outside the area on %s", async (_label, check, order, title, bottom) => {
    await open(check, { order });
    expect(text()).toContain(title);
    expect(screen.getByText(bottom)).toBeTruthy();
  });

  // The limit applies to the longer text: 重试还车 has 4 characters and 骑回运营区 has 5, so a guide of 4
  // stacks them, while the default limit of 8 leaves them side by side.
  it.each<[string, Check, string]>([
    ["a guide of 4 characters stacks 重试还车 over 骑回运营区", of("w12OutsideAreaNarrowGuide"), "column"],
    ["without a guide the two sit side by side", of("w12OutsideAreaFee"), "row"],
  ])("%s", async (_label, check, layout) => {
    await open(check);
    expect(screen.getByText("重试还车")).toBeTruthy();
    expect(document.querySelector("[data-riding-buttons]")?.getAttribute("data-riding-buttons")).toBe(layout);
  });
});

describe("the top button", () => {
  it.each<[string, boolean, string, number]>([
    ["the plain scene drops off with operate type 1", false, "drop_off", 1],
    ["the Bluetooth variant accepts the penalty", true, "bike_accept_penalty", 7],
  ])("fee shown, nothing to pay: 继续还车 — %s", async (_label, ble, action, operateType) => {
    // The check is the same for both rows. The ble object repeats the cause and the zero fee in
    // its own fields, because the Bluetooth variant reads those from its own result.
    const check = of("w12OutsideSpotFree");
    const { runs } = await open(check, {
      ble: ble ? { causeType: "1105", dispatchFee: 0, hideDispatchReturn: 0 } : null,
    });
    await tap("继续还车");
    // The continue leaves the position-check card unasked.
    expect(runs).toEqual([expect.objectContaining({ action, operateType, loadingType: -1 })]);
  });

  // A fee is due in both rows, which is what makes the top button a retry. The bike type then
  // decides the operate type: 2 for corvallin, 0 for w12.
  it.each<[string, Check, BikeEngineOptions["model"], number]>([
    ["corvallin", { ...of("corvallinOutsideArea1100"), penalty: 2 }, "corvallin", 2],
    ["w12", of("w12OutsideAreaFee"), "w12", 0],
  ])(
    "重试还车 on a %s bike retries with the position-check card",
    async (_label, check, model, operateType) => {
      const { runs } = await open(check, { model });
      await tap("重试还车");
      expect(runs).toEqual([
        expect.objectContaining({ action: "drop_off", operateType, poll: 0, loadingType: 2 }),
      ]);
    },
  );

  it("the appeal opens the bike appeal page and the dialog stays", async () => {
    const go = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    const { runs } = await open(of("w12OutsideSpotAppeal"));
    await tap("已在P点内，申诉还车");
    // The jump is asynchronous, so the call may come only after the tap has settled.
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    const url = String(go.mock.calls[0][1]);
    expect(url).toContain("canPicAppealPark=1");
    expect(url).toContain("canScanCodePark=0");
    expect(url).toContain("bizType=0");
    // An appeal is no return: no command may run, and the dialog must stay so that the rider can
    // still choose another way.
    expect(runs).toEqual([]);
    expect(screen.getByText("已在P点内，申诉还车")).toBeTruthy();
  });
});

describe("the nearest parking spot", () => {
  it("reads the distance and leads there; a second tap within 500 ms is dropped", async () => {
    // The debounce reads Date.now, so a mocked clock places each tap exactly. The tap at 10,500 is
    // 500 ms after the first and still dropped; the one at 10,501 passes.
    const now = vi.spyOn(Date, "now").mockReturnValue(10_000);
    const { runs, vm } = await open(of("w12AreaPosition1105Near"));
    expect(screen.getByText("去最近停车P点，距离120米")).toBeTruthy();
    // The spy sits on the prototype to catch the call on the manager instance the engine already
    // holds; the real method still runs.
    const stop = vi.spyOn(DataControllerManager.prototype, "updateBikePredictLoopStop");
    // The first tap closes the dialog, so the later ones cannot be made on screen. A listener of
    // the test's own is called directly, and its one debounce sees all three taps.
    const listener = new AreaPositionActionClick(vm);
    listener.onBottomClick();
    now.mockReturnValue(10_500);
    listener.onBottomClick();
    expect(runs.map((r) => r.action)).toEqual(["to_target_park"]);
    now.mockReturnValue(10_501);
    listener.onBottomClick();
    expect(runs.map((r) => r.action)).toEqual(["to_target_park", "to_target_park"]);
    expect(stop).toHaveBeenCalled();
  });

  // The limit itself counts as being there: 5 gives no text, 6 does. Null stands for an unknown
  // distance and gives none either.
  it.each<[number | null, string]>([
    [null, ""],
    [5, ""],
    [6, "去最近停车P点，距离6米"],
  ])("a distance of %s gives %j under the check's limit of 5", async (distance, bottom) => {
    // toNearPark is static but takes its limit from the current engine's check, so an engine is
    // needed even without a view model.
    await bikeEngine(of("w12AreaPosition1105Near"));
    expect(BikeAreaPositionVM.toNearPark(distance)).toBe(bottom);
  });
});

describe("the fee strip", () => {
  // This is the one case in which the command carries hasIllegalEdu as true: the waiver is granted
  // and no study is asked for.
  it("a waiver without study: the green strip, whose tap returns with the waiver", async () => {
    const { runs } = await open(of("w12OutsideSpotWaiver"));
    expect(screen.getByText("您享有1次减免3元调度费的专享特权")).toBeTruthy();
    expect(document.querySelector('[data-penalty-strip="green"]')).toBeTruthy();
    await tap("您享有1次减免3元调度费的专享特权");
    expect(runs).toEqual([
      expect.objectContaining({ action: "drop_off", operateType: 1, hasIllegalEdu: true }),
    ]);
  });

  // The red strip does not return at once here. 稍后学习 goes on to the return, while 开始学习 only opens
  // the link, so the two expected lists are never both filled.
  it.each<[string, string, string[], boolean]>([
    ["稍后学习 returns", "稍后学习", ["drop_off"], false],
    ["开始学习 opens the rules page and does not return", "开始学习", [], true],
  ])(
    "a waiver after study: the red strip opens the study window; %s",
    async (_label, button, actions, opened) => {
      const go = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
      const { runs } = await open(of("w12OutsideSpotWaiverStudy"));
      expect(document.querySelector('[data-penalty-strip="red"]')).toBeTruthy();
      expect(screen.getByText("违规还车，需支付调度费")).toBeTruthy();
      // The tap closes the first dialog and brings up the study window, which needs its own flush
      // before its buttons can be found.
      await accept();
      await flushOverlay();
      await waitFor(() => expect(screen.getByText("开始学习")).toBeTruthy());
      expect(text()).toContain("学习用车规则可减免");
      await tap(button);
      expect(runs.map((r) => r.action)).toEqual(actions);
      // The second argument of goToNext is the link; the first is the page context.
      expect(go.mock.calls.map((call) => call[1])).toEqual(
        opened ? ["https://h5.example/bike-rules?from=return"] : [],
      );
    },
  );

  it("the strip's return is tracked as 接受并还车, order 3, with the fee due", async () => {
    const { runs } = await open(of("w12OutsideAreaFee"));
    // Taken after opening, so that the log is searched from the tap onwards. The exposure uses the
    // same event id, which is why the button text is compared as well.
    const mark = host.log.length;
    await accept();
    expect(runs).toEqual([
      expect.objectContaining({ action: "drop_off", operateType: 1, hasIllegalEdu: false }),
    ]);
    await waitFor(() => {
      const click = trackedSince(host, mark).find(
        (e) => e.id === "azu_riding_parkbikecheck" && e.params.buttonText === "接受并还车",
      );
      expect(click?.params).toMatchObject({ button_order: "3", fee: "3" });
    });
  });

  // The corvallin row sets penalty 2 and display 9 on purpose: the answer "2" shows that the
  // display value is ignored for that bike. Hidden and zero fees both give null rather than "0".
  it.each<[string, Check, BikeEngineOptions["model"], string | null]>([
    ["w12 with a fee", of("w12OutsideAreaFee"), "w12", "3"],
    ["the dispatch-fee return hidden", of("w12OutsideAreaFeeHidden"), "w12", null],
    ["nothing to pay", of("w12OutsideSpotFree"), "w12", null],
    [
      "corvallin reads the penalty",
      { ...of("corvallinOutsideArea1100"), penalty: 2, penaltyDisplay: 9 },
      "corvallin",
      "2",
    ],
  ])("the tracked fee with %s is %s", async (_label, check, model, fee) => {
    const { vm } = await open(check, { model });
    expect(vm.checkResultFee()).toBe(fee);
  });

  // With the fee return hidden the rider must not be offered a way to pay, so neither the strip
  // nor the continue button may appear.
  it("the hidden fee return offers only the retry and no strip", async () => {
    await open(of("w12OutsideAreaFeeHidden"));
    expect(screen.getByText("重试还车")).toBeTruthy();
    expect(document.querySelector("[data-penalty-strip]")).toBeNull();
  });

  it("the exposure names the shown buttons and the strip in its order", async () => {
    // Taken before opening, unlike in the click test, because the exposure is sent while the
    // dialog is being opened.
    const mark = host.log.length;
    await open(of("w12OutsideAreaFee"));
    await waitFor(() => {
      const exposure = trackedSince(host, mark).find((e) => e.id === "azu_riding_parkbikecheck");
      expect(exposure?.params).toMatchObject({
        buttonText: "重试还车,骑回运营区",
        button_order: "1,2,3",
        fee: "3",
      });
    });
  });
});

describe("the close icon and the ride-back button", () => {
  // Both ways out are expected to behave alike, so they share one test and differ only in the
  // press.
  it.each<[string, () => Promise<void>]>([
    [
      "the close icon",
      async () => {
        fireEvent.click(document.querySelector("[data-riding-close]")!);
      },
    ],
    ["骑回运营区", () => tap("骑回运营区")],
  ])("%s stops the prediction loop and closes without an action", async (_label, press) => {
    const { runs } = await open(of("w12OutsideAreaFee"));
    // Spied on after the dialog is open, so the single expected call belongs to the press alone.
    const stop = vi.spyOn(DataControllerManager.prototype, "updateBikePredictLoopStop");
    await act(press);
    await idle();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(runs).toEqual([]);
    await waitFor(() => expect(screen.queryByText("重试还车")).toBeNull());
  });
});

describe("the dispatcher's bike entries", () => {
  it.each([
    ["bike_area_position", BikeAreaPositionVM],
    ["bike_ble_area_position", BikeBleAreaPositionVM],
  ])("%s makes a %o", (name, type) => {
    // The map is keyed by the scene's name, and its factory takes the context; a renamed key would
    // leave get without a result and fail here.
    expect(sceneFactories.get(name)?.(CONTEXT)).toBeInstanceOf(type);
  });
});
