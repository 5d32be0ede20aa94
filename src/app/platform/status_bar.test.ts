import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, sendAction, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StatusBar } from "./status_bar";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

describe("the status-bar style", () => {
  it("reaches the host, which keeps the last one", async () => {
    expect(host.state.statusBarStyle).toBeNull();
    await StatusBar.setStyle(StatusBar.dark);
    await StatusBar.setStyle({ content: "light", color: "#FFFFFFFF", navigationBarContent: "light" });
    expect(host.state.statusBarStyle).toEqual({
      content: "light",
      color: "#FFFFFFFF",
      navigationBarContent: "light",
    });
  });

  it.each([
    ["no content", { color: "#00000000" }],
    ["another content", { content: "grey", color: "#00000000" }],
    ["a CSS colour", { content: "dark", color: "#fff" }],
    ["another navigation-bar content", { content: "dark", color: "#00000000", navigationBarContent: 1 }],
  ])("is refused by the host with %s", async (_case, params) => {
    await expect(sendAction("action:/statusBar/setStyle", params)).resolves.toMatchObject({ code: -1 });
    expect(host.state.statusBarStyle).toBeNull();
  });

  it("leaves the page going when the host cannot set it", async () => {
    host.action("action:/statusBar/setStyle", () => {
      throw new Error("no status bar here");
    });
    await expect(StatusBar.setStyle(StatusBar.light)).resolves.toBeUndefined();
  });
});
