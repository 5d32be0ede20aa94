import { expect, test } from "@playwright/test";
import { presets } from "../src/ride_components/business/qv_ride_confirm_unlock/page/confirm_unlock.presets";
import {
  emulateSafeArea,
  hostHandle,
  IPHONE_INSETS,
  moduleFrame,
  openDevPage,
  openModulePage,
} from "./support";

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

// The camera centre stands 179 below the status bar, in the middle; the label's anchor (0.5, 0.2)
// puts its dot there, its 100-wide address box to the left and an empty 100-wide box to the right.
for (const { platform, top } of [
  { platform: "ios", top: IPHONE_INSETS.top },
  { platform: "android", top: 0 },
] as const) {
  test(`on ${platform} an important notice takes the camera to the destination, its address left of its dot`, async ({
    page,
  }) => {
    if (platform === "ios") await emulateSafeArea(page, IPHONE_INSETS);
    await openDevPage(page, { platform });
    const host = await hostHandle(page);
    const preset = presets["qv/ride/page/confirm_unlock"]?.find((p) => p.title === "moped, important notice");
    await host.evaluate((h, state) => {
      for (const [key, value] of Object.entries(state)) h.state.set(key as never, value as never);
    }, preset?.host ?? {});
    await openModulePage(page, "qv/ride/page/confirm_unlock", preset?.args);
    await moduleFrame(page).getByRole("button", { name: "关闭" }).first().click();
    const label = () =>
      host.evaluate((h) => {
        const drawn = h
          .map(0)
          .scene()
          .markers.find((m) => m.id === "QVLocationAddressMarkerItemId" && m.icon.kind === "image");
        return drawn ? { x: drawn.x, y: drawn.y, width: drawn.width, height: drawn.height } : null;
      });
    await expect.poll(label, { timeout: 15_000 }).not.toBeNull();
    await expect.poll(() => host.evaluate((h) => h.map(0).camera().zoom)).toBe(16);
    const box = (await label())!;
    const width = await moduleFrame(page)
      .locator("body")
      .evaluate(() => window.innerWidth);
    expect(box.width).toBeGreaterThanOrEqual(218);
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    expect(box.y + 0.2 * box.height).toBeCloseTo(top + 179, 0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  });
}
