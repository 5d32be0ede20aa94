import { createTestHost, disposeTestHost, idle } from "@host/testing";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { AzuCachedImageGrayUtil, GRAY_PREFERENCE_KEY, setGrayAbFetcher } from "@ui_kit/cached_image";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGrayAbClient } from "./net_client_start";

let prefs: PreferencesStore;
beforeEach(() => {
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  AzuCachedImageGrayUtil.resetForTests();
  installGrayAbClient();
});
afterEach(() => {
  setPreferencesForTests(null);
  setGrayAbFetcher(null);
  AzuCachedImageGrayUtil.resetForTests();
});

describe("the gray switch asks the host's A/B service", () => {
  afterEach(() => disposeTestHost());

  it.each([
    ["202407051125469715", true, 1],
    ["202407051125469206", false, 0],
  ])("version %s answers %s and stores %i", async (versionId, expected, stored) => {
    const host = createTestHost();
    host.reply("action:/morvanesdk/fetch", { code: 0, msg: "", data: { versionId } });
    expect(await AzuCachedImageGrayUtil.azuCachedImageGrayUtil()).toBe(expected);
    await idle();
    expect(await prefs.getInt(GRAY_PREFERENCE_KEY)).toBe(stored);
    expect(host.log.filter((entry) => entry.path === "action:/morvanesdk/fetch")).toHaveLength(1);
  });

  it("a host answer other than code 0 is no result: nothing stored", async () => {
    const host = createTestHost();
    host.reply("action:/morvanesdk/fetch", { code: 1, msg: "busy", data: null });
    expect(await AzuCachedImageGrayUtil.azuCachedImageGrayUtil()).toBe(false);
    expect(AzuCachedImageGrayUtil.memGray).toBeUndefined();
    await idle();
    expect(await prefs.containsKey(GRAY_PREFERENCE_KEY)).toBe(false);
  });
});
