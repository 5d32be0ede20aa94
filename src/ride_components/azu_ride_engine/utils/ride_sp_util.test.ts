import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getErrorReason } from "./helmet_error_reason";
import { RideSPUtil } from "./ride_sp_util";

beforeEach(() => setPreferencesForTests(createMemoryPreferences()));
afterEach(() => setPreferencesForTests(null));

describe("ride preferences", () => {
  it("the tap count is 1 on a fresh install, 2 after one raise, and 1 again once removed", async () => {
    expect(await RideSPUtil.getClickRefreshCount()).toBe(1);
    RideSPUtil.autoRefreshCount();
    await vi.waitFor(async () => expect(await preferences().getInt("key_user_click_refresh_count")).toBe(2));
    expect(await RideSPUtil.getClickRefreshCount()).toBe(2);
    await RideSPUtil.removeClickRefreshCount();
    expect(await RideSPUtil.getClickRefreshCount()).toBe(1);
  });

  it("saveIntValue always stores 1; getIntValue gives 0 when absent", async () => {
    expect(await RideSPUtil.getIntValue("helmetGuidShow")).toBe(0);
    await preferences().setInt("helmetGuidShow", 7);
    await RideSPUtil.saveIntValue("helmetGuidShow");
    expect(await RideSPUtil.getIntValue("helmetGuidShow")).toBe(1);
  });

  it("a failing store gives a count of 1 and never fails its caller", async () => {
    const broken = createMemoryPreferences();
    broken.getInt = () => Promise.reject(new Error("store gone"));
    broken.setInt = () => Promise.reject(new Error("store gone"));
    setPreferencesForTests(broken);
    expect(await RideSPUtil.getClickRefreshCount()).toBe(1);
    await expect(RideSPUtil.putClickRefreshCount(3)).resolves.toBeUndefined();
    expect(() => RideSPUtil.autoRefreshCount()).not.toThrow();
    await expect(RideSPUtil.getIntValue("dynamicFinger")).rejects.toThrow("store gone");
  });
});

describe("helmet fault texts", () => {
  it.each([
    ["87", "开关锁动作都超时，马达故障"],
    ["89", "无法识别的头盔"],
    ["92", "无法识别的头盔"],
    ["93", "保存识别码失败"],
    ["-99", "未知错误类型"],
    ["89 ", ""],
    ["toString", ""],
    [null, ""],
  ])("code %j gives %j", (code, text) => {
    expect(getErrorReason(code)).toBe(text);
  });
});
