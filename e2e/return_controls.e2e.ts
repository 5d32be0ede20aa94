/*
 * Works the return slider and the return guide in the gallery with real mouse movements. Elements
 * are measured inside the module's frame, the results drive the page-level mouse, and the outcome
 * is read from the gallery's callback list, the track's attributes and the host's log. One slider
 * test covers both an accepted slide and a refused one, and its final count in the log spans the
 * two.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const GALLERY =
  "src/ride_components/business/qv_ride_riding/qv_ride_riding_surface/widget/return_controls.gallery.tsx";

async function openEntry(page: Page, entry: string): Promise<FrameLocator> {
  await openDevPage(page, { page: "dev/gallery", args: { file: GALLERY, entry } });
  return moduleFrame(page);
}

/** The page's coordinates of a spot inside an element of the module's frame. */
async function spot(
  frame: FrameLocator,
  selector: string,
  at: (box: { x: number; y: number; width: number; height: number }) => [number, number],
) {
  // Playwright gives this box relative to the main page even for an element inside a frame, so the
  // result can go straight to page.mouse. It is null when the element is not visible, hence the
  // explicit error.
  const box = await frame.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return at(box);
}

test("a slide past 40 % returns once; a drag that starts beyond 40 % moves nothing", async ({ page }) => {
  const frame = await openEntry(page, "Slide to return");
  const control = "[data-gallery-control='Android']";
  const track = frame.locator(`${control} [data-slide-track]`);
  const trackBox = (await track.boundingBox())!;
  // The thumb's travel is the track less 60 for the thumb and 8 for the margins, both scaled from
  // a 390-wide design with 24 of side space. With a 366 px track the scale is 1 and max is 298, so
  // the slide of 0.45 * max covers about 134 px, past the 40 % mark at about 119 px.
  const max = trackBox.width - 60 * (trackBox.width / (390 - 24)) - 8 * (trackBox.width / (390 - 24));
  const [x, y] = await spot(frame, `${control} [data-slide-thumb]`, (b) => [
    b.x + b.width / 2,
    b.y + b.height / 2,
  ]);
  // The completed look shows for about a third of a second before the control resets: each change
  // of the track is recorded in the page, so a check cannot fall between two polls.
  await track.evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { slideLooks: string[] }).slideLooks = seen;
    new MutationObserver(() => seen.push(`${el.getAttribute("data-look")}: ${el.textContent ?? ""}`)).observe(
      el,
      {
        attributes: true,
        subtree: true,
        childList: true,
        characterData: true,
      },
    );
  });
  const looks = () => track.evaluate(() => (window as unknown as { slideLooks: string[] }).slideLooks);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 0.45 * max, y, { steps: 12 });
  // The button is still held down here, so the completed look must come from passing the threshold
  // and not from the release.
  await expect.poll(looks).toContainEqual(expect.stringMatching(/^completed: .*立即还车/));
  await page.mouse.up();
  const callbacks = frame.locator(`${control} [data-gallery-callbacks] li`);
  await expect(callbacks).toHaveCount(1);
  // For a text such as "onParkBike(1, 520)" this yields 1 and 520. Without a match the list is
  // empty, count is undefined and the next check fails.
  const [count, ms] = (/onParkBike\((\d+), (\d+)\)/.exec((await callbacks.first().textContent()) ?? "") ?? [])
    .slice(1)
    .map(Number);
  expect(count).toBe(1);
  expect(ms).toBeGreaterThanOrEqual(410);
  await expect(track).toHaveAttribute("data-look", "start");

  const other = "[data-gallery-control='Android, button row']";
  const otherTrack = frame.locator(`${other} [data-slide-track]`);
  const box = (await otherTrack.boundingBox())!;
  // Starts just past the middle of the track, beyond the 40 % limit: on a 300 px track that is 154
  // px from its left edge. The 120 px pulled from there must leave the thumb at its resting left
  // of about 4 px.
  const startX = box.x + 4 + 0.5 * box.width;
  await page.mouse.move(startX, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(startX + 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(otherTrack).toHaveAttribute("data-look", "start");
  expect(
    await otherTrack.locator("[data-slide-thumb]").evaluate((el) => (el as HTMLElement).style.left),
  ).toMatch(/^4(\.\d+)?px$/);
  await expect(frame.locator(`${other} [data-gallery-callbacks] li`)).toHaveCount(0);
  const host = await hostHandle(page);
  // The log is not cleared between the two controls, so this total covers both drags. Two entries
  // are expected although the second drag produced no callback.
  await expect
    .poll(() =>
      host.evaluate(
        (h) =>
          h.log.filter(
            (e) => (e.params as { buttonName?: string } | null)?.buttonName === "azu_return_btn_click",
          ).length,
      ),
    )
    .toBe(2);
});

test("the return guide closes on a horizontal swipe and sets the bike guide flag", async ({ page }) => {
  const frame = await openEntry(page, "Return guide");
  await frame.getByRole("button", { name: "read the bike flag" }).click();
  // Reading the flag before the guide is shown gives a baseline, so the later "true" can be put
  // down to closing it.
  await expect(frame.locator("[data-guide-flag]")).toHaveText("null");
  await frame.getByRole("button", { name: "show the guide" }).click();
  await expect(frame.getByText("温馨提示")).toBeVisible();
  await expect(frame.getByText("按住滑块拖到右边还车～")).toBeVisible();
  const [x, y] = await spot(frame, "[data-return-guide]", (b) => [b.x + 40, b.y + b.height / 3]);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer goes 250 px to the right in ten moves of 25 px at constant height, which makes the
  // gesture purely horizontal.
  await page.mouse.move(x + 250, y, { steps: 10 });
  await page.mouse.up();
  await expect(frame.getByText("温馨提示")).toHaveCount(0);
  await expect(frame.locator("[data-guide-flag]")).toHaveText("true");
  await expect(frame.locator("[data-gallery-callbacks] li")).toHaveText(["onKnow()"]);
});
