/*
 * Drives the dev/map_cards page and checks which card the map-card-slot element holds after taps
 * on a vehicle, a spot and the map. Each test starts with openLab, acts through the module's
 * frame, then reads the slot's data-card attribute and the texts inside it; the request bodies
 * come back through posted. The out-of-order test also installs its own reply for the vehicle API,
 * so the test decides when each request is answered.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, posted } from "./support";

const VEHICLE_API = "tw.bike.vehicle.detail";

async function openLab(page: Page) {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.open("dev/map_cards", {}));
  const frame = moduleFrame(page);
  // Callers tap straight after this returns, so the button has to be on screen first.
  await expect(frame.getByRole("button", { name: "tap the vehicle", exact: true })).toBeVisible({
    timeout: 15_000,
  });
  return { host, frame, slot: frame.getByTestId("map-card-slot") };
}

test("a vehicle tap opens its bike card with three buttons and the unlock-by-number bubble", async ({
  page,
}) => {
  const { frame, slot } = await openLab(page);
  // Checked before any tap, so the bike card further down can only have come from the tap.
  await expect(slot).toHaveAttribute("data-card", "XWRideMapCardType.CardTypeDefault");
  await frame.getByRole("button", { name: "reset the bubble" }).click();
  await frame.getByRole("button", { name: "tap the vehicle", exact: true }).click();
  await expect(slot).toHaveAttribute("data-card", "XWRideMapCardType.CardTypeBike");
  await expect(slot.getByTestId("map-card-button-text")).toHaveText(["预约用车", "响铃寻车", "编号开锁"]);
  await expect(slot.getByTestId("map-card-codeless-bubble")).toHaveText("码被破坏，点我试试");
  // The label keeps the last two digits: 8800123456, the number in the request below, reads
  // 编号****56.
  await expect(slot.getByTestId("map-card-bike-no")).toHaveText("编号****56");
  const [body] = await posted(page, VEHICLE_API);
  expect(body).toMatchObject({ bikeNo: "8800123456", businessType: 0 });
});

test("of two vehicle taps answered in reverse order, the reply that arrives last decides the card", async ({
  page,
}) => {
  const { host, frame, slot } = await openLab(page);
  // Installed before the first tap so both requests meet it. Each request leaves its resolver in
  // the array: held[0] answers the first tap, held[1] the second. The array also hangs on
  // globalThis because a later evaluate cannot reach this closure.
  await host.evaluate((h, api) => {
    const held: ((reply: unknown) => void)[] = [];
    (globalThis as { heldVehicleReplies?: unknown }).heldVehicleReplies = held;
    h.serverReply(api, () => new Promise((resolve) => held.push(resolve)));
  }, VEHICLE_API);
  const tap = frame.getByRole("button", { name: "tap the vehicle", exact: true });
  await tap.click();
  // The first tap's loading overlay covers the page: the second tap is sent to the button itself.
  await tap.dispatchEvent("click");
  await expect.poll(async () => (await posted(page, VEHICLE_API)).length).toBe(2);
  const answer = (place: number, bikeNo: string) =>
    host.evaluate(
      (_h, [at, number]) => {
        const held = (globalThis as unknown as { heldVehicleReplies: ((reply: unknown) => void)[] })
          .heldVehicleReplies;
        held[at as number]({
          code: 0,
          msg: "",
          data: {
            bikeTypeName: "Quorvex助力车",
            showBikeName: 1,
            price: "1.5",
            bikeNo: number,
            showBell: true,
          },
        });
      },
      [place, bikeNo] as const,
    );
  // The second tap is answered first. Waiting for 22 to be drawn before the older reply goes out
  // proves that 11 replaced it, rather than that the two replies merged.
  await answer(1, "8800222222");
  await expect(slot.getByTestId("map-card-bike-no")).toHaveText("编号****22");
  await answer(0, "8800111111");
  await expect(slot.getByTestId("map-card-bike-no")).toHaveText("编号****11");
});

test("a spot tap shows the area card with both tags, and a map tap brings the bar back", async ({ page }) => {
  const { frame, slot } = await openLab(page);
  await frame.getByRole("button", { name: "tap the moped spot" }).click();
  await expect(slot).toHaveAttribute("data-card", "XWRideMapCardType.CardTypeArea");
  await expect(slot.getByTestId("map-card-title")).toHaveText("世纪大道地铁站停车点");
  await expect(slot.getByTestId("map-card-tag")).toHaveText(["可用车辆 充足", "剩余车位 充足"]);
  const [body] = await posted(page, "tw.bike.area.detail");
  expect(body).toMatchObject({ guid: "P1", areaType: 1, businessType: 1 });

  await frame.getByRole("button", { name: "tap the map" }).click();
  await expect(slot).toHaveAttribute("data-card", "XWRideMapCardType.CardTypeDefault");
  // A count of 0 means the area card has left the page, not that it is merely hidden.
  await expect(slot.getByTestId("map-area-card")).toHaveCount(0);
  await expect(slot.getByTestId("notification-bar")).toBeVisible();
});
