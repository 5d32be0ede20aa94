import { describe, expect, it } from "vitest";
import { engineIconAsset } from "./engine_assets";

describe("engineIconAsset", () => {
  it.each([
    ["a file at the top of the images", "ride_lock_success.gif"],
    ["a file in a subfolder, as the status card's loading icon", "placeholder/ride_lock_load.gif"],
    ["a map picture", "map/moped_ebike_default_big.png"],
  ])("draws %s", (_case, name) => {
    const url = engineIconAsset(name);
    expect(url).not.toBeNull();
    expect(url).not.toMatch(/^data:,missing-asset/);
  });

  it.each([
    ["a step out of the images", "../secret.png"],
    ["a step out from a subfolder", "placeholder/../../x.png"],
    ["an absolute path", "/placeholder/ride_lock_load.gif"],
    ["an empty folder name", "placeholder//ride_lock_load.gif"],
    ["an address", "https://img.example/x.png"],
    ["an empty name", ""],
    ["no name", null],
  ])("turns away %s", (_case, name) => {
    expect(engineIconAsset(name)).toBeNull();
  });
});
