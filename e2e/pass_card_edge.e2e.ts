import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { openOnAndroid } from "./support";

/** Pixels of a screenshot as RGBA rows, read by the dev page's own canvas. */
async function pixels(page: Page, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext("2d")!;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
  }, png.toString("base64"));
}

const EDGE_PICTURE = "app_home_buy_card_shadow_2";
const PANEL_BLUE = [0xea, 0xf4, 0xff];

/** Closes what a page lays over its card at open, with the rider's own taps. */
type Clear = (page: Page, frame: FrameLocator) => Promise<void>;

const noLayers: Clear = async () => {};

// A first bike ride opens the host's benefits page, then shows the return guide.
const ridingLayers: Clear = async (page, frame) => {
  const native = page.getByTestId("native-page");
  await expect(native.getByText("bike/riding_benefits_dialog")).toBeVisible();
  await native.getByRole("button", { name: "Close" }).click();
  await expect(frame.getByText("温馨提示")).toBeVisible();
  await frame.locator("[data-return-guide]").click();
  await expect(frame.getByText("温馨提示")).toHaveCount(0);
};

for (const { name, pageName, args, state, clear } of [
  { name: "home", pageName: "qv/ride/page/home", args: undefined, state: {}, clear: noLayers },
  {
    name: "riding",
    pageName: "qv/ride/page/riding_surface",
    args: { businessType: 0 },
    // The weak offer opens no sheet over the card, no subsidised spot the return-park pop-up, and
    // no failed lock the spike-spot pop-up beside the guide.
    state: { ridingPagePop: "weak", ridingMapAreas: "none", lockFailedPop: "none" },
    clear: ridingLayers,
  },
]) {
  test(`the ${name} pass card's edge fades its rows into the panel instead of covering them`, async ({
    page,
  }) => {
    const { frame } = await openOnAndroid(page, pageName, args, state);
    await clear(page, frame);
    await expect(frame.getByRole("button", { name: /^购买/ }).first()).toBeVisible();
    const module = (await (await page.locator("#module-frame").elementHandle())?.contentFrame())!;
    // The card's block is built afresh on each redraw, so the picture is found by its address.
    const edge = `img[src*="${EDGE_PICTURE}"]`;
    await expect
      .poll(() =>
        module.evaluate((selector) => {
          const img = document.querySelector<HTMLImageElement>(selector);
          img?.scrollIntoView({ block: "center" });
          return img !== null && img.complete && img.naturalWidth > 0;
        }, edge),
      )
      .toBe(true);
    await module.evaluate(() => document.fonts.ready);
    const rect = await module.evaluate((selector) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }, edge);
    const origin = (await page.locator("#module-frame").boundingBox())!;
    const clip = {
      x: Math.ceil(origin.x + rect.x),
      y: Math.ceil(origin.y + rect.y),
      width: Math.floor(rect.width) - 1,
      height: Math.floor(rect.height) - 1,
    };
    const shown = await pixels(page, await page.screenshot({ clip, animations: "disabled" }));
    await module.evaluate((selector) => {
      const style = document.createElement("style");
      style.id = "edge-hidden";
      style.textContent = `${selector} { visibility: hidden !important; }`;
      document.head.append(style);
    }, edge);
    const bare = await pixels(page, await page.screenshot({ clip, animations: "disabled" }));
    await module.evaluate(() => document.getElementById("edge-hidden")?.remove());

    const at = (p: typeof shown, x: number, y: number) =>
      p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 3);
    let leftMost = 0;
    let rightOff = 0;
    for (let y = 0; y < shown.height; y++) {
      // Its left edge lets what lies under it show through.
      for (let x = 0; x < 2; x++) {
        const a = at(shown, x, y);
        const b = at(bare, x, y);
        leftMost = Math.max(leftMost, ...a.map((v, i) => Math.abs(v - b[i]!)));
      }
      // Its right edge is the panel's own blue.
      const r = at(shown, shown.width - 1, y);
      rightOff = Math.max(rightOff, ...r.map((v, i) => Math.abs(v - PANEL_BLUE[i]!)));
    }
    expect(leftMost, "change at the edge's see-through side").toBeLessThanOrEqual(12);
    expect(rightOff, "distance from the panel blue at the edge's right side").toBeLessThanOrEqual(12);
  });
}
