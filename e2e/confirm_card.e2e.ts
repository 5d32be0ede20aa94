import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { fingerDrag, hostHandle, moduleFrame, openDevPage } from "./support";

/** Drags the pointer from `from` by `dy` in small steps, rests, and lifts it: a slow release. */
async function slowDrag(page: Page, from: { x: number; y: number }, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x, from.y + (dy * i) / steps);
  // The finger rests before it lifts, so the release carries no speed.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

async function panelTop(frame: FrameLocator) {
  const box = await frame.locator("[data-sliding-up-panel]").boundingBox();
  if (!box) throw new Error("no panel");
  return { x: box.x + box.width / 2, y: box.y + 12, height: box.height };
}

/** Opens the moped card's sheet in a 600 px frame, where the sections reach past the collapsed height. */
async function openMopedSheet(page: Page) {
  await openDevPage(page, { page: "dev/confirm_sections", args: { scan: "card: moped, two tabs" } });
  await page.locator("#module-frame").evaluate((frame) => {
    (frame as HTMLElement).style.height = "600px";
  });
  const frame = moduleFrame(page);
  const panel = frame.locator("[data-sliding-up-panel]");
  // Collapsed at 600 − 300, open at the sections' height: some room to move.
  await expect(panel).toHaveAttribute("data-panel-heights", /^300 (3[1-9]\d|[4-9]\d\d)(\.\d+)?$/);
  const [min, max] = ((await panel.getAttribute("data-panel-heights")) ?? "").split(" ").map(Number) as [
    number,
    number,
  ];
  return { frame, panel, min, max };
}

test("the moped card's panel opens when dragged up past half and closes on a slow release below half", async ({
  page,
}) => {
  const { frame, panel, min, max } = await openMopedSheet(page);
  await expect(panel).toHaveAttribute("data-panel-position", "0.000");
  await expect(frame.locator("[data-confirm-card]")).toHaveAttribute("data-content-height", /^[1-9]\d*$/);
  const range = max - min;

  // Up by less than half: it falls back; by more than half: it opens.
  await slowDrag(page, await panelTop(frame), -range * 0.3);
  await expect(panel).toHaveAttribute("data-panel-position", "0.000");
  await slowDrag(page, await panelTop(frame), -range * 0.7);
  await expect(panel).toHaveAttribute("data-panel-position", "1.000");
  expect((await panelTop(frame)).height).toBeCloseTo(max, 0);

  // Down by less than half: it stays open; by more than half: it closes.
  await slowDrag(page, await panelTop(frame), range * 0.3);
  await expect(panel).toHaveAttribute("data-panel-position", "1.000");
  await slowDrag(page, await panelTop(frame), range * 0.7);
  await expect(panel).toHaveAttribute("data-panel-position", "0.000");
  expect((await panelTop(frame)).height).toBeCloseTo(min, 0);
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true });

  // A touch pointer, as on a phone: the browser may pan a scroller under the finger and cancel it.
  test("a finger dragging the moped card's content opens the panel, and dragging it back closes it", async ({
    page,
  }) => {
    const { frame, panel, min, max } = await openMopedSheet(page);
    // The finger lands on the card's content, inside the element the panel scrolls.
    const dragContent = async (dy: number) => {
      const box = await frame.locator("[data-card-scroll]").boundingBox();
      if (!box) throw new Error("no card content");
      await fingerDrag(page, box.x + box.width / 2, box.y + 20, 0, dy);
    };

    await dragContent(-(max - min) * 0.7);
    await expect(panel).toHaveAttribute("data-panel-position", "1.000");
    await dragContent((max - min) * 0.7);
    await expect(panel).toHaveAttribute("data-panel-position", "0.000");
  });
});

test("the red-packet card hands its two click types and opens the reward rules natively", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/confirm_sections", args: { scan: "card: red-packet bike" } });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  const card = frame.locator("[data-red-card]");
  await expect(card.locator("[data-highlight-type='2']")).toHaveText("3");
  await expect(card.locator("[data-red-range]")).toHaveText("35公里可骑行距离");

  await frame.getByRole("button", { name: "确认开锁，骑车拿奖励" }).click();
  await frame.getByRole("button", { name: "确认开锁，不要奖励" }).click();
  const events = frame.getByRole("list", { name: "events" });
  await expect(events).toContainText("click: redPacket");
  await expect(events).toContainText("click: normalRedPacket");

  await host.evaluate((h) => h.clearLog());
  await card.locator("[data-red-award]").click();
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log
          .filter((e) => e.from === "module" && e.path === "action:/moped/MopedFlutterSkipNativeJump")
          .map((e) => (e.params as { url: string }).url),
      ),
    )
    .toEqual([
      expect.stringMatching(/^https:\/\/[^/]+\/h5-activity\/latest\/activity20210525025102913171\.html$/),
    ]);
});
