/*
 * Raises the UI kit's overlays from gallery entries and checks where a toast, a button dialog and
 * a bottom pop-up land and how each goes away. Every test opens its entry with openEntry, clicks a
 * label inside the module frame, waits 300 ms and saves a screenshot before measuring. Positions
 * are compared with the box of #module-frame, which serves as the phone's screen; Playwright gives
 * both boxes in the outer page's coordinates, so they can be subtracted directly.
 */
import { expect, type Page, test } from "@playwright/test";
import { moduleFrame, openDevPage } from "./support";

async function openEntry(page: Page, file: string, entry: string) {
  await openDevPage(page, { page: "dev/gallery", args: { file: `src/ui_kit/${file}`, entry } });
}

async function frameBox(page: Page) {
  const box = await page.locator("#module-frame").boundingBox();
  if (!box) throw new Error("no module frame");
  return box;
}

test("a text toast shows centred in the phone, lets taps through, and goes after its time", async ({
  page,
}, info) => {
  await openEntry(page, "design/toasts.gallery.tsx", "Toasts: text, icon, library, bubble, native");
  const frame = moduleFrame(page);
  await frame.getByText("文字 toast（1 秒）").click();
  const toast = frame.locator("[data-text-toast]");
  await expect(toast).toHaveText("支付失败，请稍后重试");
  // The wait has to stay well under the toast's one second, because its box is read and the next
  // click made while it is still up.
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath("text_toast.png") });
  const box = await toast.boundingBox();
  const phone = await frameBox(page);
  expect(box).not.toBeNull();
  // Centres are compared, not edges: in a phone at x 100 and 400 wide the centre is 300, so a 240
  // wide toast must start between 178 and 182.
  expect(Math.abs(box!.x + box!.width / 2 - (phone.x + phone.width / 2))).toBeLessThan(2);
  expect(Math.abs(box!.y + box!.height / 2 - (phone.y + phone.height / 2))).toBeLessThan(2);
  expect(box!.width).toBeLessThanOrEqual(240);
  // The page beneath still takes taps while the toast is up.
  await frame.getByText("toast 库（2 秒）").click();
  await expect(frame.locator("[data-library-toast]")).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 3000 });
});

test("a button dialog opens centred with its two buttons in a row and closes on the barrier", async ({
  page,
}, info) => {
  await openEntry(
    page,
    "design/dialogs.gallery.tsx",
    "Dialogs: AzuBaseDialog, AzuButtonDialog, purchase pop-up",
  );
  const frame = moduleFrame(page);
  await frame.getByText("按钮对话框：我再想想 / 狠心退订").click();
  const card = frame.locator("[data-dialog-card]");
  await expect(card).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath("button_dialog.png") });
  await expect(card.getByText("确定退订免押服务吗？")).toBeVisible();
  const phone = await frameBox(page);
  const cardBox = (await card.boundingBox())!;
  expect(Math.round(cardBox.width)).toBe(320);
  expect(Math.abs(cardBox.x + cardBox.width / 2 - (phone.x + phone.width / 2))).toBeLessThan(2);
  const aux = (await card.getByText("我再想想").boundingBox())!;
  const main = (await card.getByText("狠心退订").boundingBox())!;
  // Equal tops put both buttons in one row; stacked buttons would differ by at least a button's
  // height.
  expect(Math.abs(aux.y - main.y)).toBeLessThan(1);
  expect(aux.x).toBeLessThan(main.x);
  // Ten pixels in from the phone's corner is well outside the centred card, so the click lands on
  // the barrier.
  await page.mouse.click(phone.x + 10, phone.y + 10);
  await expect(card).toHaveCount(0);
});

test("a pop-up sits on the bottom edge, full width, and its close icon runs the callback", async ({
  page,
}, info) => {
  await openEntry(page, "ride/azu_popup_window.gallery.tsx", "AzuPopupWindow and AzuButtonGroup");
  const frame = moduleFrame(page);
  await frame.getByText("两个按钮 + 关闭图标 + 提示行").click();
  // The measured box is the reporter around the sheet, picked out by the sheet it contains.
  const sheet = frame.locator("[data-size-reporter]").filter({ has: frame.locator("[data-popup-sheet]") });
  await expect(sheet.getByText("确认还车？")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath("popup.png") });
  const phone = await frameBox(page);
  const box = (await sheet.boundingBox())!;
  expect(Math.round(box.width)).toBe(Math.round(phone.width));
  // With a phone at y 50 and 800 high, a 300 high sheet must start within a pixel of 550.
  expect(Math.abs(box.y + box.height - (phone.y + phone.height))).toBeLessThan(1);
  expect(box.height).toBeGreaterThanOrEqual(200);
  await expect(sheet.getByText("《停车规范》")).toBeVisible();
  const left = (await sheet.getByRole("button", { name: "取消" }).boundingBox())!;
  const right = (await sheet.getByRole("button", { name: "确认还车" }).boundingBox())!;
  expect(Math.abs(left.y - right.y)).toBeLessThan(1);
  // The barrier does not close it; the close icon's callback does.
  await page.mouse.click(phone.x + 10, phone.y + 10);
  await expect(sheet).toBeVisible();
  await frame.locator("[data-popup-close]").click();
  await expect(frame.locator("[data-popup-sheet]")).toHaveCount(0);
});
