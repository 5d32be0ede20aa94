import { describe, expect, it } from "vitest";
import { kitAsset } from "./kit_assets";

describe("kit assets", () => {
  it.each([
    "assets/images/toast/toast_success.png",
    "assets/images/empty/empty8.png",
    "assets/images/title_icon/return_black@3x.png",
    "assets/images/checkIcon_20.png",
  ])("resolves %s", (path) => {
    expect(kitAsset(path)).toBeTruthy();
  });

  it("gives null for a picture the kit does not have", () => {
    expect(kitAsset("assets/images/nothing.png")).toBeNull();
  });
});
