import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const GALLERY = "src/ride_components/business/qv_ride_insurance_popup/insurance.gallery.tsx";

test("the weak banner's text opens the confirm-unlock sheet, whose insured unlock hands on the plan", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/gallery", args: { file: GALLERY, entry: "Insurance weak banner" } });
  const frame = moduleFrame(page);
  await expect(frame.getByText("意外医疗最高2万元")).toBeVisible();
  await frame.getByRole("button", { name: "开启连续保障，骑行更安心" }).click();
  await expect(frame.getByText("仅开锁骑行")).toBeVisible();
  await frame.getByText("开锁并连续保障").click();
  await expect(frame.getByText("开锁并连续保障")).toHaveCount(0);
  await expect(frame.locator("[data-gallery-outcome]")).toHaveText("结果：开锁并保障 计划 0");
  const host = await hostHandle(page);
  const clicks = await host.evaluate((h) =>
    h.log
      .filter((e) => e.path === "action:/analytics/clickEventTrack")
      .map((e) => e.params as { buttonName: string; properties: Record<string, string> }),
  );
  expect(clicks).toContainEqual(
    expect.objectContaining({
      buttonName: "azu_insurancepopup",
      properties: expect.objectContaining({ clickarea: "2" }),
    }),
  );
  expect(clicks).toContainEqual(
    expect.objectContaining({
      buttonName: "azu_insurancebanner",
      properties: expect.objectContaining({ clickarea: "3" }),
    }),
  );
});

test("the riding sheet stays open when the ride's insurance check is refused", async ({ page }) => {
  await openDevPage(page, { page: "dev/gallery", args: { file: GALLERY, entry: "Insurance sheet, riding" } });
  const host = await hostHandle(page);
  await host.evaluate((h) =>
    h.serverReply("user.ride.check.insure", { code: 0, msg: "", data: { result: false } }),
  );
  const frame = moduleFrame(page);
  await frame.getByText("倒计时进行中").click();
  await expect(frame.getByText(/限时优惠 01:(29|30)/)).toBeVisible();
  await frame.getByText("开启连续保障").click();
  await expect
    .poll(() =>
      host.evaluate(
        (h) =>
          h.log.filter(
            (e) =>
              e.path === "action:/network/post" &&
              (e.params as { params: { action?: string } }).params.action === "user.ride.check.insure" &&
              e.done,
          ).length,
      ),
    )
    .toBe(1);
  await expect(frame.getByText("开启连续保障")).toBeVisible();
  await expect(frame.locator("[data-gallery-outcome]")).toHaveText("结果：");
});
