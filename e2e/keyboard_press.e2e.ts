import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, sentTo } from "./support";

// Feature views a person can also press from the keyboard: focused, Enter or Space taps them.

const serverActions = async (page: Page) =>
  (await sentTo<{ params?: { action?: string } }>(page, "action:/network/post")).map((p) =>
    String(p.params?.action ?? ""),
  );

test("the ride-pass sheets and the upgrade dialog take Enter and Space", async ({ page }) => {
  await openDevPage(page, { page: "dev/buy_card" });
  const frame = moduleFrame(page);
  const events = frame.getByRole("list", { name: "events" });
  const buy = frame.getByRole("button", { name: "buy 单车30天畅骑卡" });

  await buy.click();
  await frame.getByRole("button", { name: "关闭" }).focus();
  await page.keyboard.press("Enter");
  await expect(frame.getByRole("button", { name: "仅购买" })).toHaveCount(0);

  await buy.click();
  await frame.getByRole("button", { name: "仅购买" }).focus();
  await page.keyboard.press("Space");
  await expect.poll(() => serverActions(page)).toContain("tw.standard.preOrder");
  await expect(events).toContainText("confirm: callback");

  const rights = frame.getByRole("button", { name: "rights-upgrade dialog" });
  await rights.click();
  await frame.getByRole("button", { name: "关闭" }).focus();
  await page.keyboard.press("Space");
  await expect(events).toContainText("rights upgrade: closed");
  await expect(frame.getByRole("button", { name: "支付3元立即升级" })).toHaveCount(0);

  await rights.click();
  await frame.getByRole("link", { name: "《骑行卡升级须知》" }).focus();
  await page.keyboard.press("Enter");
  await expect
    .poll(() =>
      hostHandle(page).then((host) =>
        host.evaluate((h) =>
          h.log.some(
            (e) =>
              e.from === "module" && JSON.stringify(e.params ?? "").includes("MA2407297261792543609324499"),
          ),
        ),
      ),
    )
    .toBe(true);
  // The notice opens as the host's web page over the lab; the dialog shows again once it has gone.
  const native = page.getByTestId("native-page");
  await expect(native).toBeVisible();
  await native.getByRole("button", { name: "Close" }).click();
  await expect(native).toHaveCount(0);
  const before = (await serverActions(page)).length;
  await frame.getByRole("button", { name: "支付3元立即升级" }).focus();
  await page.keyboard.press("Enter");
  await expect.poll(async () => (await serverActions(page)).length).toBeGreaterThan(before);
});

test("the map's relocate button and red-packet switch take Enter and Space", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, "dev/map_lab");
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("map-lab-status")).toHaveText("map 0 loaded");
  const moves = () =>
    host.evaluate(
      (h) =>
        h.log.filter(
          (e) =>
            e.from === "module" &&
            e.path === "action:/moped_platform_view/map" &&
            (e.params as { method?: string }).method === "fk_map_move_to_point",
        ).length,
    );
  // Let the first move to the user finish before counting.
  await page.waitForTimeout(400);
  const movesBefore = await moves();
  await frame.getByRole("button", { name: "重新定位" }).focus();
  await page.keyboard.press("Enter");
  await expect.poll(moves).toBeGreaterThan(movesBefore);

  await frame.getByTestId("map-switch").focus();
  await page.keyboard.press("Space");
  await expect.poll(() => host.evaluate((h) => h.state.redPacketBikeMode)).toBe(true);
});
