/*
 * Checks the scenes shown around locking and returning a bike, using the ride lab for progress
 * codes and the gallery for the study dialog. In the lab a preset is loaded first and its log line
 * awaited, then codes are picked and sent one at a time, and the resulting card, count-down or
 * toast is read from the module's frame. Each overlay is seen open before its disappearance is
 * checked, since a count of zero would also hold before it had appeared.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

test("the ride lab's progress codes: the hand-lock count-down and its cancel, then the lock toast", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  // The first open of the lab compiles its code on the dev server.
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible({ timeout: 15_000 });
  await frame.getByLabel("preset").selectOption("w12 bike riding");
  await frame.getByRole("button", { name: "load preset" }).click();
  const log = frame.getByTestId("ride-lab-log");
  // Sending a code has to wait for this line; until it appears the lab has not confirmed that the
  // riding preset is in place.
  await expect(log).toContainText("w12 bike riding loaded");
  const host = await hostHandle(page);

  await frame.getByLabel("progress code").selectOption("15");
  await frame.getByRole("button", { name: "send code" }).click();
  await expect(frame.getByText("请30秒内手动关锁")).toBeVisible();
  await frame.getByText("暂不关锁，继续用车").click();
  await expect(frame.getByText("请30秒内手动关锁")).toHaveCount(0);
  // Cancelling leaves two separate traces: a click event in the host's log, polled here because it
  // may arrive after the count-down has gone, and an action line in the lab's own log, checked
  // next.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some(
          (e) =>
            e.path === "action:/analytics/clickEventTrack" &&
            (e.params as { buttonName?: string }).buttonName === "lockagain_loadingcancel",
        ),
      ),
    )
    .toBe(true);
  // The pattern is anchored at the start of the entry and allows any gap, or none, between the
  // label and the action name. Taking the first match avoids Playwright's strict-mode error if
  // several entries fit.
  await expect(log.locator("li", { hasText: /^action\s*temp_lock_cancel/ }).first()).toBeVisible();

  await frame.getByLabel("progress code").selectOption("8");
  await frame.getByRole("button", { name: "send code" }).click();
  await expect(frame.getByText("锁车成功")).toBeVisible();
});

test("the ride lab's position check card closes when its check has answered", async ({ page }) => {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible({ timeout: 15_000 });
  await frame.getByLabel("preset").selectOption("w12 bike riding");
  await frame.getByRole("button", { name: "load preset" }).click();
  await expect(frame.getByTestId("ride-lab-log")).toContainText("w12 bike riding loaded");
  const card = frame.getByText("还车位置检测中");
  // Code 2 opens the card afresh in each round, so 6 and 10 are each shown to close it by
  // themselves.
  for (const answer of ["6", "10"]) {
    await frame.getByLabel("progress code").selectOption("2");
    await frame.getByRole("button", { name: "send code" }).click();
    await expect(card).toBeVisible();
    // The card's barrier covers the lab while it stands: the answer is sent past it.
    await frame.getByLabel("progress code").selectOption(answer, { force: true });
    // A mouse click would land on the barrier, so the event is dispatched directly on the button.
    // The select above needs only force, which skips the check that waits for the element to be
    // ready for input.
    await frame.getByRole("button", { name: "send code" }).dispatchEvent("click");
    await expect(card).toHaveCount(0);
  }
});

test("the gallery's three-page study dialog turns its page on the first two taps and closes on the third", async ({
  page,
}) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: {
      file: "src/ride_components/business/qv_ride_riding/business_scene/business_scene.gallery.tsx",
      entry: "Study dialog",
    },
  });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "study dialog, three pages" }).click();
  await expect(frame.getByText("用车规则 1/3")).toBeVisible();
  await frame.getByRole("button", { name: "下一条" }).click();
  await expect(frame.getByText("用车规则 2/3")).toBeVisible();
  await frame.getByRole("button", { name: "下一条" }).click();
  await expect(frame.getByText("用车规则 3/3")).toBeVisible();
  await frame.getByRole("button", { name: "我已学会，去还车" }).click();
  // The pattern fits any of the three page numbers, so a count of zero means that the dialog
  // closed and not that it turned to another page.
  await expect(frame.getByText(/用车规则 \d\/3/)).toHaveCount(0);
});
