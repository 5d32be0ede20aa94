import { VindleRouter } from "@app/platform";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import type { PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ridePorts } from "./index";

const context = {} as PageContext;

describe("the card list port", () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    startTestHost();
    open = vi.spyOn(VindleRouter, "openURL").mockResolvedValue(true);
  });
  afterEach(() => {
    setDevicePlatform(null);
    endTestHost();
  });

  it.each([
    ["android", "101000", { platform: "0", active: "bike" }],
    ["ios", "102000", { platform: "10", active: "evbike" }],
    ["ios", "999", { platform: "10" }],
  ] as const)(
    "on %s with channel %s, opens the web card list with the caller's texts once its code is in",
    async (platform, channel, expected) => {
      setDevicePlatform(platform);
      await ridePorts.toNewBuycardPage(context, { channelCode: channel, url: "x", source: "home", count: 3 });
      await idle();
      expect(open).toHaveBeenCalledTimes(1);
      const url = new URL(String(open.mock.calls[0][0]).replace("#/cards", ""));
      expect(url.pathname).toContain("/latest/pr_index_cards.html");
      const query = Object.fromEntries(url.searchParams);
      expect(query).toMatchObject({ ...expected, source: "home" });
      expect(query).not.toHaveProperty("url");
      expect(query).not.toHaveProperty("count");
      expect(query).not.toHaveProperty("channelCode");
      if (!("active" in expected)) expect(query).not.toHaveProperty("active");
    },
  );

  it("opens nothing without a page", async () => {
    await ridePorts.toNewBuycardPage(null, { source: "home" });
    expect(open).not.toHaveBeenCalled();
  });
});
