import { HostContainerGlue, routeBuilder } from "@app/host_container_glue";
import {
  closePage,
  OTHER_PAGE,
  openPage,
  startFrameHost,
  stopFrameHost,
  TEST_PAGE,
  TestPage,
} from "@host/page_frame_testing";
import { idle } from "@host/testing";
import { hybridContainer } from "@platform/hybrid_container";
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EventNotifyData } from "./event_notify_data";
import { PageNavigator } from "./page_navigator";
import { QVBaseVM } from "./qv_base_vm";

afterEach(() => stopFrameHost());

async function appLifecycle(host: Awaited<ReturnType<typeof startFrameHost>>["host"], state: string) {
  await act(async () => {
    await host.call("hybrid_container", "appLifecycle", { state });
  });
  await act(() => idle());
}

describe("page lifecycle", () => {
  it("runs onCreate once, after the constructor, then onResume when the host shows the page", async () => {
    const { host, pages } = await startFrameHost();
    const page = new TestPage({ name: TEST_PAGE, arguments: null });
    expect(page.hooks).toEqual([]);
    await act(() => idle());
    expect(page.hooks).toEqual(["onCreate"]);
    page.dispose();

    await openPage(host, TEST_PAGE);
    const [opened] = pages;
    expect(opened.hooks).toEqual(["onCreate", "onResume"]);
    // The constructor's own "PAGE_CREATE" came before the page's recorder listened.
    expect(opened.events).toEqual(["PAGE_CREATE", "PAGE_RESUME", "PAGE_SHOW"]);
    expect(screen.getByText("test page")).toBeTruthy();
  });

  it("builds its early view-models with its own fields set, and keeps the order of the hooks", async () => {
    const order: string[] = [];
    class EarlyVM extends QVBaseVM {
      static override readonly className: string = "EarlyVM";
      readonly notes: string[] = [];
      override onCreate(): void {
        this.notes.push("created");
        order.push("vm onCreate");
      }
      override onResume(): void {
        order.push("vm onResume");
      }
      createProviders() {
        return [];
      }
      createWidget() {
        return <p>early {this.notes.join()}</p>;
      }
    }
    class EarlyPage extends TestPage {
      readonly vms: EarlyVM[] = [];
      override fitOldCreateViewModels(): void {
        this.vms.push(new EarlyVM(this.getPageContext()));
        order.push("fitOldCreateViewModels");
      }
      override onCreate(): void {
        order.push(`page onCreate with ${this.vms.length}`);
      }
      override onResume(): void {
        order.push("page onResume");
      }
    }
    const { host } = await startFrameHost();
    let page: EarlyPage | null = null;
    HostContainerGlue.instance.registerRouteBuilders({
      "test/early": routeBuilder((settings) => {
        page = new EarlyPage(settings);
        page.body = () => page?.vms[0].getWidget();
        return page;
      }),
    });
    await openPage(host, "test/early");
    await vi.waitFor(() => expect(order).toContain("vm onResume"));
    expect(page!.vms).toHaveLength(1);
    expect(page!.vms[0].notes).toEqual(["created"]);
    expect(screen.getByText("early created")).toBeTruthy();
    expect(order).toEqual([
      "fitOldCreateViewModels",
      "vm onCreate",
      "page onCreate with 1",
      "page onResume",
      "vm onResume",
    ]);
    expect(page!.events.slice(0, 3)).toEqual(["PAGE_CREATE", "PAGE_RESUME", "PAGE_SHOW"]);
  });

  it("pauses under a route pushed above it and resumes when that route is popped", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [page] = pages;
    const above = new TestPage({ name: "test/inner", arguments: null });
    const result = PageNavigator.of(page)!.push(above);
    await act(() => idle());
    expect(page.hooks).toEqual(["onCreate", "onResume", "onPause"]);
    expect(above.hooks).toEqual(["onCreate", "onResume"]);

    PageNavigator.of(page)!.pop("done");
    await act(() => idle());
    expect(await result).toBe("done");
    expect(page.hooks).toEqual(["onCreate", "onResume", "onPause", "onResume"]);
    expect(above.hooks).toEqual(["onCreate", "onResume", "onDestroy"]);
    // The repeated resume of the top-route check runs no hook.
    expect(page.events.slice(-3)).toEqual(["PAGE_PAUSE", "PAGE_RESUME", "PAGE_RESUME"]);
  });

  it("pauses and hides when the host hides its container page, resumes and shows when it comes back", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [page] = pages;
    const top = await openPage(host, OTHER_PAGE);
    expect(page.hooks).toEqual(["onCreate", "onResume", "onPause"]);
    expect(page.events.slice(-2)).toEqual(["PAGE_PAUSE", "PAGE_HIDEN"]);

    await closePage(host, top);
    expect(page.hooks).toEqual(["onCreate", "onResume", "onPause", "onResume"]);
    expect(page.events.slice(-2)).toEqual(["PAGE_RESUME", "PAGE_SHOW"]);
  });

  it("pauses and hides under a native page of the host, and comes back when that page closes", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [page] = pages;
    const native = await act(async () => host.openNative("native/cashier"));
    await act(() => idle());
    expect(page.hooks).toEqual(["onCreate", "onResume", "onPause"]);
    expect(page.events.slice(-2)).toEqual(["PAGE_PAUSE", "PAGE_HIDEN"]);
    // While covered it does not follow the app.
    await appLifecycle(host, "background");
    await appLifecycle(host, "foreground");
    expect(page.hooks).toEqual(["onCreate", "onResume", "onPause"]);

    await closePage(host, native.uniqueId);
    expect(page.hooks).toEqual(["onCreate", "onResume", "onPause", "onResume"]);
    expect(page.events.slice(-2)).toEqual(["PAGE_RESUME", "PAGE_SHOW"]);
  });

  it("stays hidden under a module page that closes while a native page is still above it", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [page] = pages;
    const native = await act(async () => host.openNative("native/cashier"));
    await act(() => idle());
    const above = await openPage(host, OTHER_PAGE);
    await closePage(host, above);
    expect(page.hooks).toEqual(["onCreate", "onResume", "onPause"]);
    await closePage(host, native.uniqueId);
    expect(page.hooks).toEqual(["onCreate", "onResume", "onPause", "onResume"]);
  });

  it("is hidden by a native page the module opens over it", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [page] = pages;
    await act(() => HostContainerGlue.instance.pushToNative("/recharge_success", {}));
    await act(() => idle());
    expect(page.events.slice(-2)).toEqual(["PAGE_PAUSE", "PAGE_HIDEN"]);
    await act(async () => {
      await host.back();
    });
    await act(() => idle());
    expect(page.events.slice(-2)).toEqual(["PAGE_RESUME", "PAGE_SHOW"]);
  });

  it("follows the app to the background and back only while the page is shown", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    await openPage(host, OTHER_PAGE);
    const [below, top] = pages;
    const belowHooks = below.hooks.length;

    await appLifecycle(host, "background");
    expect(top.hooks.at(-1)).toBe("onPause");
    await appLifecycle(host, "foreground");
    expect(top.hooks.slice(-2)).toEqual(["onPause", "onResume"]);
    expect(below.hooks.length).toBe(belowHooks);
  });

  it("ignores the app's background and foreground when the container never showed it", async () => {
    const { host } = await startFrameHost();
    const page = new TestPage({ name: TEST_PAGE, arguments: null });
    await act(() => idle());
    await appLifecycle(host, "background");
    await appLifecycle(host, "foreground");
    expect(page.hooks).toEqual(["onCreate"]);
    page.dispose();
  });

  it("runs onDestroy once when popped; the later dispose posts nothing and the page leaves the container", async () => {
    const { host, pages } = await startFrameHost();
    const uniqueId = await openPage(host, TEST_PAGE);
    const [page] = pages;
    const notify = vi.spyOn(page.getNotify(), "notify");
    const dispose = vi.spyOn(page, "dispose");
    await closePage(host, uniqueId);
    await vi.waitFor(() => expect(dispose).toHaveBeenCalled());
    await act(() => idle());
    expect(page.hooks).toEqual(["onCreate", "onResume", "onDestroy"]);
    const destroys = notify.mock.calls.filter(
      ([record]) => (record as EventNotifyData<unknown>).data === "PAGE_DESTROY",
    );
    expect(destroys).toHaveLength(1);
    expect(page.isPageDestroy()).toBe(true);
    expect(page.getNotify().isClosed).toBe(true);
  });

  it("hears all six page lifecycle names on its tag and nothing addressed to a view-model tag", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [page] = pages;
    page.postVMEvent("PAGE_PAUSE", "SomeVM1");
    const other = await openPage(host, OTHER_PAGE);
    await closePage(host, other);
    PageNavigator.of(page)!.push(new TestPage({ name: "test/inner", arguments: null }));
    await act(() => idle());
    PageNavigator.of(page)!.pop();
    await act(() => idle());
    await closePage(host, page.uniqueId!);
    expect(page.events).toEqual([
      "PAGE_CREATE",
      "PAGE_RESUME",
      "PAGE_SHOW",
      "PAGE_PAUSE",
      "PAGE_HIDEN",
      "PAGE_RESUME",
      "PAGE_SHOW",
      "PAGE_PAUSE",
      "PAGE_RESUME",
      "PAGE_RESUME",
      "PAGE_DESTROY",
    ]);
  });
});

describe("host reports reach only the page they are about", () => {
  it("keeps two open pages of the same name apart, though they share the name", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    await openPage(host, TEST_PAGE);
    const [first, second] = pages;
    expect(first.tag).not.toBe(second.tag);
    const firstHooks = [...first.hooks];
    const top = await openPage(host, OTHER_PAGE);
    await closePage(host, top);
    // Only the page right below the other one was hidden and shown again.
    expect(second.hooks.slice(-2)).toEqual(["onPause", "onResume"]);
    expect(first.hooks).toEqual(firstHooks);
    expect(first.events.filter((e) => e === "PAGE_SHOW")).toHaveLength(1);
  });

  it("hands show and hide to the page on top inside a container page", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [root] = pages;
    const inner = new TestPage({ name: "test/inner", arguments: null });
    PageNavigator.of(root)!.push(inner);
    await act(() => idle());
    const top = await openPage(host, OTHER_PAGE);
    expect(inner.events.slice(-2)).toEqual(["PAGE_PAUSE", "PAGE_HIDEN"]);
    expect(root.events).not.toContain("PAGE_HIDEN");
    await closePage(host, top);
    expect(inner.events.slice(-2)).toEqual(["PAGE_RESUME", "PAGE_SHOW"]);
    expect(root.hooks.at(-1)).toBe("onPause");
    await appLifecycle(host, "background");
    expect(inner.hooks.at(-1)).toBe("onPause");
    expect(root.hooks.at(-1)).toBe("onPause");
  });

  it("falls back to the page name for a report without a unique id", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [page] = pages;
    const { PageRoute } = await import("@platform/hybrid_container");
    const named = new PageRoute({ name: OTHER_PAGE, arguments: null });
    const unnamed = new PageRoute({ name: null, arguments: null });
    const mine = (page as unknown as { hostObserver: { onPageHide(r: unknown): void } }).hostObserver;
    mine.onPageHide(named);
    await act(() => idle());
    expect(page.events.at(-1)).toBe("PAGE_SHOW");
    mine.onPageHide(unnamed);
    await act(() => idle());
    expect(page.events.at(-1)).toBe("PAGE_HIDEN");
  });
});

describe("page transition", () => {
  it.each([
    ["ios", 1],
    ["android", 0],
  ] as const)("on %s draws %i back-swipe area around a ride page", async (platform, count) => {
    const { host } = await startFrameHost({ platform });
    await openPage(host, TEST_PAGE);
    const page = document.querySelector(".qv-page")!;
    expect(page.closest(".back-gesture") ? 1 : 0).toBe(count);
  });
});

describe("a page whose own clean-up fails", () => {
  class FailingPage extends TestPage {
    static override readonly className: string = "FailingPage";
    override onDestroy(): void {
      this.hooks.push("onDestroy");
      throw new Error("clean-up failed");
    }
  }

  it("still closes its bus and leaves the container, and the failure is not swallowed", async () => {
    const failures: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      failures.push(event.error);
      event.preventDefault();
    };
    const onUncaught = (error: unknown) => failures.push(error);
    window.addEventListener("error", onError);
    process.on("uncaughtException", onUncaught);
    try {
      const built: FailingPage[] = [];
      const { host } = await startFrameHost(
        {},
        {
          "test/failing": (settings) => {
            const page = new FailingPage(settings);
            built.push(page);
            return page;
          },
        },
      );
      const observers = () =>
        (hybridContainer() as unknown as { eventListeners: unknown[] }).eventListeners.length;
      // The first page shown ends the waits for one (the overlay layer's); count from there.
      await openPage(host, TEST_PAGE);
      const before = observers();
      const uniqueId = await openPage(host, "test/failing");
      expect(observers()).toBe(before + 1);
      await closePage(host, uniqueId);
      const [page] = built;
      expect(page.hooks.at(-1)).toBe("onDestroy");
      expect(page.getNotify().isClosed).toBe(true);
      expect(page.getNotify().hasListener).toBe(false);
      expect(observers()).toBe(before);
      expect(failures).toEqual([expect.objectContaining({ message: "clean-up failed" })]);
    } finally {
      window.removeEventListener("error", onError);
      process.off("uncaughtException", onUncaught);
    }
  });
});
