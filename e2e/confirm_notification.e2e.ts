/*
 * Checks the notification line of the confirm-unlock page in its dev lab, with the mock host
 * answering the notification query. A shared helper registers the answer, opens the lab and waits
 * for the line to settle, and each test starts from there by pressing the lab's query button.
 * State is read from the JSON text the lab prints, so the tests wait for fragments of that text.
 * They cover the heights through unfolding, folding and hiding, the image's fade, and the layout
 * of the text row.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const LARGE_TIP = {
  code: 0,
  msg: "",
  data: {
    notificationCode: 4104,
    content: "骑行有礼，点击展开",
    icon: "/host-images/sample.png",
    ext: { dynamicGraph: "/host-images/skin_head.png", expandView: "/host-images/sample.png" },
  },
};

/** The notification lab with the large-image tip answered, once its line has settled at 28. */
async function openLargeTipLine(page: Page) {
  await openDevPage(page, {});
  const host = await hostHandle(page);
  // The answer must be in place before the lab opens, or its first query could go out without the
  // tip.
  await host.evaluate((h, tip) => h.serverReply("user.vusk.queryNotification", tip), LARGE_TIP);
  await host.evaluate((h) => h.open("dev/confirm_notification", {}));
  const frame = moduleFrame(page);
  const posted = frame.locator("[data-posted-state]");
  await expect(posted).toContainText('"coverHeight":28', { timeout: 15_000 });
  return { host, frame, posted };
}

test("the confirm-unlock line plays its large image, settles, expands and hides for the price notice", async ({
  page,
}) => {
  // The longest waits can add up to 40 s by themselves (15 + 15 + 10), more than Playwright's
  // default limit of 30 s for a whole test.
  test.setTimeout(60_000);
  const { host, frame, posted } = await openLargeTipLine(page);
  await frame.getByRole("button", { name: "query" }).click();
  await expect(posted).toContainText('"height":72', { timeout: 15_000 });
  await expect(posted).toContainText('"coverHeight":44');
  await frame.getByRole("button", { name: "query" }).click();

  await frame.locator("[data-notification-new]").click();
  // Unfolding brings coverHeight down from 44 to 8, and folding takes it back to 44.
  await expect(posted).toContainText('"coverHeight":8', { timeout: 10_000 });
  await expect(posted).toContainText('"isExpanded":true');
  await page.waitForTimeout(600);
  await frame.locator("[data-notification-new]").click();
  await expect(posted).toContainText('"coverHeight":44');
  await expect(posted).toContainText('"isExpanded":false');

  await frame.getByRole("button", { name: "price notice on" }).click();
  await expect(frame.locator("[data-notification-hidden]")).toHaveCount(1);
  // This matches a piece of the serialised state, so it relies on isPriceAdjust following isShow
  // directly and on there being no spaces.
  await expect(posted).toContainText('"isShow":false,"isPriceAdjust":true');
  await expect(posted).toContainText('"height":0,"coverHeight":0');

  const statuses = await host.evaluate((h) =>
    h.log
      .filter((entry) => entry.path === "action:/analytics/exposeEventTrack")
      .map(
        (entry) =>
          entry.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> },
      )
      .filter((params) => params.exposeInfo.moduleId === "azu_notice")
      .map((params) => params.businessInfo.confirmunlock_notice_statu),
  );
  // Only what follows the first "1" counts: ["0", "1", "2"] gives index 1 and the slice ["1",
  // "2"], which passes, while ["2", "1"] fails. The check for 0 or more is needed because a
  // missing "1" gives -1, and slice(-1) would quietly look at the last entry alone.
  const firstOne = statuses.indexOf("1");
  expect(firstOne).toBeGreaterThanOrEqual(0);
  expect(statuses.slice(firstOne)).toContain("2");
});

test("the expand image fades in as the line unfolds: an opacity transition of 250 ms runs on it", async ({
  page,
}) => {
  const { frame, posted } = await openLargeTipLine(page);
  await frame.getByRole("button", { name: "query" }).click();
  await expect(posted).toContainText('"coverHeight":44', { timeout: 15_000 });
  // Every transition the line starts is noted as it starts: which view, which property.
  await frame.locator("body").evaluate((body) => {
    // The list is kept on the frame's window so that a later evaluate call can read it. The
    // listener sits on the body, which transitionrun events bubble up to, and must be there before
    // the tap, since a transition that has already started is not reported again.
    const runs: string[] = [];
    (window as unknown as { transitionRuns: string[] }).transitionRuns = runs;
    body.addEventListener("transitionrun", (event) => {
      const target = event.target as HTMLElement;
      if (target.hasAttribute("data-expand-image")) runs.push((event as TransitionEvent).propertyName);
    });
  });

  await frame.locator("[data-notification-new]").click();
  await expect(posted).toContainText('"isExpanded":true', { timeout: 10_000 });
  const image = frame.locator("[data-expand-image]");
  await expect(image).toBeVisible();
  // Comparing the whole list also fails if another property animates on the image or if the fade
  // starts twice.
  await expect
    .poll(() =>
      frame
        .locator("body")
        .evaluate(() => (window as unknown as { transitionRuns: string[] }).transitionRuns),
    )
    .toEqual(["opacity"]);
  const style = await image.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { property: computed.transitionProperty, duration: computed.transitionDuration };
  });
  // The browser reports computed durations in seconds, so 250 ms reads as 0.25s.
  expect(style).toEqual({ property: "opacity", duration: "0.25s" });
  // The check retries until the fade has run to its end.
  await expect(image).toHaveCSS("opacity", "1");
});

test("the text row keeps inside the line's side spacing: its label and arrow are whole and take taps", async ({
  page,
}) => {
  const { frame, posted } = await openLargeTipLine(page);
  await frame.getByRole("button", { name: "query" }).click();
  await expect(posted).toContainText('"coverHeight":44', { timeout: 15_000 });
  const row = frame.locator("[data-ip-row]");
  await expect(row).toContainText("展开");
  // All boxes are measured in one call, so they belong to the same layout and can be compared
  // exactly.
  const boxes = await row.evaluate((element) => {
    const line = element.closest("[data-notification-new]")!.getBoundingClientRect();
    const rowBox = element.getBoundingClientRect();
    const last = element.lastElementChild!.getBoundingClientRect();
    const label = [...element.querySelectorAll("span")].find((span) => span.textContent === "展开")!;
    const labelBox = label.getBoundingClientRect();
    // Returns the topmost element at the label's centre. If something covers the label there, or
    // the point is outside the viewport, the result is not within the label and labelHit is false.
    const hit = document.elementFromPoint(
      (labelBox.left + labelBox.right) / 2,
      (labelBox.top + labelBox.bottom) / 2,
    );
    return {
      line: [line.left, line.right],
      row: [rowBox.left, rowBox.right],
      rightEnd: last.right,
      labelHit: hit !== null && label.contains(hit),
    };
  });
  // The row is inset by 12 on each side: a line from 0 to 375 needs a row from 12 to 363.
  expect(boxes.row).toEqual([boxes.line[0]! + 12, boxes.line[1]! - 12]);
  expect(boxes.rightEnd).toBeLessThanOrEqual(boxes.line[1]! - 12);
  expect(boxes.labelHit).toBe(true);
});
