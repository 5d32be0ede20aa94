/*
 * Runs the same test once for each business: the home's float icon must show that business's ad at
 * the right place and size, and a tap must load and then show its interstitial. The table pairs a
 * tab label with the two ad units expected in the host's log, so the units of one business cannot
 * pass for the other's.
 */
import { expect, test } from "@playwright/test";
import { moduleFrame, openOnAndroid, sentTo } from "./support";

/**
 * Listed in the order they must be sent; the expected log below relies on these positions.
 */
const INTERSTITIAL_PATHS = ["action:/mobileAds/loadInterstitial", "action:/mobileAds/showInterstitial"];

for (const { business, slot, interstitial } of [
  {
    business: "单车",
    slot: "767a268e574648ccac764c9264d1ee28",
    interstitial: "f7bb957012f7435c9a4ebf109a7d8d5d",
  },
  {
    business: "助力车",
    slot: "ce093fd5bdf045b9852111dae2653de1",
    interstitial: "6a90730e06fd4060be9ea275bb7005f8",
  },
]) {
  test(`on the ${business} home the float icon shows its ad, and a tap opens that business's interstitial`, async ({
    page,
  }) => {
    const { frame, host } = await openOnAndroid(page, "qv/ride/page/home");
    await frame.getByTestId("wyx-entry").waitFor();
    // The home opens on the bike tab, so only another business needs a tap.
    if (business !== "单车")
      await frame.getByTestId("home-tabs").getByRole("button", { name: business }).click();
    const icon = frame.getByTestId("home-float-icon");
    const ad = icon.locator(`[data-ad-slot="${slot}"] [data-ad-card]`);
    await expect(ad).toBeVisible();
    // Other slots may be fetched as well, so the list only has to contain this one.
    await expect
      .poll(async () =>
        (await sentTo<{ adUnitId: string }>(host, "action:/mobileAds/fetchAd")).map((p) => p.adUnitId),
      )
      .toContain(slot);

    // The icon floats over the page's lower right, inside the phone's frame.
    const box = (await icon.boundingBox())!;
    const frameBox = (await page.locator("#module-frame").boundingBox())!;
    expect(box.width).toBe(64);
    expect(box.height).toBe(64);
    expect(box.x + box.width).toBeLessThanOrEqual(frameBox.x + frameBox.width);
    // With the frame ending at 400, the icon's right edge must lie above 390 and, by the line
    // before, at most at 400.
    expect(box.x + box.width).toBeGreaterThan(frameBox.x + frameBox.width - 10);
    expect(box.y + box.height).toBeLessThan(frameBox.y + frameBox.height);

    // Its picture fills the icon's square.
    const picture = (await ad.boundingBox())!;
    expect(Math.round(picture.width)).toBe(64);
    expect(Math.round(picture.height)).toBe(64);

    // From here the log is compared whole, so a repeated load or a show sent before it fails the
    // test.
    await ad.click();
    // The host draws the interstitial: the module loads the business's unit, then asks to show it.
    await expect
      .poll(() =>
        host.evaluate(
          (h, paths) =>
            h.log
              .filter((e) => e.from === "module" && paths.includes(String(e.path)))
              .map((e) => [e.path, (e.params as { adUnitId?: string } | undefined)?.adUnitId]),
          INTERSTITIAL_PATHS,
        ),
      )
      .toEqual([
        [INTERSTITIAL_PATHS[0], interstitial],
        [INTERSTITIAL_PATHS[1], interstitial],
      ]);
    await expect(moduleFrame(page).getByTestId("home-float-icon")).toBeVisible();
  });
}
