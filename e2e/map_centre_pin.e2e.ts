import { expect, type FrameLocator, type JSHandle, type Page, test } from "@playwright/test";
import type { SimulatedHost } from "../host/simulated_host";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

// The pages that place a point under a fixed pin: the map's centre is the point the page sends,
// so the tip of the pin a rider aims with must stand on it, at rest and through its drop.

interface PinPage {
  name: string;
  platform: "android" | "ios";
  /** What a rider does to bring the map up. */
  showMap?: (frame: FrameLocator) => Promise<void>;
}

const PAGES: PinPage[] = [
  {
    name: "bike/business/bike_report_violation_page",
    platform: "android",
    showMap: (frame) => frame.getByRole("checkbox", { name: "无法获取编码" }).click(),
  },
  { name: "bike/business/bike_point_apply_page", platform: "android" },
  // Android lifts the native map 40 above its area; the pin follows the map, not the area.
  { name: "moped/business/report/violation", platform: "android" },
  { name: "moped/business/report/violation", platform: "ios" },
];

async function open(
  page: Page,
  pinPage: PinPage,
): Promise<{ frame: FrameLocator; host: JSHandle<SimulatedHost> }> {
  await openDevPage(page, { platform: pinPage.platform });
  await openModulePage(page, pinPage.name);
  const frame = moduleFrame(page);
  await pinPage.showMap?.(frame);
  await frame.getByTestId("map-centre-pin").scrollIntoViewIfNeeded();
  return { frame, host: await hostHandle(page) };
}

/** The pin's foot (the bottom centre of its stick) and the centre of the map it stands on. */
function footAndCentre(frame: FrameLocator) {
  return frame.getByTestId("map-centre-pin").evaluate((pin) => {
    const foot = pin.querySelector('[data-testid="map-target-foot"]')!.getBoundingClientRect();
    const map = pin.parentElement!.querySelector('[data-testid="simulated-map"]')!.getBoundingClientRect();
    return {
      foot: [(foot.left + foot.right) / 2, foot.bottom],
      centre: [(map.left + map.right) / 2, (map.top + map.bottom) / 2],
    };
  });
}

for (const pinPage of PAGES) {
  test(`on ${pinPage.name} (${pinPage.platform}) the pin's foot stands on the map's centre, through its drop too`, async ({
    page,
  }) => {
    const { frame, host } = await open(page, pinPage);
    await expect.poll(() => host.evaluate((h) => h.map(0).loaded())).toBe(true);

    const first = await footAndCentre(frame);
    expect(first.foot[0]).toBeCloseTo(first.centre[0]!, 0);
    expect(first.foot[1]).toBeCloseTo(first.centre[1]!, 0);

    // Every frame from a drag's stop until the pin rests again: the foot never leaves the centre.
    await frame.getByTestId("map-centre-pin").evaluate((pin) => {
      const w = window as unknown as { pinFrames: { dropping: boolean; offset: number }[] };
      w.pinFrames = [];
      const map = pin.parentElement!.querySelector('[data-testid="simulated-map"]')!;
      const look = () => {
        const foot = pin.querySelector('[data-testid="map-target-foot"]')!.getBoundingClientRect();
        const box = map.getBoundingClientRect();
        w.pinFrames.push({
          dropping: pin.querySelector('[data-testid="map-target-frames"]') !== null,
          offset: foot.bottom - (box.top + box.bottom) / 2,
        });
        if (w.pinFrames.length < 600) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await host.evaluate((h) => h.map(0).drag(60, 40));
    const frames = () =>
      frame
        .locator("body")
        .evaluate(() => (window as unknown as { pinFrames: { dropping: boolean }[] }).pinFrames);
    // Seen dropping, then resting again.
    await expect
      .poll(async () => {
        const seen = await frames();
        const firstDrop = seen.findIndex((f) => f.dropping);
        return firstDrop >= 0 && seen.slice(firstDrop).some((f) => !f.dropping);
      })
      .toBe(true);
    const offsets = (
      await frame
        .locator("body")
        .evaluate(() => (window as unknown as { pinFrames: { offset: number }[] }).pinFrames)
    ).map((f) => Math.round(f.offset));
    expect(new Set(offsets)).toEqual(new Set([0]));
  });
}

test("on the moped report the map stays inside its field, below the caption row", async ({ page }) => {
  const { frame } = await open(page, PAGES[2]!);
  const boxes = await frame.getByTestId("report-map").evaluate((map) => {
    const caption = document
      .querySelector('[data-testid="map-label"]')!
      .parentElement!.getBoundingClientRect();
    const field = document
      .querySelector('[data-testid="map-address"]')!
      .parentElement!.getBoundingClientRect();
    const mapBox = map.getBoundingClientRect();
    return {
      captionBottom: caption.bottom,
      fieldTop: field.top,
      mapTop: mapBox.top,
      mapBottom: mapBox.bottom,
    };
  });
  expect(boxes.mapTop).toBeGreaterThanOrEqual(boxes.captionBottom);
  expect(boxes.mapTop).toBeGreaterThanOrEqual(boxes.fieldTop);
  // Lifted 40 on Android, over the field's 154.
  expect(boxes.mapBottom - boxes.mapTop).toBe(154);
});
