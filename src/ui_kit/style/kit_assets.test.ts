import { describe, expect, it, vi } from "vitest";
import { kitAsset, kitImageUrl } from "./kit_assets";

describe("kit assets", () => {
  it.each([
    "assets/images/toast/toast_success.png",
    "assets/images/empty/empty8.png",
    "assets/images/title_icon/return_black@3x.png",
    "assets/images/checkIcon_20.png",
  ])("resolves %s", (path) => {
    expect(kitAsset(path)).toBeTruthy();
  });

  it.each([
    ["/host-images", "/common/a_close.png", "/host-images/common/a_close.png"],
    ["/host-images/", "common/a_close.png", "/host-images/common/a_close.png"],
    ["https://img.example", "common/b.png", "https://img.example/common/b.png"],
    ["", "common/b.png", "/common/b.png"],
  ])("joins the image server %j and the path %j with one slash", (host, path, url) => {
    expect(kitImageUrl(path, host)).toBe(url);
  });

  it("gives null for a picture the kit does not have, and says so in development", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(kitAsset("assets/images/nothing.png")).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('"assets/images/nothing.png"');
  });
});
