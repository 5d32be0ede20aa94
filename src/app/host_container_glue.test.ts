import { resetHostConnectionForTests } from "@platform/channels";
import { hybridContainer, PageRoute, resetHybridContainerForTests } from "@platform/hybrid_container";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostContainerGlue, lazyRouteBuilder, type RouteBuilder } from "./host_container_glue";
import { fakeContainerHost } from "./test_support";

const page: RouteBuilder = (settings) => new PageRoute(settings, () => "A");

beforeEach(() => {
  resetHybridContainerForTests();
  HostContainerGlue.resetForTests();
});

afterEach(() => {
  resetHostConnectionForTests();
});

/** The container hands each page the host names to the glue, as start-up sets it. */
function listenWithPrefetch() {
  hybridContainer().pageRequested = (name) => HostContainerGlue.instance.prefetch(name);
  hybridContainer().listen();
}

/** The host names "p/a" while the app view has not mounted yet. */
async function nameEarly(call: (method: string, args: unknown) => Promise<unknown>) {
  const answer = call("pushRoute", { pageName: "p/a", uniqueId: "ua", arguments: {} });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { answer };
}

describe("a page the host names before the app view mounts", () => {
  it.each(["before", "after"] as const)(
    "starts loading at once when its builder is registered %s it is named, and opens on that load",
    async (when) => {
      const { call } = fakeContainerHost();
      const load = vi.fn(() => Promise.resolve(page));
      const register = () =>
        HostContainerGlue.instance.registerRouteBuilders({ "p/a": lazyRouteBuilder(load) });
      listenWithPrefetch();
      if (when === "before") register();
      const { answer } = await nameEarly(call);
      if (when === "after") register();
      expect(load).toHaveBeenCalledTimes(1);
      expect(hybridContainer().routes).toHaveLength(0);
      hybridContainer().attach(HostContainerGlue.instance.routeFactory);
      expect(await await answer).toBe(true);
      expect(hybridContainer().topRoute?.settings.name).toBe("p/a");
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it("whose early load has failed by then is loaded again by its open", async () => {
    const { call } = fakeContainerHost();
    const load = vi
      .fn<() => Promise<RouteBuilder>>()
      .mockRejectedValueOnce(new Error("chunk gone"))
      .mockResolvedValue(page);
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": lazyRouteBuilder(load) });
    listenWithPrefetch();
    const { answer } = await nameEarly(call);
    hybridContainer().attach(HostContainerGlue.instance.routeFactory);
    expect(await answer).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fails its open when the load it waits for fails, and the next open loads again", async () => {
    const { call } = fakeContainerHost();
    let fail: (error: Error) => void = () => {};
    const load = vi
      .fn<() => Promise<RouteBuilder>>()
      .mockReturnValueOnce(
        new Promise((_, reject) => {
          fail = reject;
        }),
      )
      .mockResolvedValue(page);
    HostContainerGlue.instance.registerRouteBuilders({ "p/a": lazyRouteBuilder(load) });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    listenWithPrefetch();
    const { answer } = await nameEarly(call);
    hybridContainer().attach(HostContainerGlue.instance.routeFactory);
    fail(new Error("chunk gone"));
    expect(await answer).toBe(false);
    expect(await call("pushRoute", { pageName: "p/a", uniqueId: "ub", arguments: {} })).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a page whose code has just loaded", () => {
  /** Settles every microtask queued so far, and those they queue, without leaving the task. */
  const drainMicrotasks = async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  };

  it("is built on a later task than the one its code arrived on, and once loaded opens without that wait", async () => {
    const build = vi.fn(page);
    const entry = lazyRouteBuilder(() => Promise.resolve(build));
    if (!("lazyRoute" in entry)) throw new Error("not a lazy route");
    let built: RouteBuilder | null = null;
    void entry.lazyRoute().then((b) => {
      built = b;
    });
    await drainMicrotasks();
    expect(built).toBeNull();
    await vi.waitFor(() => expect(built).toBe(build));
    // The code is in: a later open takes it on the same task.
    let again: RouteBuilder | null = null;
    void entry.lazyRoute().then((b) => {
      again = b;
    });
    await drainMicrotasks();
    expect(again).toBe(build);
  });
});
