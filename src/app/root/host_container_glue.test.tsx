import { HostContainerGlue, lazyRouteBuilder, pageBuilder, routeBuilder } from "@app/host_container_glue";
import { AppWidget } from "@app/root/shell";
import { fakeContainerHost } from "@app/test_support";
import { resetHostConnectionForTests } from "@platform/channels";
import { setDevicePlatform } from "@platform/device_platform";
import {
  hybridContainer,
  type PageRoute,
  type RouteSettings,
  resetHybridContainerForTests,
} from "@platform/hybrid_container";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** The route of an entry that builds synchronously. */
function syncRoute(settings: RouteSettings, uniqueId: string | null): PageRoute | null {
  const made = HostContainerGlue.instance.routeFactory(settings, uniqueId);
  if (made instanceof Promise) throw new Error("expected a route built at once");
  return made;
}

beforeEach(() => {
  resetHybridContainerForTests();
  HostContainerGlue.resetForTests();
});

afterEach(() => {
  resetHostConnectionForTests();
  setDevicePlatform(null);
});

describe("route factory", () => {
  it("wraps a non-map argument as {args} and passes no map without arguments", () => {
    const build = vi.fn(() => null);
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": pageBuilder(build) });
    syncRoute({ name: "p/a", arguments: 5 }, "u1")!.page;
    syncRoute({ name: "p/a", arguments: null }, "u2")!.page;
    syncRoute({ name: "p/a", arguments: { k: 1 } }, "u3")!.page;
    expect(build.mock.calls).toEqual([
      ["p/a", { args: 5 }, "u1"],
      ["p/a", null, "u2"],
      ["p/a", { k: 1 }, "u3"],
    ]);
  });

  it("uses the later of two registrations of one name", () => {
    const first = vi.fn(() => "first");
    const second = vi.fn(() => "second");
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": pageBuilder(first) });
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": pageBuilder(second) });
    expect(syncRoute({ name: "p/a", arguments: null }, null)!.page).toBe("second");
    expect(first).not.toHaveBeenCalled();
  });

  it("gives no route for an unknown name until a default page builder is set, then builds it", () => {
    const glue = HostContainerGlue.instance;
    expect(syncRoute({ name: "nope", arguments: 5 }, "u")).toBeNull();
    const fallback = vi.fn(() => "error page");
    glue.registerDefaultPageBuilder(fallback);
    expect(syncRoute({ name: "nope", arguments: 5 }, "u")!.page).toBe("error page");
    expect(fallback).toHaveBeenCalledWith("nope", { args: 5 }, "u");
  });

  it.each([
    ["ios", "cupertino"],
    ["android", "material"],
  ] as const)("makes an %s page route of kind %s", (platform, kind) => {
    setDevicePlatform(platform);
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": pageBuilder(() => null) });
    expect(syncRoute({ name: "p/a", arguments: null }, null)!.transitionKind).toBe(kind);
  });

  it("hands a route builder the settings unchanged and returns its route", async () => {
    const { PageRoute } = await import("@platform/hybrid_container");
    const made = new PageRoute({ name: "r", arguments: 5 });
    const build = vi.fn(() => made);
    HostContainerGlue.instance.registerRouteBuilders({ r: routeBuilder(build) });
    expect(syncRoute({ name: "r", arguments: 5 }, "u")).toBe(made);
    expect(build).toHaveBeenCalledWith({ name: "r", arguments: 5 }, "u");
  });
});

describe("navigator calls", () => {
  it("asks the host nothing without an app state, nor to close when no container is open", async () => {
    const { asked } = fakeContainerHost();
    const glue = HostContainerGlue.instance;
    expect(glue.appState).toBeNull();
    await glue.closeCurrent({ params: { a: 1 } });
    await glue.closeWithPageInfo({ pageName: "p/a", uniqueId: "ua", arguments: {} });
    await glue.pushToNative("/recharge_success", {});
    render(<AppWidget />);
    expect(glue.appState?.containers).toEqual([]);
    await glue.closeCurrent();
    expect(asked.filter((a) => a.method !== "containerReady")).toEqual([]);
  });

  it("asks the host to close the top container with the params, or an empty map", async () => {
    const { asked, call } = fakeContainerHost();
    HostContainerGlue.instance.registerRouteBuilders({
      "p/a": pageBuilder(() => "A"),
      "p/b": pageBuilder(() => "B"),
    });
    render(<AppWidget />);
    await call("pushRoute", { pageName: "p/a", uniqueId: "ua", arguments: {} });
    await call("pushRoute", { pageName: "p/b", uniqueId: "ub", arguments: {} });
    await HostContainerGlue.instance.closeCurrent({ params: { paid: true } });
    await vi.waitFor(() => expect(hybridContainer().pages.map((p) => p.uniqueId)).toEqual(["ua"]));
    await HostContainerGlue.instance.closeCurrent();
    expect(asked.filter((a) => a.method === "popRoute").map((a) => a.args)).toEqual([
      { pageName: "p/b", uniqueId: "ub", arguments: { paid: true } },
      { pageName: "p/a", uniqueId: "ua", arguments: {} },
    ]);
    await HostContainerGlue.instance.pushToNative("/recharge_success", { amount: "5" });
    expect(asked.at(-1)).toEqual({
      method: "pushNativeRoute",
      args: { pageName: "/recharge_success", arguments: { amount: "5" } },
    });
  });

  it("completes a push with the page's result when its container closes", async () => {
    const { asked, call } = fakeContainerHost();
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": pageBuilder(() => "A") });
    render(<AppWidget />);
    const result = HostContainerGlue.instance.push("p/a", { x: 1 });
    await vi.waitFor(() => expect(asked.some((a) => a.method === "pushFlutterRoute")).toBe(true));
    const opened = asked.find((a) => a.method === "pushFlutterRoute")!.args;
    expect(opened).toMatchObject({ pageName: "p/a", arguments: { x: 1 } });
    await call("pushRoute", opened);
    await call("removeRoute", { uniqueId: opened.uniqueId, result: { done: 1 } });
    expect(await result).toEqual({ done: 1 });
  });

  it("fans container events out to its listeners in order", async () => {
    const { call } = fakeContainerHost();
    const seen: string[] = [];
    HostContainerGlue.instance.listeners.push((s) => seen.push(s.kind));
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": pageBuilder(() => "A") });
    render(<AppWidget />);
    await call("pushRoute", { pageName: "p/a", uniqueId: "ua", arguments: {} });
    await call("appLifecycle", { state: "background" });
    expect(seen).toEqual([
      "ContainerLifeDidPushState",
      "ContainerLifeRouteDidPushState",
      "ContainerLifeDidShowState",
      "ContainerLifeEnterBackgroundState",
    ]);
  });
});

describe("the container's events", () => {
  it("reports each fact once, in order, with its page, and the observers hear them through it", async () => {
    const { call } = fakeContainerHost();
    HostContainerGlue.instance.registerRouteBuilders({
      "p/a": pageBuilder(() => "A"),
      "p/b": pageBuilder(() => "B"),
    });
    render(<AppWidget />);
    const facts: string[] = [];
    const navigation: string[] = [];
    hybridContainer().addEventListener((event) => {
      const page = "page" in event ? ` ${event.page.pageName}` : "";
      facts.push(`${event.kind}${page}`);
    });
    hybridContainer().addNavigatorObserver({
      didPush: (route) => navigation.push(`didPush ${route.settings.name}`),
      didPop: (route, top) => navigation.push(`didPop ${route.settings.name} to ${top?.settings.name}`),
    });
    await call("pushRoute", { pageName: "p/a", uniqueId: "ua", arguments: {} });
    await call("pushRoute", { pageName: "p/b", uniqueId: "ub", arguments: {} });
    // A native page over B and back; a repeat changes nothing.
    await call("hideRoute", { uniqueId: "ub" });
    await call("hideRoute", { uniqueId: "ub" });
    await call("showRoute", { uniqueId: "ub" });
    expect(await call("showRoute", { uniqueId: "nope" })).toBe(false);
    await call("removeRoute", { uniqueId: "ub", result: null });
    await call("appLifecycle", { state: "background" });
    expect(facts).toEqual([
      "push p/a",
      "show p/a",
      "push p/b",
      "hide p/a",
      "show p/b",
      "hide p/b",
      "show p/b",
      "hide p/b",
      "pop p/b",
      "show p/a",
      "background",
    ]);
    expect(navigation).toEqual(["didPush p/a", "didPush p/b", "didPop p/b to p/a"]);
  });

  it("gives every registration a handle that ends it, once however often it is removed", async () => {
    const { call } = fakeContainerHost();
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": pageBuilder(() => "A") });
    render(<AppWidget />);
    const heard: string[] = [];
    const container = hybridContainer();
    const hear = (what: string) => () => {
      heard.push(what);
    };
    const handles = [
      container.addEventListener(hear("event")),
      container.addLifecycleObserver({ onAppForeground: hear("lifecycle") }),
      container.addPageVisibilityObserver({ onPageShow: hear("visibility") }),
      container.addNavigatorObserver({ didPush: hear("navigator") }),
      container.addLifecycleStateListener(hear("state")),
      container.addBackInterceptor(() => {
        heard.push("back");
        return true;
      }),
    ];
    // One listener added twice: removing one registration leaves the other.
    const twice = hear("twice");
    container.addEventListener(twice);
    const second = container.addEventListener(twice);
    for (const handle of [...handles, second]) {
      handle.remove();
      handle.remove();
    }
    await call("pushRoute", { pageName: "p/a", uniqueId: "ua", arguments: {} });
    await call("appLifecycle", { state: "background" });
    await call("appLifecycle", { state: "foreground" });
    await call("backPressed", {});
    expect(heard.filter((what) => what !== "twice")).toEqual([]);
    expect(heard).toContain("twice");
  });
});

describe("pages whose code loads on first open", () => {
  it("shows the page once loaded, and the host's later calls wait for it in order", async () => {
    const { call } = fakeContainerHost();
    let finishLoad!: () => void;
    const loaded = new Promise<void>((resolve) => {
      finishLoad = resolve;
    });
    const load = vi.fn(async () => {
      await loaded;
      return (settings: RouteSettings) => {
        const { PageRoute } = routeModule;
        return new PageRoute(settings, () => "lazy page");
      };
    });
    const routeModule = await import("@platform/hybrid_container");
    HostContainerGlue.instance.registerRouteBuilders({
      "p/lazy": lazyRouteBuilder(load),
      "p/b": pageBuilder(() => "page B"),
    });
    render(<AppWidget />);
    const first = call("pushRoute", { pageName: "p/lazy", uniqueId: "u1", arguments: {} });
    const second = call("pushRoute", { pageName: "p/b", uniqueId: "u2", arguments: {} });
    await new Promise((r) => setTimeout(r, 0));
    expect(hybridContainer().pages).toEqual([]);
    await act(async () => {
      finishLoad();
      expect(await first).toBe(true);
      expect(await second).toBe(true);
    });
    expect(hybridContainer().pages.map((p) => p.uniqueId)).toEqual(["u1", "u2"]);
    expect(screen.getByText("lazy page")).toBeTruthy();
  });

  it("answers false and shows nothing when the page's code fails to load", async () => {
    const { call } = fakeContainerHost();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    HostContainerGlue.instance.registerRouteBuilders({
      "p/broken": lazyRouteBuilder(() => Promise.reject(new Error("chunk missing"))),
    });
    render(<AppWidget />);
    expect(await call("pushRoute", { pageName: "p/broken", uniqueId: "u1", arguments: {} })).toBe(false);
    expect(hybridContainer().pages).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe("the first page's code", () => {
  it("starts loading when the host names the page, before the root view mounts, and loads once", async () => {
    const { asked, call } = fakeContainerHost();
    const load = vi.fn(async () => {
      const { PageRoute } = await import("@platform/hybrid_container");
      return (settings: RouteSettings) => new PageRoute(settings, () => "first page");
    });
    const container = hybridContainer();
    container.pageRequested = (name) => HostContainerGlue.instance.prefetch(name);
    container.listen();
    await vi.waitFor(() => expect(asked.map((a) => a.method)).toEqual(["containerReady"]));
    // Named before its module registered it: it loads as soon as it is registered.
    const answer = call("pushRoute", { pageName: "p/first", uniqueId: "u1", arguments: {} });
    await new Promise((r) => setTimeout(r, 0));
    expect(load).not.toHaveBeenCalled();
    // As a feature's page does, the entry keeps its one load.
    let loading: ReturnType<typeof load> | null = null;
    HostContainerGlue.instance.registerRouteBuilders({
      "p/first": lazyRouteBuilder(() => {
        loading ??= load();
        return loading;
      }),
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(container.routes).toHaveLength(0);
    render(<AppWidget />);
    await act(async () => {
      expect(await answer).toBe(true);
    });
    expect(screen.getByText("first page")).toBeTruthy();
    // The open took the load the prefetch had started.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("a pushed page that cannot be shown", () => {
  it.each([
    [
      "whose code fails to load",
      lazyRouteBuilder(() => Promise.reject(new Error("chunk missing"))),
      "chunk missing",
    ],
    ["without a route", routeBuilder(() => null as unknown as PageRoute), "no page named p/x"],
  ])(
    "a page %s ends its push with the failure, and a late removeRoute finds nothing waiting",
    async (_case, entry, message) => {
      const { asked, call } = fakeContainerHost();
      vi.spyOn(console, "warn").mockImplementation(() => {});
      HostContainerGlue.instance.registerRouteBuilders({ "p/x": entry });
      render(<AppWidget />);
      const result = HostContainerGlue.instance.push("p/x", {});
      const outcome = result.then(
        () => "completed",
        (error: Error) => error.message,
      );
      await vi.waitFor(() => expect(asked.some((a) => a.method === "pushFlutterRoute")).toBe(true));
      const opened = asked.find((a) => a.method === "pushFlutterRoute")!.args;
      expect(await call("pushRoute", opened)).toBe(false);
      expect(await outcome).toBe(message);
      // The entry went with the failure: a removeRoute for that id completes nothing.
      await call("removeRoute", { uniqueId: opened.uniqueId, result: { late: true } });
      expect(await outcome).toBe(message);
    },
  );
});

describe("root view", () => {
  it("takes the host's first page before the view mounts and shows it, without an entrance, when it does", async () => {
    const { asked, call } = fakeContainerHost();
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": pageBuilder(() => "page A") });
    hybridContainer().listen();
    await vi.waitFor(() => expect(asked.map((a) => a.method)).toEqual(["containerReady"]));
    const answer = call("pushRoute", { pageName: "p/a", uniqueId: "ua", arguments: {} });
    await new Promise((r) => setTimeout(r, 0));
    expect(hybridContainer().routes).toHaveLength(0);
    render(<AppWidget />);
    expect(screen.getByText("page A")).toBeTruthy();
    expect(hybridContainer().topRoute!.animation.value).toBe(1);
    expect(await answer).toBe(true);
    expect(asked.filter((a) => a.method === "containerReady")).toHaveLength(1);
  });

  it("shows the error page for an unknown name with its name, arguments and unique id", async () => {
    const { call } = fakeContainerHost();
    render(<AppWidget />);
    await act(async () => {
      await call("pushRoute", { pageName: "no/such/page", uniqueId: "u-9", arguments: 5 });
    });
    // The error page's view loads on its first show.
    await act(() => vi.dynamicImportSettled());
    expect(await screen.findByText("Route Error")).toBeTruthy();
    const body = screen.getByText(/无法识别的route路径/);
    expect(body.textContent).toBe("无法识别的route路径\n no/such/page \n{args: 5}\nu-9 请确认是否已注册");
  });

  it("tells the host it is ready and lists the page names it can open", async () => {
    const { asked, call } = fakeContainerHost();
    hybridContainer().pageNamesProvider = () => HostContainerGlue.instance.pageNames;
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": pageBuilder(() => "A") });
    render(<AppWidget />);
    await vi.waitFor(() => expect(asked.map((a) => a.method)).toContain("containerReady"));
    expect(await call("pageNames", {})).toEqual(["p/a"]);
  });
});
