import { unlockPageInfoFor } from "@host/fixtures/ride_engine_records";
import { stopFrameHost } from "@host/page_frame_testing";
import { setSafeAreaInsetsForTests } from "@platform/screen_metrics";
import { CONFIRM_UNLOCK_PAGE } from "@ride_platform/page_router";
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, until } from "../confirm_test_support";
import { confirmArgs, openConfirm, startConfirmHost } from "./confirm_page_test_support";

afterEach(async () => {
  vi.restoreAllMocks();
  setSafeAreaInsetsForTests(null);
  stopFrameHost();
  // What the closed page still prints comes out inside the test, not after the file has ended.
  await flush();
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

describe("the confirm-unlock screen when the confirm data arrives", () => {
  // The data fills the card and its unlock button; the map, head and bottom column around the
  // card stay as they were drawn.
  it.each([
    ["bike", 0],
    ["moped", 1],
  ] as const)("a %s page draws the button without drawing the screen again", async (_name, business) => {
    const { host, pages } = await startConfirmHost("android");
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    host.serverReply("tw.bike.unlock.page.basic.info", async (request: unknown) => {
      await answered;
      return unlockPageInfoFor(request);
    });
    await act(async () => {
      await host.open(CONFIRM_UNLOCK_PAGE, confirmArgs(business));
    });
    await until(() => Boolean(pages.at(-1)?.factory));
    await flush();
    const page = pages.at(-1)!;
    // The top row asks for the account button on each drawing of the screen.
    const drawn = vi.spyOn(page.factory!.accountCenterVM, "getWidget");
    expect(screen.queryByText("确认开锁")).toBeNull();
    answer();
    await until(() => screen.queryByText("确认开锁") !== null);
    expect(drawn).not.toHaveBeenCalled();
  });
});
