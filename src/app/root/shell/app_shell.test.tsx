import { AnimationController, ContainerNavigator, PageRoute } from "@platform/hybrid_container";
import { setSafeAreaInsetsForTests } from "@platform/screen_metrics";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  CupertinoLocalizationsDelegate,
  CustomCupertinoLocalizations,
  resolveLocale,
} from "./custom_cupertino_localizations";
import { isPopGestureEnabled, XWBackGestureController } from "./xw_back_gesture_controller";
import { backGestureStripWidth } from "./xw_back_swipe";

/** Frames advanced by hand: each tick moves time by `step` ms. */
function manualFrames() {
  let now = 0;
  const queue: ((t: number) => void)[] = [];
  const scheduler = (cb: (t: number) => void) => {
    queue.push(cb);
    return () => {
      const i = queue.indexOf(cb);
      if (i >= 0) queue.splice(i, 1);
    };
  };
  const run = (ms: number, step = 10) => {
    for (let t = 0; t < ms; t += step) {
      now += step;
      const due = queue.splice(0);
      for (const cb of due) cb(now);
    }
  };
  return { scheduler, run };
}

// The app's page frame loads only with the tests that use it, after the swipe code's own tests. On
// a busy machine its first load alone can outlast one test's time, so it loads before them, with
// time of its own.
const LOAD_TIME = 120_000;

function gestureFixture(value: number, canPop = true) {
  const frames = manualFrames();
  const route = new PageRoute({ name: "p", arguments: null });
  Object.defineProperty(route, "animation", { value: new AnimationController(value, frames.scheduler) });
  const navigator = {
    canPop: () => canPop,
    closeRoute: vi.fn(async () => {}),
    pop: vi.fn(async () => true),
    didStopUserGesture: vi.fn(),
  };
  const controller = new XWBackGestureController(navigator as unknown as ContainerNavigator, route);
  return { route, navigator, controller, frames };
}

describe("back-swipe release", () => {
  it.each([
    // value, velocity, closes, duration of the slide
    [0.4, 0, true, 320],
    [0.6, 0, false, 300],
    [0.9, 1.2, true, 720],
    [0.2, -1.0, false, 300],
    [0.5, 0, true, 400],
  ])("at value %d and velocity %d closes=%s over %d ms", async (value, velocity, closes, ms) => {
    const { route, navigator, controller, frames } = gestureFixture(value);
    const done = controller.dragEnd(velocity);
    expect(navigator.closeRoute).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The first frame starts the clock, as the toolkit's ticker does.
    frames.run(ms - 10);
    expect(route.animation.isAnimating).toBe(true);
    frames.run(20);
    await done;
    expect(route.animation.value).toBe(closes ? 0 : 1);
    expect(navigator.didStopUserGesture).toHaveBeenCalledTimes(1);
  });

  it("asks the container to pop with an empty map when the navigator cannot pop", () => {
    const { navigator, controller } = gestureFixture(0.3, false);
    void controller.dragEnd(0);
    expect(navigator.closeRoute).not.toHaveBeenCalled();
    expect(navigator.pop).toHaveBeenCalledWith({});
  });

  it("moves the page with the finger", () => {
    const { route, controller } = gestureFixture(1);
    controller.dragUpdate(0.25);
    expect(route.animation.value).toBeCloseTo(0.75);
  });
});

describe("when a back-swipe may start", () => {
  function stack(count: number) {
    const navigator = new ContainerNavigator();
    const routes = Array.from({ length: count }, (_, i) => {
      const route = new PageRoute({ name: `p${i}`, arguments: null });
      navigator.attach(() => route);
      navigator.showPage(`p${i}`, `u${i}`, null);
      route.animation.value = 1;
      return route;
    });
    return { navigator, routes };
  }

  it("never on the first page, on a page still entering, or with will-pop callbacks", () => {
    const { routes, navigator } = stack(2);
    expect(isPopGestureEnabled(routes[0])).toBe(false);
    expect(isPopGestureEnabled(routes[1])).toBe(true);
    routes[1].animation.value = 0.5;
    expect(isPopGestureEnabled(routes[1])).toBe(false);
    routes[1].animation.value = 1;
    routes[1].willPopCallbacks.push(async () => true);
    expect(isPopGestureEnabled(routes[1])).toBe(false);
    routes[1].willPopCallbacks.length = 0;
    navigator.didStartUserGesture(routes[1]);
    expect(isPopGestureEnabled(routes[1])).toBe(false);
  });

  it("never with local history, nor while another page moves over it", () => {
    const { routes, navigator } = stack(3);
    expect(isPopGestureEnabled(routes[1])).toBe(false);
    routes[2].localHistory.push({});
    expect(isPopGestureEnabled(routes[2])).toBe(false);
    routes[2].localHistory.length = 0;
    // The top page leaves: until its exit ends, the page below may not start a swipe.
    navigator.removePage("u2", null);
    expect(navigator.topRoute).toBe(routes[1]);
    expect(isPopGestureEnabled(routes[1])).toBe(false);
    routes[2].animation.stop();
    routes[2].animation.value = 0;
    expect(isPopGestureEnabled(routes[1])).toBe(true);
  });

  it.each([
    [0, 39, true],
    [0, 41, false],
    [44, 43, true],
    [44, 45, false],
  ])(
    "with a left inset of %d, a drag starting %d px from the edge starts a swipe: %s",
    async (inset, x, starts) => {
      const { fireEvent, render } = await import("@testing-library/react");
      const { XWBackGestureDetector, loadBackSwipe } = await import("./xw_back_gesture_detector");
      await loadBackSwipe();
      setSafeAreaInsetsForTests({ left: inset, top: 0, right: 0, bottom: 0 });
      const { routes, navigator } = stack(2);
      const { container, unmount } = render(
        <XWBackGestureDetector route={routes[1]}>page</XWBackGestureDetector>,
      );
      const strip = container.querySelector(".back-gesture")!;
      fireEvent.pointerDown(strip, { pointerId: 1, clientX: x, clientY: 100 });
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: x + 12, clientY: 100 });
      expect(navigator.userGestureInProgress).toBe(starts);
      unmount();
      setSafeAreaInsetsForTests(null);
    },
  );

  it("ends the gesture when the page goes away mid-swipe", async () => {
    const { fireEvent, render } = await import("@testing-library/react");
    const { XWBackGestureDetector, loadBackSwipe } = await import("./xw_back_gesture_detector");
    await loadBackSwipe();
    const { routes, navigator } = stack(2);
    const { container, unmount } = render(
      <XWBackGestureDetector route={routes[1]}>page</XWBackGestureDetector>,
    );
    const strip = container.querySelector(".back-gesture")!;
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: 5, clientY: 100 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 20, clientY: 100 });
    expect(navigator.userGestureInProgress).toBe(true);
    unmount();
    expect(navigator.userGestureInProgress).toBe(false);
  });

  it("leaves no finger listener behind: one per mounted page, none once it goes", async () => {
    const { render } = await import("@testing-library/react");
    const { StrictMode } = await import("react");
    const { XWBackGestureDetector, loadBackSwipe } = await import("./xw_back_gesture_detector");
    const added = vi.spyOn(HTMLElement.prototype, "addEventListener");
    const removed = vi.spyOn(HTMLElement.prototype, "removeEventListener");
    // React's own listeners sit on the root; only the page's gesture element counts here.
    const touchCalls = (spy: typeof added) =>
      spy.mock.calls.filter(
        ([type], i) =>
          type === "touchmove" && (spy.mock.contexts[i] as Element).classList?.contains("back-gesture"),
      ).length;
    const { routes } = stack(2);
    // Strict mode mounts, drops and mounts again before the swipe code has arrived.
    const { unmount } = render(
      <StrictMode>
        <XWBackGestureDetector route={routes[1]}>page</XWBackGestureDetector>
      </StrictMode>,
    );
    await loadBackSwipe();
    await Promise.resolve();
    expect(touchCalls(added)).toBe(1);
    unmount();
    expect(touchCalls(removed)).toBe(1);
    added.mockRestore();
    removed.mockRestore();
  });

  it.each([
    [{ left: 44, top: 0, right: 0, bottom: 0 }, 44],
    [{ left: 0, top: 0, right: 0, bottom: 0 }, 40],
  ])("uses a strip as wide as max(40, inset): %j → %d", (insets, width) => {
    setSafeAreaInsetsForTests(insets);
    expect(backGestureStripWidth()).toBe(width);
    setSafeAreaInsetsForTests(null);
  });
});

describe("back-swipe of a route pushed inside a container page", () => {
  /** A container page with two routes pushed on its own navigator, all of them fully in. */
  async function innerStack() {
    const { openPage, startFrameHost, TEST_PAGE, TestPage } = await import("@host/page_frame_testing");
    const { idle } = await import("@host/testing");
    const { PageNavigator } = await import("@ride_platform/page_frame");
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [root] = pages;
    const navigator = PageNavigator.of(root)!;
    const frames = manualFrames();
    const inner = [0, 1].map((i) => {
      const route = new TestPage({ name: `test/inner${i}`, arguments: null });
      Object.defineProperty(route, "animation", { value: new AnimationController(0, frames.scheduler) });
      return route;
    });
    for (const route of inner) {
      navigator.push(route);
      route.animation.value = 1;
    }
    const idleInAct = async () => {
      const { act } = await import("@testing-library/react");
      await act(() => idle());
    };
    return { host, root, navigator, inner, idleInAct, frames };
  }

  beforeAll(async () => {
    await Promise.all([
      import("@host/page_frame_testing"),
      import("@host/testing"),
      import("@ride_platform/page_frame"),
    ]);
  }, LOAD_TIME);
  afterEach(async () => (await import("@host/page_frame_testing")).stopFrameHost());

  it("judges the rules against the page's own navigator", async () => {
    const { root, inner } = await innerStack();
    // The container page holds the routes as local history: its swipe would close them all.
    expect(isPopGestureEnabled(root)).toBe(false);
    expect(isPopGestureEnabled(inner[0])).toBe(false);
    expect(isPopGestureEnabled(inner[1])).toBe(true);
  });

  type Inner = Awaited<ReturnType<typeof innerStack>>;
  it.each<[string, (s: Inner, top: PageRoute) => void]>([
    ["local history", (_, top) => top.localHistory.push({})],
    ["a will-pop callback", (_, top) => top.willPopCallbacks.push(async () => true)],
    [
      "a running entrance",
      (_, top) => {
        top.animation.value = 0.5;
        void top.animation.animateTo(1, 300);
      },
    ],
    ["a swipe already under way", (s, top) => s.navigator.didStartUserGesture(top)],
  ])("refuses the top inner route with %s", async (_name, apply) => {
    const stack = await innerStack();
    apply(stack, stack.inner[1]);
    expect(isPopGestureEnabled(stack.inner[1])).toBe(false);
    stack.inner[1].animation.stop();
  });

  it("keeps the route below from a swipe until the popped route's exit ends", async () => {
    const { navigator, inner, idleInAct } = await innerStack();
    const [below, top] = inner;
    navigator.pop();
    expect(navigator.topRoute).toBe(below);
    expect(isPopGestureEnabled(below)).toBe(false);
    top.animation.stop();
    top.animation.value = 0;
    expect(isPopGestureEnabled(below)).toBe(true);
    await idleInAct();
  });

  it.each([
    // value at release, velocity, whether the route goes, duration of the slide
    [0.9, 1.2, true, 720],
    [0.4, 0, true, 320],
    [0.6, 0, false, 300],
  ])(
    "a release at value %d and velocity %d pops only the inner route: %s, sliding %d ms",
    async (value, velocity, pops, ms) => {
      const { startPopGesture } = await import("./xw_back_gesture_controller");
      const { host, root, navigator, inner, idleInAct, frames } = await innerStack();
      const top = inner[1];
      const controller = startPopGesture(top);
      expect(controller.navigator).toBe(navigator);
      expect(navigator.userGestureInProgress).toBe(true);
      controller.dragUpdate(1 - value);
      const done = controller.dragEnd(velocity);
      // The swipe's own slide carries the popped route out, not a fresh exit of its own.
      frames.run(ms - 10);
      expect(top.animation.isAnimating).toBe(true);
      expect(navigator.leaving.includes(top)).toBe(pops);
      frames.run(20);
      await idleInAct();
      await done;
      expect(navigator.leaving).toEqual([]);
      expect(navigator.userGestureInProgress).toBe(false);
      expect(navigator.routes).toEqual(pops ? [root, inner[0]] : [root, ...inner]);
      expect(top.animation.value).toBe(pops ? 0 : 1);
      expect(top.hooks.includes("onDestroy")).toBe(pops);
      // The container page stays: nothing asks the host to close it.
      expect(host.stack()).toHaveLength(1);
      expect(root.hooks).not.toContain("onDestroy");
    },
  );
});

describe("locales", () => {
  it.each([
    [["en-US"], "en_US"],
    [["en-GB"], "en_US"],
    [["zh-TW"], "zh_CN"],
    [["fr-FR", "de"], "zh_CN"],
    // The first preference that matches wins, even by language only.
    [["en-GB", "zh-CN"], "en_US"],
    [["fr-FR", "en-AU", "zh-CN"], "en_US"],
    [[], "zh_CN"],
  ])("resolves %j to %s", (preferred, locale) => {
    expect(resolveLocale(preferred)).toBe(locale);
  });

  it("labels text selection in the loaded language", async () => {
    expect(CupertinoLocalizationsDelegate.isSupported("fr")).toBe(false);
    const en = await CupertinoLocalizationsDelegate.load("en");
    expect([en.copyButtonLabel, en.cutButtonLabel, en.pasteButtonLabel, en.selectAllButtonLabel]).toEqual([
      "Copy",
      "Cut",
      "Paste",
      "Select all",
    ]);
    const zh = new CustomCupertinoLocalizations("zh");
    expect([zh.copyButtonLabel, zh.cutButtonLabel, zh.pasteButtonLabel, zh.selectAllButtonLabel]).toEqual([
      "复制",
      "剪切",
      "粘贴",
      "选择全部",
    ]);
    expect(zh.modalBarrierDismissLabel).toBe("");
  });
});

describe("app shell", () => {
  beforeAll(async () => {
    await Promise.all([
      import("./app_widget"),
      import("@app/host_container_glue"),
      import("@app/test_support"),
    ]);
  }, LOAD_TIME);

  it("takes the resolved locale", async () => {
    const { render } = await import("@testing-library/react");
    const { AppWidget } = await import("./app_widget");
    const languages = vi.spyOn(navigator, "languages", "get").mockReturnValue(["en-GB"]);
    const { container, unmount } = render(<AppWidget />);
    expect(container.querySelector<HTMLElement>(".app-shell")!.lang).toBe("en-US");
    languages.mockRestore();
    unmount();
  });

  it.each([
    // the web view's text scale, how it treats text-size-adjust
    [2.0, "multiplies"],
    [1.3, "multiplies"],
    [2.0, "replaces"],
    [1.0, "multiplies"],
  ] as const)(
    "lays text out at scale 1.0 in a web view that scales text by %d and %s the adjust",
    async (zoom, engine) => {
      const { render } = await import("@testing-library/react");
      const { AppWidget } = await import("./app_widget");
      const real = window.getComputedStyle.bind(window);
      // A web view's text scale: every font size grows by `zoom`, combined with the nearest
      // text-size-adjust as the engine does.
      const computed = vi.spyOn(window, "getComputedStyle").mockImplementation((element, pseudo) => {
        const style = real(element, pseudo);
        let size: number | null = null;
        let adjust: number | null = null;
        for (let el: Element | null = element; el; el = el.parentElement) {
          const inline = (el as HTMLElement).style;
          if (size === null && inline?.fontSize) size = Number.parseFloat(inline.fontSize);
          const a =
            inline?.getPropertyValue("text-size-adjust") ||
            inline?.getPropertyValue("-webkit-text-size-adjust");
          if (adjust === null && a) adjust = Number.parseFloat(a) / 100;
        }
        const specified = size ?? 16;
        const effective =
          engine === "multiplies" ? specified * zoom * (adjust ?? 1) : specified * (adjust ?? zoom);
        return new Proxy(style, {
          get: (target, key) => (key === "fontSize" ? `${effective}px` : Reflect.get(target, key)),
        });
      });
      const { container, unmount } = render(<AppWidget />);
      const shell = container.querySelector<HTMLElement>(".app-shell")!;
      const text = document.createElement("span");
      text.style.fontSize = "14px";
      shell.appendChild(text);
      expect(Number.parseFloat(window.getComputedStyle(text).fontSize)).toBeCloseTo(14, 2);
      expect(Number.parseFloat(window.getComputedStyle(shell).fontSize)).toBeCloseTo(14, 2);
      computed.mockRestore();
      unmount();
    },
  );

  it.each([
    ["android", ".fade-upwards", ".back-gesture"],
    ["ios", ".back-gesture", ".fade-upwards"],
  ] as const)("on %s, theme-taking routes show %s and no %s", async (platform, present, absent) => {
    const { act, render } = await import("@testing-library/react");
    const { AppWidget } = await import("./app_widget");
    const { resetHybridContainerForTests } = await import("@platform/hybrid_container");
    const { setDevicePlatform } = await import("@platform/device_platform");
    const { resetHostConnectionForTests } = await import("@platform/channels");
    const { HostContainerGlue, routeBuilder } = await import("@app/host_container_glue");
    const { fakeContainerHost } = await import("@app/test_support");
    resetHybridContainerForTests();
    HostContainerGlue.resetForTests();
    setDevicePlatform(platform);
    const { call } = fakeContainerHost();
    HostContainerGlue.instance.registerRouteBuilders({
      "ride/p": routeBuilder((settings) => new PageRoute(settings, () => "ride page")),
    });
    const { container, unmount } = render(<AppWidget />);
    await act(async () => {
      await call("pushRoute", { pageName: "ride/p", uniqueId: "a", arguments: {} });
      await call("pushRoute", { pageName: "ride/p", uniqueId: "b", arguments: {} });
    });
    expect(container.querySelector(present)).not.toBeNull();
    expect(container.querySelector(absent)).toBeNull();
    unmount();
    setDevicePlatform(null);
    resetHostConnectionForTests();
  });
});
