import { expect, test } from "@playwright/test";
import { openMapLabBikes } from "./support";

test("the red-packet switch's rules pop-up draws its own picture, sharp at the width it is shown", async ({
  page,
}) => {
  const { frame } = await openMapLabBikes(page);
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  await frame.getByTestId("map-switch").click();
  await expect(frame.getByText("新增翻倍红包车")).toBeVisible();

  const picture = frame.locator("[data-popup-body-image]");
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Cached pictures are shown from memory: the image host was asked for the pop-up's own one.
  expect(asked).toContain("/host-images/common/red_packet_rules_popup.png");
  // A picture drawn for the pop-up: at least as wide as it is shown, in its own proportions.
  const look = await picture.evaluate((img: HTMLImageElement) => ({
    natural: [img.naturalWidth, img.naturalHeight],
    shown: [img.getBoundingClientRect().width, img.getBoundingClientRect().height],
    ratio: devicePixelRatio,
  }));
  expect(look.natural[0]).toBeGreaterThanOrEqual(look.shown[0]! * look.ratio);
  expect(look.shown[1]! / look.shown[0]!).toBeCloseTo(look.natural[1]! / look.natural[0]!, 2);
  expect(look.shown[0]).toBeGreaterThan(200);
});
