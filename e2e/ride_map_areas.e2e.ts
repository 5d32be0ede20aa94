import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openMapLabBikes, openModulePage } from "./support";

test("the map lab's areas: service areas drawn, their fill gone from zoom 16, the marker switch brings the parking spots", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, "dev/map_lab", { business: 1 });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("map-lab-status")).toHaveText("map 0 loaded");

  const serviceFills = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .polygons()
        .filter((p) => String(p.id).startsWith("serviceId_polygon_"))
        .map((p) => p.fillColor as string),
    );
  await expect.poll(async () => (await serviceFills()).length).toBe(2);
  await host.evaluate((h) => h.map(0).zoom(15));
  await expect.poll(async () => (await serviceFills()).some((fill) => fill === "#00000000")).toBe(false);
  const request = await host.evaluate(
    (h) =>
      h.log.find(
        (e) =>
          e.path === "action:/network/post" &&
          (e.params as { params?: { action?: string } }).params?.action === "tw.bike.index.area.list",
      )?.params as { params: Record<string, unknown> },
  );
  expect(request.params).toMatchObject({
    businessType: [1],
    pageScene: 0,
    cacheService: "false",
    isHandleTag: "true",
  });

  await host.evaluate((h) => h.map(0).zoom(16));
  await expect.poll(async () => (await serviceFills()).every((fill) => fill === "#00000000")).toBe(true);

  const tags = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .markers()
        .map((m) => m.tag as string),
    );
  await expect
    .poll(async () => (await tags()).filter((t) => t === "tag_marker_moped_bike").length)
    .toBeGreaterThan(3);
  // Let the layers settle: the switch flips only once they have drawn.
  await page.waitForTimeout(400);
  await frame.getByTestId("map-switch").click();
  await expect
    .poll(async () => (await tags()).filter((t) => t === "tag_marker_moped_park").length)
    .toBeGreaterThan(2);
  expect((await tags()).filter((t) => t === "tag_marker_moped_bike")).toEqual([]);
  // Each parking spot once, with its polygon and border.
  const ids = await host.evaluate((h) =>
    h
      .map(0)
      .markers()
      .map((m) => m.id as string),
  );
  expect(new Set(ids).size).toBe(ids.length);
  const parkPolygons = await host.evaluate(
    (h) =>
      h
        .map(0)
        .polygons()
        .filter((p) => String(p.id).startsWith("functionId_polygon_")).length,
  );
  expect(parkPolygons).toBe(ids.filter((id) => id.startsWith("functionId_")).length);

  // The ad's shops: one marker each for the three with a name, each with its own id and a drawn view.
  await frame.getByRole("button", { name: "Shops" }).click();
  await expect(frame.getByTestId("map-lab-shops")).toHaveText("3 shops");
  const shops = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .markers()
        .filter((m) => m.tag === "QVCoffeeMarkerItem")
        .map((m) => ({
          id: m.id,
          clickable: m.isClickable,
          bytes: ((m.iconPath as { imageByteList?: number[] }).imageByteList ?? []).length,
        })),
    );
  await expect
    .poll(async () => (await shops()).map((s) => s.id))
    .toEqual(["QVCoffeeMarkerItem_0", "QVCoffeeMarkerItem_1", "QVCoffeeMarkerItem_2"]);
  expect((await shops()).every((s) => s.clickable === false && s.bytes > 0)).toBe(true);
});

test("the map lab's bike map: a tapped vehicle shows the report button, which opens its web report", async ({
  page,
}) => {
  const { frame, host } = await openMapLabBikes(page);
  await expect(frame.getByTestId("map-report")).toHaveCount(0);
  // The red-packet switch of the bike business flips the vehicle mode, tells the host and shows its rules once.
  await page.waitForTimeout(400);
  await frame.getByTestId("map-switch").click();
  await expect.poll(() => host.evaluate((h) => h.state.redPacketBikeMode)).toBe(true);
  await expect(frame.getByText("新增翻倍红包车")).toBeVisible();
  await frame.getByText("马上骑行").click();
  await expect(frame.getByText("新增翻倍红包车")).toHaveCount(0);
  await page.waitForTimeout(400);
  const id = await host.evaluate(
    (h) =>
      h
        .map(0)
        .markers()
        .find((m) => m.tag === "tag_marker_bike_bike")?.id as string,
  );
  await host.evaluate((h, marker) => h.map(0).tap(marker), id);
  await expect(frame.getByTestId("map-report")).toBeVisible();
  await frame.getByTestId("map-report").click();
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log
          .filter((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump")
          .map((e) => (e.params as { url: string }).url),
      ),
    )
    .toEqual([expect.stringMatching(/report\.html#\/fault\?bikeNo=88\d+&bizType=0&lat=/)]);
});
