import { AlignmentCenterPosition } from "@ride_platform/views";
import { Children, isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { AnyExt } from "./any_ext";
import { AppList, ConcurrentModificationError } from "./app_list";
import { RCUMemberCaseState, rcuMemberCaseStateText } from "./rcu_member_case_state";
import { WidgetHelper } from "./widget_helper";

describe("AppList", () => {
  it.each([
    [["a", "", "b"], "a,,b"],
    [[""], ""],
    [[], ""],
    [["x"], "x"],
  ])("mapString of %j gives %j", (items, text) => {
    expect(AppList.mapString(items, (s) => s)).toBe(text);
  });

  it("mapString fails when the mapping changes the list's length", () => {
    const list = [1, 2, 3];
    expect(() =>
      AppList.mapString(list, (n) => {
        if (n === 1) list.push(4);
        return String(n);
      }),
    ).toThrow(ConcurrentModificationError);
  });

  it("forEachWithIndex follows the list's current length; mapIndexed keeps index order", () => {
    const list = [10, 20];
    const seen: [number, number][] = [];
    AppList.forEachWithIndex(list, (i, n) => {
      seen.push([i, n]);
      if (i === 0) list.push(30);
    });
    expect(seen).toEqual([
      [0, 10],
      [1, 20],
      [2, 30],
    ]);
    expect(AppList.mapIndexed(["a", "b"], (i, s) => `${i}${s}`)).toEqual(["0a", "1b"]);
    expect(AppList.mapIndexed([], () => 1)).toEqual([]);
  });
});

describe("WidgetHelper.divideWidgets", () => {
  const divider = <hr />;

  it("puts the same divider between neighbours only", () => {
    const views = [<i key="a" />, <b key="b" />, <u key="c" />];
    const out = WidgetHelper.divideWidgets(divider, views);
    expect(out).toEqual([views[0], divider, views[1], divider, views[2]]);
    expect(out[1]).toBe(out[3]);
    expect(Children.toArray(out).every(isValidElement)).toBe(true);
  });

  it("gives one view alone and none for none", () => {
    const one = <i />;
    expect(WidgetHelper.divideWidgets(divider, [one])).toEqual([one]);
    expect(WidgetHelper.divideWidgets(divider, [])).toEqual([]);
  });
});

describe("small helpers", () => {
  it("AnyExt.let gives the block's result for the value", () => {
    expect(AnyExt.let(4, (n) => n * 2)).toBe(8);
  });

  it("AlignmentCenterPosition scales y only and resolves alike for both directions", () => {
    const p = new AlignmentCenterPosition(0.5).times(-2);
    expect([p.x, p.y]).toEqual([0, -1]);
    expect(p.resolve("ltr")).toEqual({ x: 0, y: -1 });
    expect(p.resolve("rtl")).toEqual({ x: 0, y: -1 });
    expect(() => p.resolve(undefined as unknown as "ltr")).toThrow(TypeError);
  });

  it("RCUMemberCaseState has the card's six cases and their text form", () => {
    expect(Object.keys(RCUMemberCaseState)).toEqual([
      "AlmostUpgrade",
      "HighestLevel",
      "NotHighestLevel",
      "PendingRights",
      "RedPacketGot",
      "RedPacketPending",
    ]);
    expect(rcuMemberCaseStateText(RCUMemberCaseState.HighestLevel)).toBe("RCUMemberCaseState.HighestLevel");
  });
});
