import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

/**
 * The ride lab over a moped ride whose can-park check the lock answers with `scenario`; the return
 * asks the lock (a forgotten return never skips the check), and the drop-off dispatches `scene`.
 */
async function returnWithCheck(page: Page, scenario: string, scene: string) {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible({ timeout: 15_000 });
  await frame.getByLabel("preset").selectOption("moped riding");
  await frame.getByRole("button", { name: "load preset" }).click();
  const log = frame.getByTestId("ride-lab-log");
  await expect(log).toContainText("moped riding loaded");
  const host = await hostHandle(page);
  await host.evaluate((h, s) => h.state.set("lockCanPark", s as never), scenario);
  await frame.getByLabel("action").selectOption("forgot");
  await frame.getByRole("button", { name: "executeAction" }).click();
  await frame.getByRole("button", { name: "doAction", exact: true }).click();
  await expect(log.locator("li", { hasText: new RegExp(`^scene\\s*${scene}$`) })).toHaveCount(1);
  return { frame, host, log };
}

test("outside the point with a fee that cannot be waived: the red strip, and the refresh drops off again", async ({
  page,
}) => {
  const { frame, host, log } = await returnWithCheck(page, "mopedForcedThreeNoWaiver", "out_station_vm");
  await expect(frame.getByText("违规还车，需支付调度费").first()).toBeVisible();
  await expect(frame.locator('[data-penalty-strip="red"]').first()).toBeVisible();
  const mark = await host.evaluate((h) => h.log.length);
  await frame.getByText("已重新停放，刷新试试").last().click();
  await expect(
    log
      .locator("li", { hasText: /^action\s*drop_off/ })
      .filter({ hasText: '"refreshPositionParkBike":true' }),
  ).toHaveCount(1);
  await expect
    .poll(() =>
      host.evaluate(
        (h, from) =>
          h.log.slice(from).some((e) => {
            const p = e.params as { buttonName?: string; properties?: Record<string, string> } | undefined;
            return (
              e.path === "action:/analytics/clickEventTrack" &&
              p?.buttonName === "azu_riding_parkbikecheck" &&
              p.properties?.button_order === "1"
            );
          }),
        mark,
      ),
    )
    .toBe(true);
});

test("a forgotten return with study pages: 付调度费还车, then 确定还车 locks with forget set", async ({
  page,
}) => {
  const { frame, log } = await returnWithCheck(page, "mopedForgottenStudyOne", "forget_drop_off_vm");
  await frame.getByText("付调度费还车").last().click();
  await expect(frame.getByText("确认支付调度费还车").last()).toBeVisible();
  await frame.getByText("确定还车").last().click();
  await expect(
    log.locator("li", { hasText: /^action\s*lock\b/ }).filter({ hasText: '"forget":true' }),
  ).toHaveCount(1);
});

test("the parking-photo result page closes with retry 1", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) =>
    h.open("moped/business/ride_img_judge_fault_page", {
      imageUrl: "",
      guidUrl: "",
      guidText: "请按示意图摆放",
      buttonText: "重新拍照",
    }),
  );
  const frame = moduleFrame(page);
  await expect(frame.getByText("检测结果")).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByText("摆放有误")).toBeVisible();
  await expect(frame.getByText("正确摆放")).toBeVisible();
  await frame.getByTestId("img-judge-button").click();
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some((e) => e.method === "popRoute" && JSON.stringify(e.envelope).includes('"retry":"1"')),
      ),
    )
    .toBe(true);
});

test("the gallery's out-area pop-up: the middle part in red, one at a time, the next after its close", async ({
  page,
}) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: {
      file: "src/ride_components/business/qv_ride_riding/business_scene/moped_scene/moped_scenes.gallery.tsx",
      entry: "Out-area and super-zone pop-ups",
    },
  });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "out-area pop-up, three parts" }).click();
  const red = frame.locator("[data-highlight]");
  await expect(red).toHaveText("运营区");
  await expect(red).toHaveCSS("color", "rgb(247, 38, 38)");
  const events = frame.getByTestId("out-area-events");
  await expect(events).toContainText("code 24: opened");
  await frame.getByRole("button", { name: "关闭" }).click();
  await expect(red).toHaveCount(0);
  await frame.getByRole("button", { name: "out-area pop-up, two parts" }).click();
  await expect(frame.getByText("请尽快返回运营区内还车", { exact: true })).toBeVisible();
  await expect(events.locator("li")).toHaveText(["code 24: opened", "code 24: opened"]);
});
