/*
 * Checks in a real browser when a cloud bike's animated icon starts to play and what a tap on its
 * card shows. The first test drives the icon alone in the dev gallery, where a button ends the
 * pop-up flow. The other two open the confirm-unlock page through a helper that hands the mock
 * host its page data before the module opens. Progress is read from the data-cloud-lottie
 * attribute, and an svg element inside the player shows that the animation was really drawn.
 */
import { expect, type Page, test } from "@playwright/test";
import { unlockPageInfo, unlockPageInfoMopedOnly } from "../host/fixtures/ride_engine_records";
import { CLOUD_BIKE_LOTTIE } from "../host/fixtures/ride_page_pop";
import { presets } from "../src/ride_components/business/qv_ride_confirm_unlock/page/confirm_unlock.presets";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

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
  // The log also holds other clicks, so only those named bike_bikeinfo are kept. Comparing the
  // whole list with ["1"] fails on a missing report, on a second one and on another click type.
  const closes = await host.evaluate((h) =>
    h.log
      .filter((e) => e.path === "action:/analytics/clickEventTrack")
      .map((e) => e.params as { buttonName: string; properties: Record<string, string> })
      .filter((p) => p.buttonName === "bike_bikeinfo"),
  );
  expect(closes.map((c) => c.properties.click_type)).toEqual(["1"]);
});

const CONFIRM = "qv/ride/page/confirm_unlock";
/**
 * An unknown title gives undefined instead of an error, so after a preset is renamed the page
 * would open without its arguments.
 */
const confirmArgs = (title: string) => presets[CONFIRM]?.find((p) => p.title === title)?.args;

/** The confirm-unlock page of a cloud bike: the server's page data names its animation. */
async function openCloudConfirm(page: Page, scan: "bike" | "moped") {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  const base = scan === "bike" ? unlockPageInfo : unlockPageInfoMopedOnly;
  const info = {
    ...base,
    bikeCardInfo: {
      ...base.bikeCardInfo,
      bikeLottieIcon: CLOUD_BIKE_LOTTIE,
      bikeTypeName: "云骑单车",
      showMileage: false,
    },
  };
  // The reply is registered before the page opens, so the page's first request already finds it.
  // The callback runs in the browser and cannot see this function's variables, which is why info
  // is passed in as an argument.
  await host.evaluate(
    (h, data) => h.serverReply("tw.bike.unlock.page.basic.info", { code: 0, msg: "", data }),
    info,
  );
  await openModulePage(page, CONFIRM, confirmArgs(scan));
  return { host, frame: moduleFrame(page) };
}

test("on confirm-unlock a bike's cloud icon waits for the insurance sheet to close, then plays; a tap opens the introduction", async ({
  page,
}) => {
  const { frame } = await openCloudConfirm(page, "bike");
  const card = frame.locator("[data-bike-info]");
  const icon = card.locator("[data-cloud-lottie]");
  await expect(icon).toHaveAttribute("data-cloud-lottie", "waiting");
  // The page's pop-up answer puts the insurance sheet first; the icon plays once the page's pop-ups are done.
  const sheet = frame.getByText("开锁并连续保障");
  await expect(sheet).toBeVisible();
  // The first check may pass before any pop-up has appeared; this one shows that the icon still
  // holds back while the sheet is in view.
  await expect(icon).toHaveAttribute("data-cloud-lottie", "waiting");
  await frame.getByRole("button", { name: "关闭" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(icon).toHaveAttribute("data-cloud-lottie", "playing");
  await expect(icon.locator("[data-lottie-player] svg")).toHaveCount(1);
  await card.locator("[data-vehicle-column]").click();
  await expect(frame.getByText("我知道了")).toBeVisible();
  await expect(frame.getByText("车重 18kg")).toBeVisible();
});

test("on confirm-unlock a moped's cloud icon plays at once, under the page's first pop-up", async ({
  page,
}) => {
  const { frame } = await openCloudConfirm(page, "moped");
  await expect(frame.getByText("开锁并连续保障")).toBeVisible();
  const icon = frame.locator("[data-bike-info] [data-cloud-lottie]");
  // Nothing has been closed by this point, so the moped's icon does not depend on the sheet going
  // away.
  await expect(icon).toHaveAttribute("data-cloud-lottie", "playing");
  await expect(icon.locator("[data-lottie-player] svg")).toHaveCount(1);
});
