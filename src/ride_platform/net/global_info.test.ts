import { createTestHost, disposeTestHost } from "@host/testing";
import { afterEach, describe, expect, it } from "vitest";
import { QuorvexGlobalInfo } from "./quorvex_global_info";
import { RideMobileGlobalInfo } from "./ride_mobile_global_info";

afterEach(() => disposeTestHost());

describe("global info", () => {
  it.each([
    [0, "dev", true],
    [1, "fat", true],
    [2, "uat", true],
    [3, "release", false],
    [4, "pre", true],
    [5, "release", false],
    [null, "release", false],
  ])("maps the host environment %s to %s", async (index, name, debug) => {
    const host = createTestHost();
    host.reply("action:/network/currentEnvironment", { code: 0, msg: "", data: index });
    expect(await QuorvexGlobalInfo.getInstance().getEnv()).toBe(name);
    expect(await RideMobileGlobalInfo.getInstance().isDebug()).toBe(debug);
    expect(await RideMobileGlobalInfo.getInstance().getEnv()).toBe(name);
  });

  it("fails on an environment index outside the table", async () => {
    const host = createTestHost();
    host.reply("action:/network/currentEnvironment", { code: 0, msg: "", data: 6 });
    await expect(QuorvexGlobalInfo.getInstance().isDebug()).rejects.toThrow(RangeError);
  });

  it("reads the position from the host defaults each time", async () => {
    const host = createTestHost();
    host.reply("action:/defaults/getDefaultsinfo", {
      code: 0,
      msg: "",
      data: { latitude: 30.2, longitude: "120.1" },
    });
    const info = RideMobileGlobalInfo.getInstance();
    expect(await info.getLatitude()).toBe("");
    expect(await info.getLongitude()).toBe("120.1");
    host.reply("action:/defaults/getDefaultsinfo", { code: 1, msg: "no", data: null });
    expect(await info.getLatitude()).toBeNull();
    expect(host.log.filter((e) => e.path === "action:/defaults/getDefaultsinfo")).toHaveLength(3);
  });
});
