import { endTestHost, idle, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuCachedImage } from "./azu_cached_image";
import { AzuCachedImageGrayUtil, GRAY_PREFERENCE_KEY } from "./azu_cached_image_gray_util";
import { setGrayAbFetcher } from "./gray_ab_fetcher";
import { loadSqlite } from "./sqlite/sqlite_wasm";
import { installTestCache, type TestCache, uninstallTestCache } from "./testing/cache_test_kit";

// No bridge: the kit's host is there for idle().
beforeEach(() => {
  startTestHost({ services: false });
});
afterEach(() => endTestHost());

const URL_A = "https://img.example/a.png";

describe("AzuCachedImage", () => {
  let cache: TestCache;
  let drawn: unknown[];
  beforeAll(async () => {
    await loadSqlite();
  });
  beforeEach(() => {
    cache = installTestCache();
    setPreferencesForTests(createMemoryPreferences());
    AzuCachedImageGrayUtil.resetForTests();
    drawn = [];
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () =>
        ({
          setTransform: () => {},
          clearRect: () => {},
          drawImage: (source: unknown) => drawn.push(source),
        }) as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => {
    uninstallTestCache();
    setPreferencesForTests(null);
    setGrayAbFetcher(null);
    AzuCachedImageGrayUtil.resetForTests();
  });

  it("draws nothing for an empty url and starts no load", async () => {
    AzuCachedImageGrayUtil.memGray = true;
    const { container } = render(<AzuCachedImage url="" width={40} height={40} />);
    await act(() => idle());
    expect(container.innerHTML).toBe("");
    expect(cache.server.requests).toEqual([]);
  });

  it("with the switch on, draws the image through the disk cache", async () => {
    AzuCachedImageGrayUtil.memGray = true;
    cache.server.png(URL_A);
    const { container } = render(<AzuCachedImage url={URL_A} width={40} height={30} imgFit="cover" />);
    const box = () => container.querySelector("[data-image-url]")!;
    expect(box().getAttribute("data-image-state")).toBe("loading");
    await act(() => vi.dynamicImportSettled());
    await act(() => idle());
    expect(box().getAttribute("data-image-state")).toBe("loaded");
    expect(container.querySelector("canvas")).not.toBeNull();
    expect(drawn).toHaveLength(1);
    expect(cache.server.count(URL_A)).toBe(1);
  });

  it("with the switch on, marks a failed load and draws no error view of its own", async () => {
    AzuCachedImageGrayUtil.memGray = true;
    cache.server.reply(URL_A, { status: 404 });
    const { container } = render(<AzuCachedImage url={URL_A} width={40} height={30} />);
    await act(() => idle());
    expect(container.querySelector("[data-image-state]")?.getAttribute("data-image-state")).toBe("failed");
    expect(container.textContent).toBe("");
  });

  it("with the switch off, shows the plain network image", async () => {
    AzuCachedImageGrayUtil.memGray = false;
    const { container } = render(<AzuCachedImage url={URL_A} width={40} height={30} />);
    await act(() => idle());
    expect(container.querySelector("img")?.getAttribute("src")).toBe(URL_A);
    expect(cache.server.requests).toEqual([]);
  });

  it("built while undecided, asks the switch and keeps the plain image until built again", async () => {
    await setPreferencesForTests(createMemoryPreferences());
    setGrayAbFetcher(async () => ({ versionId: "202407051125469715" }));
    cache.server.png(URL_A);
    const view = render(<AzuCachedImage url={URL_A} width={40} height={30} />);
    await act(() => idle());
    expect(AzuCachedImageGrayUtil.memGray).toBe(true);
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe(URL_A);
    expect(view.container.querySelector("canvas")).toBeNull();

    view.rerender(<AzuCachedImage url={URL_A} width={40} height={30} />);
    await act(() => idle());
    expect(view.container.querySelector("canvas")).not.toBeNull();
  });

  it("stored 1 means no A/B call on later launches", async () => {
    const prefs = createMemoryPreferences();
    await prefs.setInt(GRAY_PREFERENCE_KEY, 1);
    setPreferencesForTests(prefs);
    const ab = vi.fn(async () => ({ versionId: "x" }));
    setGrayAbFetcher(ab);
    render(<AzuCachedImage url={URL_A} width={40} height={30} />);
    await act(() => idle());
    expect(AzuCachedImageGrayUtil.memGray).toBe(true);
    expect(ab).not.toHaveBeenCalled();
  });
});
