import { endTestHost, idle, startTestHost } from "@host/testing";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuCachedImageGrayUtil, GRAY_PREFERENCE_KEY } from "./azu_cached_image_gray_util";
import { setGrayAbFetcher } from "./gray_ab_fetcher";

// No bridge: the kit's host is there for idle().
beforeEach(() => {
  startTestHost({ services: false });
});
afterEach(() => endTestHost());

describe("gray switch", () => {
  let prefs: PreferencesStore;
  let abCalls: number;
  const answer = (result: () => Promise<{ versionId?: string | null } | null>) =>
    setGrayAbFetcher(() => {
      abCalls++;
      return result();
    });

  beforeEach(() => {
    prefs = createMemoryPreferences();
    setPreferencesForTests(prefs);
    AzuCachedImageGrayUtil.resetForTests();
    abCalls = 0;
  });
  afterEach(() => {
    setPreferencesForTests(null);
    setGrayAbFetcher(null);
    AzuCachedImageGrayUtil.resetForTests();
  });

  it.each([
    [1, true],
    [0, false],
  ])("reads a stored %i without asking the A/B test", async (stored, expected) => {
    await prefs.setInt(GRAY_PREFERENCE_KEY, stored);
    answer(async () => ({ versionId: "202407051125469715" }));
    expect(await AzuCachedImageGrayUtil.azuCachedImageGrayUtil()).toBe(expected);
    expect(AzuCachedImageGrayUtil.memGray).toBe(expected);
    expect(abCalls).toBe(0);
  });

  it.each([
    ["the switching version", async () => ({ versionId: "202407051125469715" }), true, 1],
    ["another version", async () => ({ versionId: "202407051125469206" }), false, 0],
    [
      "a failed request",
      async () => {
        throw new Error("bridge down");
      },
      false,
      0,
    ],
  ])("with nothing stored, %s decides and is stored", async (_case, result, expected, stored) => {
    answer(result);
    expect(await AzuCachedImageGrayUtil.azuCachedImageGrayUtil()).toBe(expected);
    expect(AzuCachedImageGrayUtil.memGray).toBe(expected);
    await idle();
    expect(await prefs.getInt(GRAY_PREFERENCE_KEY)).toBe(stored);
    // Decided: later queries neither read the store again nor ask.
    await AzuCachedImageGrayUtil.azuCachedImageGrayUtil();
    expect(abCalls).toBe(1);
  });

  it.each([
    ["no result", async () => null],
    ["a result without version", async () => ({ versionId: null })],
  ])("with %s answers no, stores nothing and asks again next time", async (_case, result) => {
    answer(result);
    expect(await AzuCachedImageGrayUtil.azuCachedImageGrayUtil()).toBe(false);
    expect(AzuCachedImageGrayUtil.memGray).toBeUndefined();
    await idle();
    expect(await prefs.containsKey(GRAY_PREFERENCE_KEY)).toBe(false);
    await AzuCachedImageGrayUtil.azuCachedImageGrayUtil();
    expect(abCalls).toBe(2);
  });

  it("treats a stored 2 as nothing stored", async () => {
    await prefs.setInt(GRAY_PREFERENCE_KEY, 2);
    answer(async () => ({ versionId: "202407051125469715" }));
    expect(await AzuCachedImageGrayUtil.azuCachedImageGrayUtil()).toBe(true);
    await idle();
    expect(await prefs.getInt(GRAY_PREFERENCE_KEY)).toBe(1);
  });

  it("shares one A/B request among queries made while it runs", async () => {
    let release: (v: { versionId: string }) => void = () => {};
    answer(() => new Promise((resolve) => (release = resolve)));
    const both = Promise.all([
      AzuCachedImageGrayUtil.azuCachedImageGrayUtil(),
      AzuCachedImageGrayUtil.azuCachedImageGrayUtil(),
    ]);
    await idle();
    release({ versionId: "202407051125469715" });
    expect(await both).toEqual([true, true]);
    expect(abCalls).toBe(1);
  });

  it("keeps the answer when storing it fails", async () => {
    vi.spyOn(prefs, "setInt").mockRejectedValue(new Error("disk full"));
    answer(async () => ({ versionId: "202407051125469715" }));
    expect(await AzuCachedImageGrayUtil.azuCachedImageGrayUtil()).toBe(true);
    await idle();
  });
});
