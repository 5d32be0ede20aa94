import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const ENGINE_STEPS = [
  "user.ev.ride.common.checkUserRide",
  "action:/rideMainFlowInfo/setScanReqId",
  "action:/operateLock/MopedRidingSaveGuid",
  "user.ev.ride.common.check",
  "user.ev.ride.normal.predictCanPark",
];

test("the moped riding preset loads order, scan id, guid, detail and prediction in that order; a refresh asks again", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.clearLog();
    h.serverReply("user.ev.ride.normal.predictCanPark", {
      code: 0,
      msg: "",
      data: { needRefresh: true, refreshTime: 1, canParkBike: false, tipText: "请骑行至还车点" },
    });
  });

  await frame.getByLabel("preset").selectOption("moped riding");
  await frame.getByRole("button", { name: "load preset" }).click();
  await expect(frame.getByTestId("ride-lab-log")).toContainText("moped riding loaded");

  const steps = () =>
    host.evaluate(
      (h, wanted) =>
        h.log
          .filter((e) => e.from === "module" && typeof e.path === "string")
          .map((e) =>
            e.path === "action:/network/post"
              ? String((e.params as { params: { action: string } }).params.action)
              : (e.path as string),
          )
          .filter((path) => wanted.includes(path)),
      ENGINE_STEPS,
    );
  await expect.poll(steps).toEqual(ENGINE_STEPS);
  await expect(frame.getByTestId("ride-lab-log")).toContainText("RideLabObserver · riding · dataSuccess");
  await expect(frame.getByTestId("ride-lab-log")).toContainText("can-park needRefresh true refreshTime 1");

  // refreshTime 1: the next prediction goes out two seconds after the answer.
  await expect
    .poll(async () => (await steps()).filter((s) => s === "user.ev.ride.normal.predictCanPark").length, {
      timeout: 6000,
    })
    .toBe(2);
  const gap = await host.evaluate((h) => {
    const times = h.log
      .filter(
        (e) =>
          e.from === "module" &&
          e.path === "action:/network/post" &&
          (e.params as { params: { action: string } }).params.action === "user.ev.ride.normal.predictCanPark",
      )
      .map((e) => e.time);
    return times[1] - times[0];
  });
  expect(gap).toBeGreaterThan(1500);
});

test("a bike enciphered scan sends the host-deciphered number; with decryption failing, none", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
  const host = await hostHandle(page);
  const unlockBodies = () =>
    host.evaluate((h) =>
      h.log
        .filter(
          (e) =>
            e.from === "module" &&
            e.path === "action:/network/post" &&
            (e.params as { params: { action: string } }).params.action === "tw.bike.unlock.page.basic.info",
        )
        .map((e) => (e.params as { params: { bikeNo: unknown } }).params.bikeNo),
    );
  await host.evaluate((h) => h.clearLog());
  await frame.getByLabel("preset").selectOption("bike enciphered scan");
  await frame.getByRole("button", { name: "load preset" }).click();
  // The host's cipher is base64: the fixture bike's number comes back whole.
  await expect.poll(unlockBodies).toEqual(["2150012345"]);
  await expect(frame.getByTestId("ride-lab-log")).toContainText("RideLabObserver · unlock · dataSuccess");

  await host.evaluate((h) => {
    h.clearLog();
    h.fail("action:/moped/aesDecrypt");
  });
  await frame.getByRole("button", { name: "load preset" }).click();
  await expect.poll(unlockBodies).toEqual([null]);
});
