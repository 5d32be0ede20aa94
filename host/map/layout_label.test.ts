import { describe, expect, it } from "vitest";
import { layoutLabel } from "./simulated_map";

describe("the label of a native layout", () => {
  it.each([
    [
      "riding_user_pos_res",
      { styleType: "4", popText: "可还车", isShowBikeIcon: "false" },
      "riding_user_pos_res styleType=4 popText=可还车 isShowBikeIcon=false",
    ],
    [
      "red_park_select_marker_res",
      { type: "2", title: "该区已超时", content: "¥3" },
      "red_park_select_marker_res type=2 title=该区已超时 content=¥3",
    ],
    [
      "red_park_unselect_marker_res",
      { type: "0", text: "红包区" },
      "red_park_unselect_marker_res type=0 text=红包区",
    ],
    [
      "riding_subsidy_pos_res",
      { type: 2, title: "补贴2元", parkImgUrl: "x" },
      "riding_subsidy_pos_res type=2 title=补贴2元",
    ],
    ["ride_map_default_info_window", { text: "x" }, "ride_map_default_info_window"],
    ["riding_user_pos_res", null, "riding_user_pos_res"],
  ])("%s with %j reads %s", (resId, params, label) => {
    expect(layoutLabel(resId, params)).toBe(label);
  });
});
