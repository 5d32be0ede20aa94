import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const GALLERY = "src/ride_components/business/qv_ride_cloud/cloud_bike.gallery.tsx";

test("a bike's cloud icon plays once the page's pop-ups are done, and a tap opens the introduction", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/gallery", args: { file: GALLERY, entry: "Cloud bike icon" } });
  const frame = moduleFrame(page);
  const icon = frame.locator("[data-cloud-lottie]");
  await expect(icon).toHaveAttribute("data-cloud-lottie", "waiting");
  await frame.getByText("弹窗流程结束").click();
  await expect(icon).toHaveAttribute("data-cloud-lottie", "playing");
  // The light player draws the animation as SVG.
  await expect(frame.locator("[data-lottie-player] svg")).toHaveCount(1);
  await frame.locator("[data-gallery-cloud-card]").click();
  await expect(frame.getByText("我知道了")).toBeVisible();
  await expect(frame.getByText("车重 18kg")).toBeVisible();
  await frame.getByText("我知道了").click();
  await expect(frame.getByText("我知道了")).toHaveCount(0);
  const host = await hostHandle(page);
  const closes = await host.evaluate((h) =>
    h.log
      .filter((e) => e.path === "action:/analytics/clickEventTrack")
      .map((e) => e.params as { buttonName: string; properties: Record<string, string> })
      .filter((p) => p.buttonName === "bike_bikeinfo"),
  );
  expect(closes.map((c) => c.properties.click_type)).toEqual(["1"]);
});
