import { describe, expect, it, vi } from "vitest";
import { mopedAsset, rideComponentsAsset } from "./ride_assets";
import { type RideButtonIcon, rideButtonIcon } from "./ride_button_icons";

describe("the package pictures' lookups", () => {
  it.each([
    [
      "the ride components",
      () => rideComponentsAsset("assets/images/no_such_icon.png"),
      "assets/images/no_such_icon.png",
    ],
    [
      "the moped package",
      () => mopedAsset("resource/images/no_such_icon.png"),
      "resource/images/no_such_icon.png",
    ],
    [
      "a path outside the package",
      () => mopedAsset("https://img.example/a.png"),
      "https://img.example/a.png",
    ],
  ])("answer null for a name of %s without a file, with a console error naming it", (_set, lookup, name) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(lookup()).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain(`"${name}"`);
  });

  it("answer a name that has a file silently, whatever its ending", () => {
    const error = vi.spyOn(console, "error");
    expect(mopedAsset("resource/images/moped_free_ride_tab_mine_selected.png.png")).toMatch(/svg/);
    expect(mopedAsset("resource/images/qv_ride_new_user_bonus/bike_bg_fuli.png")).toMatch(/svg/);
    expect(rideComponentsAsset("assets/images/placeholder/ride_bike_loading.jpg")).toMatch(/svg/);
    expect(error).not.toHaveBeenCalled();
  });
});

describe("the ride button icons", () => {
  it.each<RideButtonIcon>([
    "assets/images/ride_home_icon_back_black.png",
    "assets/images/ride_icon_account_black.png",
    "assets/images/ride_map_relocation_icon.png",
  ])("%s is the picture the ride components' table gives for it", (path) => {
    const table = rideComponentsAsset(path);
    expect(table).toMatch(/svg/);
    expect(rideButtonIcon(path)).toBe(table);
  });
});
