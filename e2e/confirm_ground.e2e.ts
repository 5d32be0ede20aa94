import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

test("the confirm-unlock groundwork over a moped scan: areas asked, vehicle, destination and its address drawn, the guide opened, the IP card shown", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, "dev/confirm_ground", { business: 1 });
  const frame = moduleFrame(page);

  // The area request goes out 500 ms after the map was made, for the confirm page.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some(
          (e) =>
            e.path === "action:/network/post" &&
            (e.params as { params?: { action?: string } }).params?.action === "tw.bike.index.area.list",
        ),
      ),
    )
    .toBe(true);
  const request = await host.evaluate(
    (h) =>
      (
        h.log.find(
          (e) =>
            e.path === "action:/network/post" &&
            (e.params as { params?: { action?: string } }).params?.action === "tw.bike.index.area.list",
        )?.params as { params?: Record<string, unknown> } | undefined
      )?.params,
  );
  expect(request).toMatchObject({ pageScene: 1, mode: 0, businessType: [1], bikeNo: "8600123456" });

  // Markers drawn from views wait for their off-screen capture, which is slow on a busy machine.
  const markerIds = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .markers()
        .map((m) => `${m.tag}:${m.id}`),
    );
  await expect
    .poll(markerIds, { timeout: 15_000 })
    .toEqual(
      expect.arrayContaining([
        "QVConfirmUnlockMarkerTag:8600123456",
        "QVConfirmUnlockMarkerTag:QVConfirmPredictMarkerItemId",
      ]),
    );
  // The address label follows the host's reverse geocoding.
  await expect
    .poll(() =>
      host.evaluate((h) => h.log.some((e) => e.path === "action:/moped_search/MopedFlutterGetLocationInfo")),
    )
    .toBe(true);
  await expect
    .poll(markerIds, { timeout: 15_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/^QVLocationAddressMarkerItem:/)]));
  // The server's repeated parking spot is drawn once.
  const parking = await host.evaluate((h) =>
    h
      .map(0)
      .markers()
      .map((m) => m.id as string)
      .filter((id) => id.startsWith("functionId_")),
  );
  expect(parking.length).toBeGreaterThan(0);
  expect(new Set(parking).size).toBe(parking.length);

  // A tap on the destination opens the vehicle-use guide of the moped business.
  await host.evaluate((h) => h.map(0).tap("QVConfirmPredictMarkerItemId"));
  await expect
    .poll(() =>
      host.evaluate(
        (h) =>
          (
            h.log.find((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump")?.params as
              | { url?: string }
              | undefined
          )?.url ?? "",
      ),
    )
    .toMatch(/useBikeGuide\?bizType=1&bikeNo=8600123456$/);

  // The answer's IP-car effect wins over the ad in the banner.
  await expect(frame.getByTestId("ip-car-card")).toBeVisible();
  await expect(frame.getByTestId("confirm-banner")).toContainText("骑IP联名车，领限定徽章");
  const card = await frame.getByTestId("ip-car-card").boundingBox();
  expect(card?.height).toBe(32);

  // The page enter of the moped page went out.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some(
          (e) =>
            e.path === "action:/analytics/pageEnterEventTrack" &&
            (e.params as { pageId?: string }).pageId === "evbike_confirmunlock",
        ),
      ),
    )
    .toBe(true);
});
