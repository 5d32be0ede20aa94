import { expect, type FrameLocator, test } from "@playwright/test";
import { moduleFrame, openDevPage } from "./support";

// A picture given a width only takes its height from the picture: its box has none to fill.
async function drawnHeight(frame: FrameLocator, name: string): Promise<number> {
  const picture = frame.locator(`[data-image-url$="${name}"]`).first();
  await expect(picture).toHaveAttribute("data-image-state", "loaded");
  return (await picture.boundingBox())?.height ?? 0;
}

test("the gift list's header art and list foot are drawn at their pictures' height", async ({ page }) => {
  await openDevPage(page, { page: "dev/gift_dialog" });
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "4 items" }).click();
  await expect(frame.locator("[data-gift-item]")).toHaveCount(4);
  for (const name of ["ZyOJaNGNBr.png", "gift_dialog_three_item_but.png"])
    await expect.poll(() => drawnHeight(frame, name), name).toBeGreaterThan(10);
});

test("the free-ride offer card draws its corner picture 90 wide at the picture's height", async ({
  page,
}) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: {
      file: "src/ride_components/business/qv_ride_home_free_ride_card/ride_home_marketing_card.gallery.tsx",
      entry: "Offer card: free-ride and plain colourings",
    },
  });
  const frame = moduleFrame(page);
  const picture = frame.locator('[data-image-url$="ride_free_card_background.png"]').first();
  await expect.poll(() => drawnHeight(frame, "ride_free_card_background.png")).toBeCloseTo(60, 0);
  expect((await picture.boundingBox())?.width).toBeCloseTo(90, 0);
});
