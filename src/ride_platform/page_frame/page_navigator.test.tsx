import { openPage, startFrameHost, stopFrameHost, TEST_PAGE, TestPage } from "@host/page_frame_testing";
import { idle } from "@host/testing";
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PageNavigator } from "./page_navigator";

afterEach(() => stopFrameHost());

describe("routes pushed inside a container page", () => {
  it("take the system back key first, and keep the container page from a back-swipe meanwhile", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const [root] = pages;
    const navigator = PageNavigator.of(root)!;
    const inner = new TestPage({ name: "test/inner", arguments: null });
    const result = navigator.push(inner);
    await act(() => idle());
    expect(root.localHistory).toHaveLength(1);

    await act(() => host.back());
    await act(() => idle());
    expect(await result).toBeNull();
    expect(inner.hooks.at(-1)).toBe("onDestroy");
    expect(root.localHistory).toHaveLength(0);
    expect(host.stack()).toHaveLength(1);

    await act(() => host.back());
    await act(() => idle());
    expect(host.stack()).toHaveLength(0);
  });

  it("go with their container page when it is closed", async () => {
    const { host, pages } = await startFrameHost();
    const uniqueId = await openPage(host, TEST_PAGE);
    const [root] = pages;
    const inner = new TestPage({ name: "test/inner", arguments: null });
    PageNavigator.of(root)!.push(inner);
    await act(() => idle());
    root.animation.value = 0;
    await act(() => host.close(uniqueId));
    await act(() => idle());
    expect(root.hooks.at(-1)).toBe("onDestroy");
    expect(inner.hooks.at(-1)).toBe("onDestroy");
    expect(inner.getNotify().isClosed).toBe(true);
    expect(PageNavigator.maybeOf(root)).toBeNull();
    expect(() => PageNavigator.of(root)).not.toThrow();
  });

  it("refuses a route that is already on a navigator", async () => {
    const { host, pages } = await startFrameHost();
    await openPage(host, TEST_PAGE);
    const navigator = PageNavigator.of(pages[0])!;
    const inner = new TestPage({ name: "test/inner", arguments: null });
    navigator.push(inner);
    expect(() => navigator.push(inner)).toThrow(/already on a navigator/);
    expect(navigator.routes).toHaveLength(2);
  });
});
