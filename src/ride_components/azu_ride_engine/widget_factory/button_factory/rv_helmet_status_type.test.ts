import { describe, expect, it } from "vitest";
import { RvHelmetStatusType, RvHelmetStatusTypeExtension } from "./rv_helmet_status_type";

describe("helmet button states", () => {
  it.each([
    [RvHelmetStatusType.none, ""],
    [RvHelmetStatusType.closeHelmetLock, "关头盔锁"],
    [RvHelmetStatusType.openHelmetLock, "开头盔锁"],
    [RvHelmetStatusType.helmetInUse, "头盔使用中"],
    [RvHelmetStatusType.useSelfHelmet, "自有头盔使用中"],
  ])("%s is labelled %j and read back from it", (type, label) => {
    expect(RvHelmetStatusTypeExtension.description(type)).toBe(label);
    expect(RvHelmetStatusTypeExtension.fromText(label)).toBe(type);
  });

  it.each([null, undefined, "头盔", "开头盔锁 "])("the text %j is no helmet state", (text) => {
    expect(RvHelmetStatusTypeExtension.fromText(text)).toBe(RvHelmetStatusType.none);
  });
});
