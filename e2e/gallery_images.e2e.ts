import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

// Pictures a gallery entry shows failing or loading on purpose.
const MEANT_NOT_TO_LOAD = /missing\.png|127\.0\.0\.1:9\/|img\.invalid|delay=/;

interface Pictures {
  /** Image elements and cached image views not (yet) drawn, by address. */
  pending: string[];
  drawn: number;
}

/** The pictures of the module's frame: image elements with their natural width, cached image views with their state. */
function pictures(frame: FrameLocator): Promise<Pictures> {
  return frame.locator("body").evaluate((body, meant) => {
    const skip = new RegExp(meant);
    const pending: string[] = [];
    let drawn = 0;
    for (const img of body.querySelectorAll("img")) {
      if (
        skip.test(img.src) ||
        skip.test(img.closest("[data-image-url]")?.getAttribute("data-image-url") ?? "")
      )
        continue;
      if (img.complete && img.naturalWidth > 0) drawn++;
      else pending.push(img.src);
    }
    for (const view of body.querySelectorAll<HTMLElement>("[data-image-state]")) {
      const url = view.dataset.imageUrl ?? "";
      if (skip.test(url) || view.querySelector("img")) continue;
      if (view.dataset.imageState === "loaded") drawn++;
      else pending.push(`${url} (${view.dataset.imageState})`);
    }
    return { pending, drawn };
  }, MEANT_NOT_TO_LOAD.source);
}

async function expectAllDrawn(page: Page, what: string): Promise<number> {
  const frame = moduleFrame(page);
  await expect
    .poll(async () => (await pictures(frame)).pending, { message: what, timeout: 15_000 })
    .toEqual([]);
  return (await pictures(frame)).drawn;
}

/** Opens a gallery page, runs `look` on it, and closes it again, so that only its pictures are on screen. */
async function onGalleryPage<T>(page: Page, args: unknown, look: () => Promise<T>): Promise<T> {
  const uniqueId = await openModulePage(page, "dev/gallery", args);
  try {
    return await look();
  } finally {
    await (await hostHandle(page)).evaluate((host, id) => host.close(id), uniqueId);
    await expect(moduleFrame(page).getByTestId("gallery-stage")).toHaveCount(0);
  }
}

/** Every gallery file with its entry titles, read from the gallery page. */
async function galleryEntries(page: Page): Promise<[string, string[]][]> {
  const frame = moduleFrame(page);
  const uniqueId = await openModulePage(page, "dev/gallery");
  await expect(frame.getByRole("heading", { name: "Gallery" })).toBeVisible({ timeout: 15_000 });
  const files = await frame.getByRole("button", { name: /\.gallery\.tsx$/ }).allTextContents();
  const all: [string, string[]][] = [];
  for (const file of files) {
    await frame.getByRole("button", { name: file, exact: true }).click();
    await expect(frame.getByRole("heading", { name: file })).toBeVisible({ timeout: 15_000 });
    // The file's entries show once its code has loaded.
    await expect(frame.getByText("Loading…")).toHaveCount(0, { timeout: 15_000 });
    const titles = (await frame.getByRole("button").allTextContents()).slice(1);
    all.push([file, titles]);
    await frame.getByRole("button", { name: "‹ Gallery" }).click();
  }
  await (await hostHandle(page)).evaluate((host, id) => host.close(id), uniqueId);
  expect(
    all.every(([, titles]) => titles.length > 0),
    "every gallery file lists its entries",
  ).toBe(true);
  return all;
}

test("every picture of every gallery entry is drawn, the design's fixed pictures and the kit's close icons included", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openDevPage(page, {});
  const frame = moduleFrame(page);
  let drawn = 0;
  for (const [file, titles] of await galleryEntries(page)) {
    for (const entry of titles) {
      drawn += await onGalleryPage(page, { file, entry }, async () => {
        await expect(frame.getByTestId("gallery-stage")).toBeVisible({ timeout: 15_000 });
        return expectAllDrawn(page, `${file} › ${entry}`);
      });
    }
  }
  expect(drawn).toBeGreaterThan(20);

  // The close icons live in the pop-up window, the riding dialog and the guide sheet.
  const overlays: { file: string; entry: string; open: string[]; icon: string }[] = [
    {
      file: "src/ui_kit/ride/azu_popup_window.gallery.tsx",
      entry: "AzuPopupWindow and AzuButtonGroup",
      open: ["两个按钮 + 关闭图标 + 提示行"],
      icon: "[data-popup-close]",
    },
    {
      file: "src/ui_kit/ride/riding_bottom_dialog.gallery.tsx",
      entry: "RidingBottomDialog",
      open: ["两个按钮并排 + 红色顶部条"],
      icon: "[data-riding-close]",
    },
    {
      file: "src/ride_platform/views/ride_views.gallery.tsx",
      entry: "Guided open-lock alert",
      open: ["Forget the showings", "Show the guide"],
      icon: "[data-guid-close]",
    },
  ];
  for (const { file, entry, open, icon } of overlays) {
    await onGalleryPage(page, { file, entry }, async () => {
      for (const name of open) await frame.getByRole("button", { name }).click();
      await expect(frame.locator(icon)).toBeVisible();
      await expectAllDrawn(page, `${entry} › ${open.at(-1)}`);
      const widths = await frame
        .locator(`${icon} img`)
        .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth));
      const drawnOnCanvas = await frame.locator(`${icon} [data-image-state="loaded"]`).count();
      expect(widths.some((w) => w > 0) || drawnOnCanvas > 0, `${icon} shows its picture`).toBe(true);
      await frame.locator(icon).click();
    });
  }

  // The digit font the style values name is there, under that name.
  await openModulePage(page, "dev/gallery", {
    file: "src/ride_platform/views/ride_views.gallery.tsx",
    entry: "Rolling number",
  });
  await expect(frame.locator("[data-rolling-text]").first()).toBeVisible();
  const font = await frame.locator("body").evaluate(async () => {
    const faces = await document.fonts.load('600 30px "DinAlternativeBold"', "0123456789");
    return faces.map((face) => [face.family.replace(/"/g, ""), face.status]);
  });
  expect(font).toContainEqual(["DinAlternativeBold", "loaded"]);
});
