/*
 * Tests the study dialog from two sides: the splitting of a text into grey and highlighted pieces,
 * and the paged dialog as a scene drives it. The dialog tests load an engine with lessons, start a
 * scene, tap through the rendered overlay and then read the recorded engine runs. Host, screen
 * size and engine are shared globals, so they are set up before each test and reset after it.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { RideEngine } from "@ride_components/azu_ride_engine";
import { act, fireEvent, screen } from "@testing-library/react";
import { flushOverlay, mountOverlay, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DispatchFeeEduVM } from "../dispatch_fee_edu_vm";
import { ridingEngine } from "../scene_test_support";
import { EduStudyDialog } from "./edu_study_dialog";

const BLUE = 0xff0076ff;
const GREY = 0xff666666;

beforeEach(() => {
  startTestHost();
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  setScreenSizeForTests(null);
  endTestHost();
});

describe("createHighLightSpan", () => {
  // Reduces each span to its text and colour, so a row fails on a wrong split as well as on a
  // wrong colour.
  const parts = (text: string, highlight: string) =>
    EduStudyDialog.createHighLightSpan(text, highlight).children.map((c) => [c.text, c.style?.color]);

  it.each<[string, string, string, (string | number | undefined)[][]]>([
    [
      "in the middle",
      "先学习规则再还车",
      "规则",
      [
        ["先学习", GREY],
        ["规则", BLUE],
        ["再还车", GREY],
      ],
    ],
    [
      "twice in a row",
      "减免减免调度费",
      "减免",
      [
        ["减免", BLUE],
        ["减免", BLUE],
        ["调度费", GREY],
      ],
    ],
    [
      "at both ends",
      "免费学习免费",
      "免费",
      [
        ["免费", BLUE],
        ["学习", GREY],
        ["免费", BLUE],
      ],
    ],
    ["the whole text", "全部高亮", "全部高亮", [["全部高亮", BLUE]]],
    ["empty highlight", "全部灰色", "", [["全部灰色", GREY]]],
    ["absent highlight", "全部灰色", "蓝色", [["全部灰色", GREY]]],
    [
      "no overlaps",
      "aaa",
      "aa",
      [
        ["aa", BLUE],
        ["a", GREY],
      ],
    ],
  ])("%s", (_label, text, highlight, expected) => {
    expect(parts(text, highlight)).toEqual(expected);
  });

  it("takes another highlight colour", () => {
    expect(EduStudyDialog.createHighLightSpan("红字", "红字", 0xffff0000).children[0].style?.color).toBe(
      0xffff0000,
    );
  });
});

const page = (n: number, more: Record<string, unknown> = {}) => ({
  title: `第${n}页`,
  subTitle: `学习第${n}条规则`,
  highlight: "规则",
  imageUrl: "",
  buttonText: n === 3 ? "我学会了" : "下一页",
  ...more,
});

/**
 * The engine gets its check before the scene starts, because the scene is handed only a context
 * and an eduType and finds its lessons through the engine. Null gives a check without
 * penaltyReduction, while an empty array gives one whose lesson list is empty.
 */
async function study(pages: Record<string, unknown>[] | null, eduType = 1) {
  const engine = await ridingEngine(pages ? { penaltyReduction: { eduInfos: pages } } : {});
  mountOverlay();
  const scene = new DispatchFeeEduVM({ route: null }, { eduType });
  act(() => scene.start());
  await flushOverlay();
  return { ...engine, scene };
}

/** The dialog has faded out. */
const closed = () =>
  vi.waitFor(async () => {
    // Flushes on each retry, since the dialog leaves the document only once its closing transition
    // has finished.
    await flushOverlay();
    expect(document.querySelector("[data-edu-study-dialog]")).toBeNull();
  });
/**
 * Gives null without a dialog and undefined when the dialog shows no such title. The pattern takes
 * one digit, so it covers pages 1 to 9, and queryByText throws if two titles match, so an old page
 * left beside the new one would fail too.
 */
const shownTitle = () =>
  document.querySelector("[data-edu-study-dialog]") && screen.queryByText(/^第\d页$/)?.textContent;

describe("the study dialog", () => {
  it("three pages take three taps; the last locks with the scene's eduType and closes", async () => {
    const { runs } = await study([page(1), page(2), page(3)], 1);
    expect(shownTitle()).toBe("第1页");
    const titles: (string | null | undefined)[] = [];
    for (const text of ["下一页", "下一页"]) {
      fireEvent.click(screen.getByText(text));
      await flushOverlay();
      titles.push(shownTitle());
    }
    expect(titles).toEqual(["第2页", "第3页"]);
    // Turning pages must not reach the engine; only the tap on the third page may add a run.
    expect(runs).toEqual([]);
    fireEvent.click(screen.getByText("我学会了"));
    await flushOverlay();
    // lockMode carries the eduType given to the scene: 1 here, 2 in the next test.
    expect(runs).toEqual([
      expect.objectContaining({ action: "lock", lockMode: 1, forget: false, source: 0 }),
    ]);
    await closed();
  });

  it("one page: the first tap returns with eduType 2", async () => {
    const { runs } = await study([page(3)], 2);
    fireEvent.click(screen.getByText("我学会了"));
    // Checked without a flush in between, so the lock must be requested within the tap itself and
    // not after the dialog has closed.
    expect(runs).toEqual([expect.objectContaining({ action: "lock", lockMode: 2 })]);
  });

  it("a page without button text has no button; the close icon still closes", async () => {
    const { runs } = await study([page(1, { buttonText: "" })]);
    expect(document.querySelector("[data-edu-button]")).toBeNull();
    fireEvent.click(document.querySelector("[data-edu-close]")!);
    await closed();
    expect(runs).toEqual([]);
  });

  it.each<[string, Record<string, unknown>[] | null]>([
    ["no lessons", null],
    ["an empty list", []],
  ])("%s: nothing shows", async (_label, pages) => {
    await study(pages);
    expect(document.querySelector("[data-edu-study-dialog]")).toBeNull();
  });

  // The check does hold a lesson here, so the missing context is the only reason for nothing to
  // show.
  it("nothing shows without a context", async () => {
    await ridingEngine({ penaltyReduction: { eduInfos: [page(1)] } });
    mountOverlay();
    const scene = new DispatchFeeEduVM(null);
    act(() => scene.start());
    await flushOverlay();
    expect(scene.eduStudyDialog).toBeNull();
    expect(document.querySelector("[data-edu-study-dialog]")).toBeNull();
  });

  it("refreshData before the dialog is built changes nothing", () => {
    // show is not called, so no view has rendered and handed over its rebuild; refreshData returns
    // before it touches the title.
    const dialog = new EduStudyDialog({ children: [] }, null, { route: null }, "", "", "旧标题");
    dialog.refreshData("新标题", { children: [] }, "", "");
    expect(dialog.title).toBe("旧标题");
  });
});
