import { readdirSync } from "node:fs";
import { sep } from "node:path";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { countPictures, MEANT_NOT_TO_LOAD as MEANT_SOURCE } from "./picture_census.mjs";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

// Pictures a gallery entry shows failing or loading on purpose.
const MEANT_NOT_TO_LOAD = new RegExp(MEANT_SOURCE);

// The ride engine's fixed web pictures. Views that hide a failed picture (the helmet tile's
// background, the corner tag's tail) leave nothing pending, so the image host's answers are
// checked as well.
const ENGINE_PICTURES = [
  "c5ccb42297cc447ab32cca8633df56be_LxHqZ_hand_unlock.webp",
  "f9749d776812415589815e566dc417af_vAtGP971en.gif",
  "1a2589ec9cb24ad8a8fc24677629bd0c_Qi7jC_helmets_return_chec.webp",
  "47f4606c48e74722bfee5b591679922d_unlock_bike_loading.gif",
  "0947d33f27b74af7b20e1d110a9a3c5a_unlock_sucess.png",
  "21ec7f0bf8b54847a39011260cbfa105_lock_bike_loading.gif",
  "92f87de83cc54fef96108ad9a273b942_lock_sucess.png",
  "cabe7e1e1f56464c9b2e3a9cca252df9_notChangeBike.png",
  "caa7de8269a54f568c79cb030803125b_ride_riding_open_helmet_lo.gif",
  "2015a01a72104849ba498418f9aa6a1d_qv_ride_riding_jianjian.png",
  "ride_hand_lock.gif",
];

/** Image host addresses the page asked for and did not get. */
function failedPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on("response", (response) => {
    const url = response.url();
    if (url.includes("/host-images/") && response.status() >= 400 && !MEANT_NOT_TO_LOAD.test(url))
      failed.push(`${url} (${response.status()})`);
  });
  return failed;
}

interface Pictures {
  /** Image elements and cached image views not (yet) drawn, by address. */
  pending: string[];
  drawn: number;
}

/** The pictures of the module's frame, drawn and not (yet) drawn. */
function pictures(frame: FrameLocator): Promise<Pictures> {
  return frame.locator("body").evaluate(countPictures, MEANT_SOURCE);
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

/** A gallery file's entry titles, read from the gallery page. */
async function galleryEntries(page: Page, file: string): Promise<string[]> {
  const frame = moduleFrame(page);
  const uniqueId = await openModulePage(page, "dev/gallery");
  await expect(frame.getByRole("heading", { name: "Gallery" })).toBeVisible({ timeout: 15_000 });
  await frame.getByRole("button", { name: file, exact: true }).click();
  await expect(frame.getByRole("heading", { name: file })).toBeVisible({ timeout: 15_000 });
  // The file's entries show once its code has loaded.
  await expect(frame.getByText("Loading…")).toHaveCount(0, { timeout: 15_000 });
  const titles = (await frame.getByRole("button").allTextContents()).slice(1);
  await (await hostHandle(page)).evaluate((host, id) => host.close(id), uniqueId);
  expect(titles.length, `${file} lists its entries`).toBeGreaterThan(0);
  return titles;
}

// Every gallery file, each its own walk, so that the browser workers share them.
const GALLERY_FILES = (readdirSync("src", { recursive: true }) as string[])
  .filter((name) => name.endsWith(".gallery.tsx"))
  .map((name) => `src/${name.split(sep).join("/")}`)
  .sort();

for (const file of GALLERY_FILES) {
  test(`every picture of every entry of ${file} is drawn`, async ({ page }) => {
    const failed = failedPictures(page);
    await openDevPage(page, {});
    const frame = moduleFrame(page);
    for (const entry of await galleryEntries(page, file)) {
      await onGalleryPage(page, { file, entry }, async () => {
        await expect(frame.getByTestId("gallery-stage")).toBeVisible({ timeout: 15_000 });
        return expectAllDrawn(page, `${file} › ${entry}`);
      });
    }
    expect(failed, "the image host has every picture the gallery asks for").toEqual([]);
  });
}

test("the kit's close icons are drawn, and the digit font is there", async ({ page }) => {
  const failed = failedPictures(page);
  await openDevPage(page, {});
  const frame = moduleFrame(page);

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
  expect(failed, "the image host has every picture the overlays ask for").toEqual([]);
});

test("the ride engine's fixed web pictures are served and drawn: status card states, helmet tile, corner tag", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const failed = failedPictures(page);
  await openDevPage(page, {});
  const frame = moduleFrame(page);
  const cardFile = "src/ride_components/azu_ride_engine/widget_factory/engine_views.gallery.tsx";
  await onGalleryPage(
    page,
    { file: cardFile, entry: "Engine action buttons: helmet tiles and corner tag" },
    async () => {
      await expect(frame.locator("[data-action-animated]")).toBeVisible({ timeout: 15_000 });
      await expectAllDrawn(page, "helmet tile and corner tag");
      expect(failed, "the image host has the helmet tile's and the corner tag's pictures").toEqual([]);
      // A failed picture leaves an empty box without its address.
      await expect(frame.locator("[data-action-animated] [data-picture-url]")).toBeVisible();
    },
  );
  // The status card's states with web pictures: the stuck ring, the helmet, the temporary lock
  // and its reopening, the refused swap.
  const CARD_TITLES: Record<string, string> = {
    "openStuck · 1 个按钮": "锁环被卡",
    helmetCheck: "头盔归还检测中",
    tempOpenUnLock: "正在开锁，请稍后\u22ef",
    tempOpenUnlockSuccess: "开锁成功",
    tempLock: "正在锁车，请稍后\u22ef",
    tempLockSuccess: "锁车成功",
    "bikeSwapFail · 1 个按钮": "糟糕，此处不可换车",
  };
  const cardStates = Object.keys(CARD_TITLES);
  // The card is modal and lies over the state buttons: each tap goes to the button itself, and the
  // gallery swaps the card for the next state. The last state's button closes it.
  await onGalleryPage(page, { file: cardFile, entry: "Ride status card: every state" }, async () => {
    for (const state of cardStates) {
      await frame.getByRole("button", { name: state, exact: true }).dispatchEvent("click");
      await expect(frame.getByText(CARD_TITLES[state]!)).toBeVisible();
      await expectAllDrawn(page, `status card › ${state}`);
    }
    await frame.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(frame.getByText(CARD_TITLES["bikeSwapFail · 1 个按钮"]!)).toHaveCount(0);
  });
  expect(failed, "the image host has every picture the status card and the tiles ask for").toEqual([]);

  // The count-down's hand closing the lock: its stand-in hides a failure, so the answer is read too.
  await onGalleryPage(page, { file: cardFile, entry: "Lock count-down: every type" }, async () => {
    await frame.getByRole("button", { name: "corvallinReturnType", exact: true }).click();
    await expect(frame.getByText("记得带好随身物品哦～")).toBeVisible();
    // The web picture has loaded once it hides the packaged one under it.
    const picture = frame.locator("[data-fade-in-picture*='ride_hand_lock']");
    await expect(picture.locator("[data-placeholder]")).toBeHidden();
    await expectAllDrawn(page, "lock count-down");
    await expect.poll(() => failed).toEqual([]);
  });

  // Every fixed picture of the engine is there, the RV52 helmet's too (its card needs a ride).
  const decoded = await frame.locator("body").evaluate(async (_body, names) => {
    const out: string[] = [];
    for (const name of names) {
      const response = await fetch(`/host-images/common/${name}`);
      const ok =
        response.ok &&
        (await createImageBitmap(await response.blob()).then(
          () => true,
          () => false,
        ));
      if (!ok) out.push(name);
    }
    return out;
  }, ENGINE_PICTURES);
  expect(decoded, "engine pictures the image host cannot give").toEqual([]);
});
