import { expect, type Page, test } from "@playwright/test";
import { moduleFrame, openDevPage } from "./support";

const GALLERY = "src/ui_kit/cached_image/azu_cached_image.gallery.tsx";

// Each test sets the image host for its own browser (a cookie); a test goes through its steps in order.
test.describe.configure({ mode: "serial" });

async function setImageHost(page: Page, mode: "ok" | "fail" | "404" | "empty") {
  const response = await page.request.post(`/host-images/__mode?mode=${mode}`);
  expect(response.ok(), "the dev server runs the image host (imageHostPlugin in vite.config.ts)").toBe(true);
}

async function openEntry(page: Page, entry: string) {
  await openDevPage(page, { page: "dev/gallery", args: { file: GALLERY, entry } });
}

const tileState = (page: Page, label: string) =>
  moduleFrame(page).locator(`[data-gallery-tile="${label}"] [data-tile-state]`);

/** How many pixels of the tile's canvas are painted. */
function paintedPixels(page: Page, label: string): Promise<number> {
  return moduleFrame(page)
    .locator(`[data-gallery-tile="${label}"] canvas`)
    .evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
      return painted;
    });
}

function canvasPicture(page: Page, label: string): Promise<string> {
  return moduleFrame(page)
    .locator(`[data-gallery-tile="${label}"] canvas`)
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
}

test.afterEach(async ({ page }) => {
  await setImageHost(page, "ok");
});

test("images shown once still show from the cache after a reload with the image host off", async ({
  page,
}) => {
  await setImageHost(page, "ok");
  await openEntry(page, "Cached image: loaded");
  for (const label of ["PNG", "JPEG", "WebP", "SVG"])
    await expect(tileState(page, label)).toHaveText("loaded");
  expect(await paintedPixels(page, "PNG")).toBeGreaterThan(1000);

  // Switched off from the dev page's host-state panel, as a developer would.
  const hostSwitch = page.getByRole("combobox", { name: "image host" });
  await expect(hostSwitch).toHaveValue("ok");
  await hostSwitch.selectOption("fail");
  await expect(hostSwitch).toHaveValue("fail");
  const reachable = await page.evaluate(() =>
    fetch("/host-images/sample.png", { cache: "no-store" }).then(
      () => "answered",
      () => "unreachable",
    ),
  );
  expect(reachable).toBe("unreachable");

  await page.reload();
  await page.waitForFunction(() => window.simulatedHost?.ready === true);
  for (const label of ["PNG", "JPEG", "WebP", "SVG"])
    await expect(tileState(page, label)).toHaveText("loaded");
  expect(await paintedPixels(page, "PNG")).toBeGreaterThan(1000);
});

for (const mode of ["404", "empty"] as const) {
  test(`an image the host answers with ${mode} fails, keeps nothing, and loads once the host is back`, async ({
    page,
  }) => {
    await setImageHost(page, mode);
    await openEntry(page, "Cached image: retry after failure");
    await expect(tileState(page, "fresh address")).toHaveText("failed");
    await setImageHost(page, "ok");
    await moduleFrame(page).getByRole("button", { name: "load again" }).click();
    await expect(tileState(page, "fresh address")).toHaveText("loaded");
    expect(await paintedPixels(page, "fresh address")).toBeGreaterThan(1000);
  });
}

test("an animated GIF and WebP play their frames; a GIF without a loop stops on its last frame", async ({
  page,
}) => {
  await setImageHost(page, "ok");
  await openEntry(page, "Cached image: animated");
  for (const label of ["GIF, loops", "WebP, loops", "GIF, plays once"]) {
    await expect(tileState(page, label)).toHaveText("loaded");
  }
  for (const label of ["GIF, loops", "WebP, loops"]) {
    const seen = new Set<string>();
    await expect
      .poll(async () => seen.add(await canvasPicture(page, label)).size, { timeout: 5000, intervals: [100] })
      .toBeGreaterThanOrEqual(3);
  }
  // Three frames of 300 ms: after a second and a half the one-shot GIF rests on its last frame.
  await page.waitForTimeout(1500);
  const resting = await canvasPicture(page, "GIF, plays once");
  await page.waitForTimeout(700);
  expect(await canvasPicture(page, "GIF, plays once")).toBe(resting);
});

/**
 * Overwrites the start of the image index's database file in the origin-private file system, as
 * a crash or a full disk can leave it. Run on a page of the origin where the module is not open,
 * so that no worker holds the file. Answers how many files it damaged.
 */
function damageIndexFile(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle(".azu-image-cache-sqlite");
    const files = await pool.getDirectoryHandle(".opaque");
    let damaged = 0;
    // Each pool file starts with a 4096-byte header naming the database it holds.
    for await (const [, handle] of files as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      const file = await handle.getFile();
      const name = new TextDecoder().decode(await file.slice(0, 512).arrayBuffer()).split("\0")[0];
      if (name !== "/support/AzuCachedImageData.db") continue;
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({
        type: "write",
        position: 4096,
        data: new TextEncoder().encode("not a database ".repeat(300)),
      });
      await writable.close();
      damaged++;
    }
    return damaged;
  });
}

/** The names of the image cache's files in the origin-private file system. */
function cachedImageFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle("tmp");
      const folder = await tmp.getDirectoryHandle("AzuCachedImageData");
      const names: string[] = [];
      for await (const [name] of folder as unknown as AsyncIterable<[string, unknown]>) names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  });
}

test("an index file SQLite cannot read is made anew: images download, show, and are cached again", async ({
  page,
}) => {
  // Two module loads and a reload: more than the default time on a busy machine.
  test.setTimeout(60_000);
  await setImageHost(page, "ok");
  await openEntry(page, "Cached image: loaded");
  for (const label of ["PNG", "JPEG"]) await expect(tileState(page, label)).toHaveText("loaded");
  await expect.poll(async () => (await cachedImageFiles(page)).length).toBeGreaterThanOrEqual(2);
  const before = await cachedImageFiles(page);

  // The module is closed, its index file damaged (once its worker has let go of it).
  await page.goto("/host-images/__mode");
  await expect.poll(() => damageIndexFile(page)).toBe(1);

  await openEntry(page, "Cached image: loaded");
  for (const label of ["PNG", "JPEG"]) await expect(tileState(page, label)).toHaveText("loaded");
  await expect.poll(() => paintedPixels(page, "PNG")).toBeGreaterThan(1000);
  // The files the damaged index named went with it: none is left that no record names.
  await expect
    .poll(async () => (await cachedImageFiles(page)).filter((name) => before.includes(name)))
    .toEqual([]);

  // The new index keeps them: with the image host off they still show after a reload.
  await setImageHost(page, "fail");
  await page.reload();
  await page.waitForFunction(() => window.simulatedHost?.ready === true);
  for (const label of ["PNG", "JPEG"]) await expect(tileState(page, label)).toHaveText("loaded");
});

test("a plain image without a size is placed in the box it fills, as the measure finds it", async ({
  page,
}) => {
  await openEntry(page, "Cached image: open sides");
  await expect(tileState(page, "plain image, open sides")).toHaveText("loaded");
  const tile = moduleFrame(page).locator('[data-gallery-tile="plain image, open sides"]');
  const box = await tile.locator("[data-image-state]").boundingBox();
  const picture = await tile.locator("img").boundingBox();
  expect(box).toMatchObject({ width: 96, height: 96 });
  // Contained: the longer side fills the box, the other fits inside it, centred.
  expect(Math.max(picture!.width, picture!.height)).toBeCloseTo(96, 0);
  expect(Math.min(picture!.width, picture!.height)).toBeGreaterThan(0);
  expect(picture!.x + picture!.width / 2).toBeCloseTo(box!.x + 48, 0);
  expect(picture!.y + picture!.height / 2).toBeCloseTo(box!.y + 48, 0);
});
