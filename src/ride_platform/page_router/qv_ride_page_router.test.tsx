import { openPage, startFrameHost, stopFrameHost, TEST_PAGE, TestPage } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { hybridContainer, PageRoute } from "@platform/hybrid_container";
import { KWRBaseViewModel, usePageContext } from "@ride_platform/page_frame";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseModule, registerModule, resetModulesForTests } from "./base_module";
import {
  CONFIRM_UNLOCK_PAGE,
  isPageResultCode,
  QVRidePageRouter,
  resetRidePagesForTests,
} from "./qv_ride_page_router";

beforeEach(() => {
  resetRidePagesForTests();
  resetModulesForTests();
});
afterEach(() => stopFrameHost());

const popRoutes = (host: SimulatedHost) =>
  host.log.filter((e) => e.method === "popRoute").map((e) => e.envelope as Record<string, unknown>);

const inner = (name: string, args: unknown = null) => new TestPage({ name, arguments: args });

async function run(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
  await act(() => idle());
}

describe("page table and module registration", () => {
  it("keeps the first registration of a page name", () => {
    const first = vi.fn(() => new PageRoute({ name: "a", arguments: null }));
    const second = vi.fn(() => new PageRoute({ name: "a", arguments: null }));
    QVRidePageRouter.register("qv/ride/page/home", first);
    QVRidePageRouter.register("qv/ride/page/home", second);
    const seen: unknown[] = [];
    QVRidePageRouter.eachPageRouter((name, builder) => seen.push([name, builder]));
    expect(seen).toEqual([["qv/ride/page/home", first]]);
  });

  it("registers one module per class, running only the first one's registration", () => {
    const ran: string[] = [];
    class FeatureModule extends BaseModule {
      static override readonly className: string = "Module";
      constructor(readonly label: string) {
        super();
      }
      override onModuleRegister(): void {
        ran.push(this.label);
      }
    }
    class OtherModule extends FeatureModule {}
    registerModule(new FeatureModule("first"));
    registerModule(new FeatureModule("second"));
    registerModule(new OtherModule("other"));
    expect(ran).toEqual(["first", "other"]);
  });
});

/** A view that goes back from the page it is drawn in. */
function Done() {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => QVRidePageRouter.popCurr(context, { from: context?.pageTag })}>
      done
    </button>
  );
}

describe("navigation", () => {
  it("closes the container page with {} when the only page pops, and pops a pushed page with its result", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [page] = pages;
    const above = inner("test/above");
    const result = QVRidePageRouter.openPage(page.getPageContext(), above);
    await act(() => idle());
    await run(() => QVRidePageRouter.popCurr(above.getPageContext(), { ok: 1 }));
    expect(await result).toEqual({ ok: 1 });
    expect(popRoutes(host)).toEqual([]);

    await run(() => QVRidePageRouter.closeByContext(page.getPageContext()));
    expect(popRoutes(host)).toEqual([{ pageName: TEST_PAGE, uniqueId: page.uniqueId, arguments: {} }]);
    expect(hybridContainer().routes).toEqual([]);
  });

  it("a view navigates with the page context it finds around it", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [root] = pages;
    const above = inner("test/above");
    above.body = () => <Done />;
    const result = QVRidePageRouter.openPage(root.getPageContext(), above);
    await act(() => idle());
    await run(() => screen.getByRole("button", { name: "done" }).click());
    expect(await result).toEqual({ from: above.tag });
    expect(root.hooks.at(-1)).toBe("onResume");
  });

  it("closes the calling page right after the page it opened is closed", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [root] = pages;
    const caller = inner("test/caller");
    void QVRidePageRouter.openPage(root.getPageContext(), caller);
    await act(() => idle());
    const success = inner("test/success");
    void QVRidePageRouter.openPageAndCloseSelf(caller.getPageContext(), success);
    await act(() => idle());
    expect(caller.hooks).toEqual(["onCreate", "onResume", "onPause"]);
    await run(() => QVRidePageRouter.popCurr(success.getPageContext()));
    expect(caller.hooks.at(-1)).toBe("onDestroy");
    expect(root.hooks.at(-1)).toBe("onResume");
  });

  it("opens a page by name in a new container page with its arguments", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const result = QVRidePageRouter.openPageName(pages[0].getPageContext(), "test/other", { from: "home" });
    // The push goes to the host and back: a few turns.
    await vi.waitFor(async () => {
      await act(() => idle());
      expect(host.stack()).toHaveLength(2);
    });
    expect(host.stack().map((p) => [p.pageName, p.arguments])).toEqual([
      [TEST_PAGE, null],
      ["test/other", { from: "home" }],
    ]);
    await act(async () => {
      await host.close(host.stack()[1].uniqueId, { picked: 2 });
    });
    expect(await result).toEqual({ picked: 2 });
  });

  it("a page model's pop pops a pushed page, and on the first page closes its container page with {}", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [root] = pages;
    const above = inner("test/above");
    void QVRidePageRouter.openPage(root.getPageContext(), above);
    await act(() => idle());
    const model = new KWRBaseViewModel(above.getPageContext(), above);
    await run(() => model.pop(above.getPageContext()));
    expect(above.hooks.at(-1)).toBe("onDestroy");
    await run(() => new KWRBaseViewModel(root.getPageContext(), root).pop(root.getPageContext()));
    expect(popRoutes(host).map((p) => p.arguments)).toEqual([{}]);
  });
});

describe("back to the confirm-unlock page", () => {
  it("pops the pages above it in its navigator and writes the result code and data into its arguments", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [root] = pages;
    const args: Record<string, unknown> = { bizId: 2 };
    const confirm = inner(CONFIRM_UNLOCK_PAGE, args);
    void QVRidePageRouter.openPage(root.getPageContext(), confirm);
    const a = inner("moped/a");
    const b = inner("moped/b");
    void QVRidePageRouter.openPage(root.getPageContext(), a);
    void QVRidePageRouter.openPage(root.getPageContext(), b);
    await act(() => idle());
    await run(() => QVRidePageRouter.popUiPageUntil(b.getPageContext(), { eventType: 1 }));
    expect(args).toEqual({ bizId: 2, on_page_result_code: 100, on_page_result_data: { eventType: 1 } });
    expect([a, b].map((p) => p.hooks.at(-1))).toEqual(["onDestroy", "onDestroy"]);
    expect(confirm.hooks.at(-1)).toBe("onResume");
  });

  it("pops without writing when the confirm-unlock page has no argument map", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [root] = pages;
    const confirm = inner(CONFIRM_UNLOCK_PAGE, null);
    void QVRidePageRouter.openPage(root.getPageContext(), confirm);
    const a = inner("moped/a");
    void QVRidePageRouter.openPage(root.getPageContext(), a);
    await act(() => idle());
    await run(() => QVRidePageRouter.popUiPageUntil(a.getPageContext(), { eventType: 1 }));
    expect(confirm.settings.arguments).toBeNull();
    expect(a.hooks.at(-1)).toBe("onDestroy");
  });

  it("closes the container pages above the confirm-unlock page's own", async () => {
    const { host, pages } = await startFrameHost({}, { [CONFIRM_UNLOCK_PAGE]: (s) => new TestPage(s) });
    await openPage(host, TEST_PAGE);
    await openPage(host, CONFIRM_UNLOCK_PAGE, { bizId: 2 });
    await openPage(host, "test/other");
    await openPage(host, "test/other");
    const [, confirm, , top] = pages;
    await run(() => QVRidePageRouter.popUiPageUntil(top.getPageContext(), { eventType: 1 }));
    expect(host.stack().map((p) => p.pageName)).toEqual([TEST_PAGE, CONFIRM_UNLOCK_PAGE]);
    expect(confirm.settings.arguments).toEqual({
      bizId: 2,
      on_page_result_code: 100,
      on_page_result_data: { eventType: 1 },
    });
    expect(confirm.hooks.at(-1)).toBe("onResume");
  });

  it("pops only the current page when no confirm-unlock page is below", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    await openPage(host, "test/other");
    const [root, top] = pages;
    const a = inner("moped/a");
    void QVRidePageRouter.openPage(top.getPageContext(), a);
    await act(() => idle());
    await run(() => QVRidePageRouter.popUiPageUntil(a.getPageContext(), { eventType: 1 }));
    expect(a.hooks.at(-1)).toBe("onDestroy");
    expect(host.stack()).toHaveLength(2);
    await run(() => QVRidePageRouter.popUiPageUntil(top.getPageContext(), { eventType: 1 }));
    expect(host.stack().map((p) => p.pageName)).toEqual([TEST_PAGE]);
    expect(root.hooks.at(-1)).toBe("onResume");
  });
});

describe("isPageResultCode", () => {
  it.each([
    [100, true],
    ["100", false],
    [1001, false],
    [null, false],
  ])("%j counts: %s", (value, expected) => {
    expect(isPageResultCode(value)).toBe(expected);
  });
});
