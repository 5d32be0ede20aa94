import { expect, test } from "@playwright/test";
import { moduleFrame, openDevPage } from "./support";

const CARD_STATES = [
  "openLock",
  "openSuccess",
  "openFail",
  "openTimeout",
  "openStuck",
  "positionCheck",
  "helmetCheck",
  "returnBike",
  "returnSuccess",
  "returnFail",
  "returnTimeout",
  "tempOpenUnLock",
  "tempOpenUnlockSuccess",
  "tempLock",
  "tempLockSuccess",
  "bikeSwapFail",
];

const OUTCOMES = new Set(["openSuccess", "openFail", "openTimeout", "openStuck"]);

test("the ride lab draws every status card state over the open card, and dismiss card closes it", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
  expect(await frame.getByLabel("card state").locator("option").allTextContents()).toEqual(CARD_STATES);
  const draw = async (state: string) => {
    await frame.getByLabel("card state").selectOption(state);
    await frame.getByRole("button", { name: "status card", exact: true }).click();
    await expect(frame.locator(`[data-status-card="${state}"]`)).toBeVisible();
  };
  // Clicks fail when something covers the control, as a person's tap would land on the card.
  const dismiss = async () => {
    await frame.getByRole("button", { name: "dismiss card" }).click();
    await expect(frame.locator("[data-status-card]")).toHaveCount(0);
  };
  for (const state of CARD_STATES) {
    // An unlock's outcome only switches the card of that unlock (a success closes it by itself).
    if (OUTCOMES.has(state)) await draw("openLock");
    await draw(state);
    await dismiss();
  }
  // The rest of the lab takes taps again.
  await frame.getByRole("button", { name: "init", exact: true }).click();
  await expect(frame.getByTestId("ride-lab-note")).toHaveText("init done");
});
