/*
 * Tests the beginner guidance against a simulated host, from the alert tool's entry down to the
 * tracking and network calls that reach the host. Most cases parse an answer into a bean, open the
 * page through the tool and then read the host's recorded actions. The page state cases build the
 * page object directly, to check its lists, its replay and its cache handling. The setup stubs the
 * browser features the carousel needs, and the teardown restores them and ends the host, so no
 * case sees another's actions.
 */
import { GUIDANCE_EDUCATION } from "@host/fixtures/home_popups";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay, pressBack } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideCommonAlertTool } from "../alert/ride_common_alert_tool";
import { RidePopupBean } from "../bean/ride_popup_bean";
import {
  guidanceImageHeight,
  openRideBeginnerGuidancePage,
  RideBeginnerGuidancePage,
} from "./ride_beginner_guidance_page";

let host: SimulatedHost;

const page = () => document.querySelector("[data-beginner-guidance]");
/**
 * Every network post goes through one host action, so the request body's own action field picks
 * out the fatigue reports.
 */
const fatigues = () =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === "user.vusk.updateFairFatigue");
/**
 * Guidance exposures carry biz_type in their info and the pop-up exposures don't, which is how the
 * two are told apart. An exposure without a page id shows as an empty string rather than vanishing
 * from the list.
 */
const exposedPages = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((e) => e.params as { exposeInfo: Record<string, string> })
    .filter((p) => "biz_type" in p.exposeInfo)
    .map((p) => p.exposeInfo.pageId ?? "");

// Read as the chains read the server's answer.
const answer = (edu: Record<string, unknown> | null | undefined) =>
  RidePopupBean.parse({
    popupCode: 4100,
    outBizNo: "biz-4100",
    ext: { noticeBody: { startTime: "1767000000000" }, twNewUserEdu: edu },
  });

/**
 * The 104 given here comes back as the pageCode of the fatigue report. Pending host work is
 * flushed on both sides of the waitFor, so that calls started by the first flush and the renders
 * they cause are done before a case asserts.
 */
async function openFromTool(edu: Record<string, unknown> | null | undefined, businessType = 0) {
  act(() => RideCommonAlertTool.gotoBeginnerGuidancePage(null, answer(edu), 104, businessType));
  await act(() => idle());
  await waitFor(() => undefined);
  await act(() => idle());
}

// The carousel asks the browser for media queries and sizes, which the test DOM does not have.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
/**
 * Answers that no media query matches, and offers both the older and the newer listener methods so
 * either style of subscription works.
 */
const noMedia = (query: string) => ({
  matches: false,
  media: query,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
});

// The stubs must be in place before a case mounts the carousel. The default screen, 700 high,
// falls in the tallest band, so its image area is 375.
beforeEach(() => {
  vi.stubGlobal("matchMedia", noMedia);
  vi.stubGlobal("ResizeObserver", NoObserver);
  vi.stubGlobal("IntersectionObserver", NoObserver);
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  RideComponentsIniter.init();
  mountOverlay();
  setScreenSizeForTests({ width: 375, height: 700 });
});
afterEach(() => {
  setScreenSizeForTests(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  endTestHost();
});

describe("the image area", () => {
  // The heights sit on both sides of the limits: 570 is still in the lowest band and 571 is in the
  // next, while 667 gives 370 and 668 gives 375.
  it.each([
    [500, 273],
    [570, 273],
    [571, 343],
    [640, 343],
    [667, 370],
    [668, 375],
    [700, 375],
  ])("on a screen %i high is %i high", (height, area) => {
    expect(guidanceImageHeight(height)).toBe(area);
  });

  it.each([
    [640, "343px"],
    [700, "375px"],
  ])("is drawn %s high on a %i-high screen", async (height, drawn) => {
    setScreenSizeForTests({ width: 375, height });
    await openFromTool(GUIDANCE_EDUCATION.complete);
    const area = document.querySelector<HTMLElement>("[data-guidance-image-area]");
    expect(area?.style.height).toBe(drawn);
  });
});

describe("opening the guidance", () => {
  // The second case has an education object but neither serviceMode nor returnMode, so having a
  // scene alone is not enough to open the page.
  it.each([
    ["no education", null],
    ["education without either page", { eduScene: "1", userEduUrl: null }],
  ])("%s opens nothing", async (_name, edu) => {
    await openFromTool(edu);
    expect(page()).toBeNull();
    expect(exposedPages()).toEqual([]);
  });

  it("walks both pages, exposing each; the last button reports the fatigue with the scene and closes", async () => {
    await openFromTool(GUIDANCE_EDUCATION.complete);
    expect(screen.getByText("扫码即可开锁骑行")).toBeTruthy();
    // The arrow button holds only a picture, so it is found by its accessible label.
    fireEvent.click(screen.getByLabelText("下一页"));
    await act(() => idle());
    await waitFor(() => expect(page()?.getAttribute("data-beginner-guidance")).toBe("1"));
    // This label differs from the default 知道了, so it also shows that the answer's own button text
    // is used.
    fireEvent.click(screen.getByText("开始骑行"));
    await waitFor(() => expect(page()).toBeNull());
    await act(() => idle());
    // Scene 3 maps to the no-parking id on page 0 and the online-lock id on page 1. The exact list
    // also proves that one press of the arrow exposes the second page once, not twice.
    expect(exposedPages()).toEqual(["azu_noparking_education", "azu_online_lock_education"]);
    expect(fatigues()).toEqual([
      expect.objectContaining({
        popupCode: 4100,
        pageCode: 104,
        fairType: 1,
        outBizNo: "biz-4100",
        expireTime: "1767000000000",
        // The fixture writes the scene as a text; the report sends the integer.
        eduScene: 3,
      }),
    ]);
  });

  it("the back gesture leaves without the fatigue", async () => {
    await openFromTool(GUIDANCE_EDUCATION.complete);
    // A true result means an open route took the gesture. The route then closes by itself, without
    // going through the finish callback that would send the fatigue.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(page()).toBeNull());
    await act(() => idle());
    expect(fatigues()).toEqual([]);
  });

  // Two pages with a still and an animated link each make four links. With all four missing the
  // count reaches 4, the limit at which the opener closes the route.
  it("every picture missing closes the page at once, with no fatigue", async () => {
    await openFromTool(GUIDANCE_EDUCATION["no pictures"]);
    await waitFor(() => expect(page()).toBeNull());
    expect(fatigues()).toEqual([]);
  });

  it("the return page alone still gives two pages; the first is empty and the last button says 知道了", async () => {
    await openFromTool(GUIDANCE_EDUCATION["return only"]);
    expect(document.querySelectorAll("[data-guidance-item]")).toHaveLength(2);
    expect(screen.getByText("知道了")).toBeTruthy();
    const first = document.querySelector("[data-guidance-item='0']");
    // The one image left on the empty first page is the arrow inside its button; there is neither
    // a still nor an animated picture.
    expect(first?.querySelectorAll("img")).toHaveLength(1);
  });
});

describe("the page state", () => {
  const make = (edu: Record<string, unknown>, onFinish = vi.fn()) =>
    new RideBeginnerGuidancePage(1, onFinish, edu);

  it("counts the missing links and plays the first animated one", () => {
    const state = make(GUIDANCE_EDUCATION["return only"]);
    state.createState();
    // A missing link keeps its slot as an empty string, so the list index still equals the page
    // index. Two links are missing here, both of page 0, and gifUrl starts from slot 0, so it is
    // empty although page 1 has an animation.
    expect([state.missingCount, state.gifImgs, state.staticImgs, state.gifUrl]).toEqual([
      2,
      ["", "/animated.gif"],
      ["", "/sample.png"],
      "",
    ]);
  });

  // The page changes are called on the state directly, so this case does not depend on the
  // carousel being able to scroll in the test DOM.
  it("swiping back to page 0 exposes it again and plays its animation from the start", async () => {
    const state = make(GUIDANCE_EDUCATION.complete);
    let route: ReturnType<typeof openRideBeginnerGuidancePage> | null = null;
    act(() => {
      route = openRideBeginnerGuidancePage(state);
    });
    await act(() => idle());
    const firstGif = document.querySelector("[data-guidance-gif]");
    act(() => state.onPageChanged(1));
    act(() => state.onPageChanged(0));
    await act(() => idle());
    expect(exposedPages()).toEqual([
      "azu_noparking_education",
      "azu_online_lock_education",
      "azu_noparking_education",
    ]);
    expect(state.currentIndex).toBe(0);
    const replayed = document.querySelector("[data-guidance-gif]");
    expect(replayed).not.toBeNull();
    // Compares the elements themselves: a replay needs a newly mounted image, since the same
    // element would simply carry on with its animation.
    expect(replayed).not.toBe(firstGif);
    // Closes the route by hand, because nothing in this case presses the last button or goes back.
    act(() => route?.close());
  });

  it("a page change drops the decoded images but keeps the device's files", async () => {
    const pipeline = await import("@ui_kit/cached_image");
    const memory = vi.spyOn(pipeline.imagePipeline().imageCache, "clear");
    const files = vi.spyOn(pipeline.cacheService().manager, "removeFile");
    const state = make(GUIDANCE_EDUCATION.complete);
    state.createState();
    state.onPageChanged(1);
    // Filling the lists in createState clears nothing, so the single call comes from the page
    // change.
    expect(memory).toHaveBeenCalledTimes(1);
    expect(files).not.toHaveBeenCalled();
  });
});
