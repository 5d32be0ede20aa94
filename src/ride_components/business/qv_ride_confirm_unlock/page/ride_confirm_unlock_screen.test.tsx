import { stopFrameHost } from "@host/page_frame_testing";
import { setSafeAreaInsetsForTests } from "@platform/screen_metrics";
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { confirmArgs, openConfirm, startConfirmHost } from "./confirm_page_test_support";

afterEach(() => {
  vi.restoreAllMocks();
  setSafeAreaInsetsForTests(null);
  stopFrameHost();
});

describe("the confirm-unlock screen's top row", () => {
  it.each([
    ["an iPhone with a notch", 47, 53],
    ["a phone with a 24-point status bar", 24, 30],
    ["a frame without a status bar", 0, 6],
  ])("sits 6 below the status bar on %s", async (_name, statusBar, top) => {
    setSafeAreaInsetsForTests({ left: 0, top: statusBar, right: 0, bottom: 0 });
    const { host } = await startConfirmHost("ios");
    await openConfirm(host, confirmArgs(0));
    expect(screen.getByTestId("confirm-top-row").style.top).toBe(`${top}px`);
  });
});
