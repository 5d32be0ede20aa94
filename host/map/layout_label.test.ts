import { describe, expect, it } from "vitest";
import { layoutLabel } from "./simulated_map";

describe("the label of a native layout", () => {
  it.each([
    [{ styleType: "4", popText: "当前位置可还车", isShowBikeIcon: "false" }, "当前位置可还车"],
    [{ type: "2", title: "该区已超时", content: "¥3" }, "该区已超时 ¥3"],
    [{ type: "0", text: "红包区" }, "红包区"],
    [{ type: 2, title: "补贴2元", parkImgUrl: "https://img.example/p.png" }, "补贴2元"],
    [{ distanceText: "300米", minText: "5分钟", imgUrl: "x", skipUrl: "y" }, "300米 5分钟"],
    [{ styleType: "1", popText: "", bikeIcon: "" }, ""],
    [null, ""],
  ])("with %j reads %j", (params, label) => {
    expect(layoutLabel(params)).toBe(label);
  });
});
