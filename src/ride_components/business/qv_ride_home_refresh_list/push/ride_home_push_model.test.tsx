/*
 * Drives RideHomePushModel against a simulated host, from the raw push data to the banner on the
 * overlay, the router call and the tracking that the host records. A test hands an event to
 * vindleEvent itself or has the host emit it; the banner code is imported late, so a turn of act
 * has to pass before the overlay is looked at. Models are collected in a shared list and disposed
 * before the host ends. Cases that step through time run on faked timers and a faked Date, and go
 * back to real ones before they wait for the host to be idle.
 */
import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext, type ViewContext } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { act, fireEvent, screen } from "@testing-library/react";
import { advance, mountOverlay, overlay } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pushIconUrl, readPushData, titleParts } from "./push_banner";
import { RideHomePushModel } from "./ride_home_push_model";

let host: SimulatedHost;
const models: RideHomePushModel[] = [];

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  mountOverlay();
});

afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the shared list while handing out its models, so the next test starts with
  // none. A model that a test has disposed itself is disposed here once more, so dispose has to
  // bear a second call.
  for (const model of models.splice(0)) model.dispose();
  endTestHost();
});

/**
 * The random tag gives each page a name of its own. With built false the view context stays unset,
 * the state of a page that can hear a push but has nothing to draw it over.
 */
function page(built = true): PageContext {
  const tag = `push_page_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  if (built) context.context = {} as ViewContext;
  return context;
}

/**
 * The constructor already registers for the host's event and asks for the current push, so the
 * order in which a test makes its models matters. The default code matches HOME_PUSH; each model
 * made here is listed for afterEach to dispose.
 */
function model(codes: readonly string[] = ["3001"], context = page()): RideHomePushModel {
  const made = new RideHomePushModel(context, codes);
  models.push(made);
  return made;
}

/**
 * The two # marks split the title into 周末, 半价 and 骑行. The tests look for the middle part, 半价, as a
 * text of its own, so a changed title has to keep a middle part or they find nothing.
 */
const HOME_PUSH = {
  title: "周末#半价#骑行",
  subTitle: "Quorvex出行",
  pageCode: ["3001"],
  strategyName: "home_push",
  jumpLink: "https://m.quorvex.example/a",
  pushSolutionId: 7002,
};

/**
 * The push travels as JSON text inside data. JSON.stringify leaves out fields that are undefined,
 * which is how a test sends a push without pageCode or jumpLink.
 */
const event = (data: Record<string, unknown>) => ({ data: JSON.stringify(data) });
const banners = () => screen.queryAllByRole("status", { name: "push" });
/**
 * Date has to be faked along with the timeouts, because the guard compares Date.now() readings
 * while the slide runs on timers. Promises stay real, so an empty act turn still lets the late
 * code come in.
 */
const fake = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });

/**
 * An exposure carries azu_push as its module id and a click as its button name, so the filter
 * looks through the whole record as text instead of one field.
 */
const tracked = (path: string) =>
  actionsTo(host, `action:/analytics/${path}`)
    .map((entry) => entry.params as Record<string, unknown>)
    .filter((params) => JSON.stringify(params).includes("azu_push"));
/**
 * Requests of other kinds go through the same post path; only the action in the body tells the
 * fatigue report apart.
 */
const fatigue = () =>
  actionsTo(host, "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
    .filter((body) => body.action === "user.zoph.updatePushFatigue");

describe("reading a push", () => {
  // Only a title with exactly two marks is split. With any other count the whole text lands in the
  // third part, marks included: "a#b#c#d" has three and stays whole, while "##" has two and gives
  // three empty parts.
  it.each([
    ["two # marks", "新人#首单立减#骑行更划算", ["新人", "首单立减", "骑行更划算"]],
    ["one # mark", "新人#骑行更划算", ["", "", "新人#骑行更划算"]],
    ["three # marks", "a#b#c#d", ["", "", "a#b#c#d"]],
    ["no mark", "周末骑行", ["", "", "周末骑行"]],
    ["empty parts", "##", ["", "", ""]],
    ["no title", undefined, ["", "", ""]],
  ])("a title with %s", (_name, title, parts) => {
    expect(titleParts(title)).toEqual(parts);
  });

  // A field of the wrong type is dropped without rejecting the push: the text "3001" is no list of
  // codes, and 1.5 is a number but no integer. In an object literal __proto__ sets the prototype
  // and adds no key. toEqual treats an undefined field like an absent one.
  it("keeps only fields of their type, and an integer id", () => {
    expect(
      readPushData({ title: 5, pageCode: "3001", pushSolutionId: 1.5, jumpLink: "x", __proto__: { a: 1 } }),
    ).toEqual({
      title: undefined,
      subTitle: undefined,
      pageCode: undefined,
      strategyName: undefined,
      iconUrl: undefined,
      jumpLink: "x",
      pushSolutionId: undefined,
    });
  });

  // Absent and empty are different cases: absent gives the address of a default icon, empty gives
  // the picture from the app's own assets. "local" is only a marker here, as that path is computed
  // by rideComponentsAsset.
  it.each([
    ["absent", undefined, "/common/quorvex_push_default_icon.png"],
    ["empty", "", "local"],
    ["set", "https://img.example/i.png", "https://img.example/i.png"],
  ])("the icon with iconUrl %s", (_name, iconUrl, expected) => {
    const url = pushIconUrl(iconUrl);
    if (expected === "local") expect(url).toBe(rideComponentsAsset("assets/images/quorvex_icon_push.png"));
    else expect(url?.endsWith(expected)).toBe(true);
    expect(url).not.toBeNull();
  });
});

describe("letting a push through", () => {
  // Events without data are turned away in vindleEvent itself, before the banner code is asked
  // for; the two unreadable texts get as far as the reader. In each case the good push sent
  // straight after must still make a banner, which it could not if the bad one had started the
  // three-second guard.
  it.each([
    ["no data key", {}],
    ["null data", { data: null }],
    ["data that is not JSON", { data: "{nope" }],
    ["data that is a JSON list", { data: "[1]" }],
  ])("%s shows nothing and keeps the guard open", async (_name, bad) => {
    const push = model();
    push.vindleEvent(bad);
    expect(push.lastShownAt).toBe(0);
    push.vindleEvent(event(HOME_PUSH));
    await act(async () => {});
    expect(banners()).toHaveLength(1);
  });

  // The foreign push starts the guard at 0 ms, so the good one at 2000 ms is held back and the
  // next, at exactly 3000 ms, passes. This also fixes that a held push does not restart the guard:
  // otherwise the last one would come only 1000 ms after a restart.
  it.each([
    ["another page's codes", ["1002", "2002"]],
    ["no page codes", undefined],
    ["numbers that are not the page's", [3002]],
  ])("a push with %s shows nothing but restarts the guard", async (_name, pageCode) => {
    fake();
    const push = model();
    push.vindleEvent(event({ ...HOME_PUSH, pageCode }));
    await act(async () => {});
    expect(banners()).toHaveLength(0);
    vi.advanceTimersByTime(2000);
    push.vindleEvent(event(HOME_PUSH));
    await act(async () => {});
    expect(banners()).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    push.vindleEvent(event(HOME_PUSH));
    await act(async () => {});
    expect(banners()).toHaveLength(1);
  });

  it("page codes compare as texts: a number 3001 reaches the home", async () => {
    const push = model();
    push.vindleEvent(event({ ...HOME_PUSH, pageCode: [3001] }));
    await act(async () => {});
    expect(banners()).toHaveLength(1);
  });

  it("a page not built yet shows nothing", async () => {
    const push = model(["3001"], page(false));
    push.vindleEvent(event(HOME_PUSH));
    await act(async () => {});
    expect(banners()).toHaveLength(0);
    // The guard starts although nothing was drawn, so a page built a moment later still waits out
    // the three seconds.
    expect(push.lastShownAt).not.toBe(0);
  });

  // A held push replaces the model's last push and title parts but not the banner on screen. The
  // banner still shows 半价 from the first title, while tail already holds the second, unmarked
  // title in full. The tap reads the last push, so it opens the second link.
  it("a second push 2 s after the first shows nothing; a tap then opens the second push's link", async () => {
    fake();
    const push = model();
    push.vindleEvent(event(HOME_PUSH));
    await act(async () => {});
    vi.advanceTimersByTime(2000);
    push.vindleEvent(event({ ...HOME_PUSH, title: "第二条", jumpLink: "https://m.quorvex.example/second" }));
    await act(async () => {});
    expect(banners()).toHaveLength(1);
    expect(screen.getByText("半价")).toBeTruthy();
    expect(push.tail).toBe("第二条");
    fireEvent.click(screen.getByText("去查看"));
    vi.useRealTimers();
    await act(() => idle());
    const opened = actionsTo(host, "action:/router/open").map((entry) => JSON.stringify(entry.params));
    expect(opened.some((text) => text.includes("https://m.quorvex.example/second"))).toBe(true);
    expect(opened.some((text) => text.includes("https://m.quorvex.example/a"))).toBe(false);
  });

  // Both models register for the same event, and the later registration receives it in place of
  // the earlier. Had the home model heard the first event too, its code 3001 would match and a
  // banner would be up at the first check.
  it("the riding screen's model, created last, takes the event: a home push shows nothing", async () => {
    model(["3001"]);
    model(["1003", "2003"]);
    await act(() => idle());
    host.emit("flutter_native_post", { __event_name__: "homePagePushData", data: JSON.stringify(HOME_PUSH) });
    await act(() => idle());
    expect(banners()).toHaveLength(0);
    host.emit("flutter_native_post", {
      __event_name__: "homePagePushData",
      data: JSON.stringify({ ...HOME_PUSH, pageCode: ["1003"] }),
    });
    await act(() => idle());
    // The riding screen's guard was started by the first push.
    expect(banners()).toHaveLength(0);
  });

  it("asks the host for the current push when it is made", async () => {
    model();
    await act(() => idle());
    expect(actionsTo(host, "action:/rideMainFlowInfo/homePagePush")).toHaveLength(1);
  });
});

describe("the banner", () => {
  // On one clock: sliding in from 0 to 700 ms, standing until 5700 ms, sliding out until 6400 ms.
  // The checks at 699, 4999 and 699 ms catch a phase that ends early, and the last one makes sure
  // that the overlay entry goes with the banner.
  it("slides in for 700 ms, stays 5000 ms, slides out for 700 ms and leaves the overlay", async () => {
    fake();
    const push = model();
    push.vindleEvent(event(HOME_PUSH));
    await act(async () => {});
    const slide = () => banners()[0]?.dataset.slide;
    expect(slide()).toBe("in");
    await advance(699, vi);
    expect(slide()).toBe("in");
    await advance(1, vi);
    expect(slide()).toBe("shown");
    await advance(4999, vi);
    expect(slide()).toBe("shown");
    await advance(1, vi);
    expect(slide()).toBe("out");
    await advance(699, vi);
    expect(banners()).toHaveLength(1);
    await advance(1, vi);
    expect(banners()).toHaveLength(0);
    expect(overlay.entries).toHaveLength(0);
  });

  it("a tap slides it out at once and opens the link through the router", async () => {
    fake();
    const push = model();
    push.vindleEvent(event(HOME_PUSH));
    // At 1000 ms the banner has been standing for 300 ms, with 4700 ms of its stay left. The tap
    // cuts that short, and the banner is gone 700 ms later.
    await advance(1000, vi);
    fireEvent.click(screen.getByText("去查看"));
    await act(async () => {});
    expect(banners()[0]?.dataset.slide).toBe("out");
    await advance(700, vi);
    expect(banners()).toHaveLength(0);
    vi.useRealTimers();
    await act(() => idle());
    expect(JSON.stringify(actionsTo(host, "action:/router/open"))).toContain("https://m.quorvex.example/a");
  });

  // skipUrl returns at the missing link before it reverses the slide or tracks anything, so the
  // banner stays in its first phase. The tap goes to the title text because there is no button to
  // press.
  it("without a jumpLink it shows no 去查看 and a tap does nothing", async () => {
    const push = model();
    push.vindleEvent(event({ ...HOME_PUSH, jumpLink: undefined }));
    await act(async () => {});
    expect(screen.queryByText("去查看")).toBeNull();
    fireEvent.click(screen.getByText("半价"));
    await act(() => idle());
    expect(banners()[0]?.dataset.slide).toBe("in");
    expect(actionsTo(host, "action:/router/open")).toHaveLength(0);
    expect(tracked("clickEventTrack")).toHaveLength(0);
  });

  // Of the link's three arguments only bikeNo may reach the router; isUnLock and a have to be
  // gone. The test pages are linked first, and the host is given a success answer for the open
  // call.
  it("a link's action arguments are dropped before the router", async () => {
    linkPagesForTests(LINK_TEST_PAGES);
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    const push = model();
    push.vindleEvent(
      event({
        ...HOME_PUSH,
        jumpLink: "quorvex://ride/qv/ride/page/confirm_unlock?isUnLock=1&a=2&bikeNo=B1",
      }),
    );
    await act(async () => {});
    fireEvent.click(screen.getByText("去查看"));
    await act(() => idle());
    const text = JSON.stringify(actionsTo(host, "action:/router/open"));
    expect(text).toContain("bikeNo=B1");
    expect(text).not.toContain("isUnLock");
    expect(text).not.toContain("a=2");
  });

  // Disposal removes the overlay entry at once, without the 700 ms slide out, so one turn is
  // enough for the banner to be gone.
  it("the page letting its model go takes the banner down", async () => {
    const push = model();
    push.vindleEvent(event(HOME_PUSH));
    await act(async () => {});
    push.dispose();
    await act(async () => {});
    expect(banners()).toHaveLength(0);
  });
});

describe("reports and tracking", () => {
  // The id goes out in two forms, as the number 7002 in the fatigue report and as the text "7002"
  // in the tracking.
  it("with an id: the fatigue report, the exposure and the click", async () => {
    const push = model();
    push.vindleEvent(event(HOME_PUSH));
    await act(async () => {});
    fireEvent.click(screen.getByText("去查看"));
    await act(() => idle());
    expect(fatigue()).toEqual([expect.objectContaining({ pushSolutionId: 7002 })]);
    expect(tracked("exposeEventTrack")[0]).toMatchObject({
      exposeInfo: { categoryId: "azu", pageId: "azu_homepage", moduleId: "azu_push", contentId: "azu_push" },
      businessInfo: {
        mainTitle: "周末#半价#骑行",
        subTitle: "Quorvex出行",
        strategyName: "home_push",
        strategyId: "7002",
        pageCode: '["3001"]',
      },
    });
    // Matching a piece of serialized text fixes the order of the fields as well as their values,
    // so reordering the click's parameters breaks this check.
    expect(JSON.stringify(tracked("clickEventTrack")[0])).toContain(
      '"strategyId":"7002","strategyName":"home_push","mainTitle":"周末#半价#骑行","subTitle":"Quorvex出行","pageCode":"3001","clickUrl":"https://m.quorvex.example/a"',
    );
  });

  // The two events write the page codes differently: the exposure sends the list as JSON text, the
  // click joins the codes with nothing between them, so 1002 and 2002 become "10022002". With a
  // single code that joining would not show.
  it("without an id: no fatigue report, strategy id 0 and empty texts for absent fields", async () => {
    const push = model(["1002", "2002"]);
    push.vindleEvent(event({ pageCode: ["1002", "2002"], jumpLink: "https://m.quorvex.example/b" }));
    await act(async () => {});
    fireEvent.click(screen.getByText("去查看"));
    await act(() => idle());
    expect(fatigue()).toHaveLength(0);
    expect(tracked("exposeEventTrack")[0]).toMatchObject({
      businessInfo: {
        mainTitle: "",
        subTitle: "",
        strategyName: "",
        strategyId: "0",
        pageCode: '["1002","2002"]',
      },
    });
    expect(JSON.stringify(tracked("clickEventTrack")[0])).toContain('"strategyId":"0"');
    expect(JSON.stringify(tracked("clickEventTrack")[0])).toContain('"pageCode":"10022002"');
  });
});
