import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

test("the map lab: grid until the map loads, a plain and a view marker drawn, a tap heard, the load tracked", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  // The map loads only when told, so the grid can be seen first.
  await host.evaluate((h) => {
    h.state.set("mapLoadDelayMs", null);
  });
  await openModulePage(page, "dev/map_lab");
  const frame = moduleFrame(page);

  const grid = frame.getByTestId("map-default-background");
  await expect(grid).toBeVisible();
  await expect(frame.getByTestId("simulated-map")).toBeAttached();
  await expect.poll(() => host.evaluate((h) => h.map(0).created())).toBe(true);
  await expect(grid).toBeVisible();
  await expect(frame.getByTestId("map-lab-status")).toHaveText("waiting for onMapLoaded…");

  await host.evaluate((h) => h.map(0).load());
  await expect(grid).toHaveCount(0);
  await expect(frame.getByTestId("map-lab-status")).toHaveText("map 0 loaded");

  await frame.getByRole("button", { name: "Plain marker" }).click();
  await frame.getByRole("button", { name: "View marker" }).click();
  // The lab's own covers, beside the vehicles its bike layer draws.
  const labMarkers = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .markers()
        .filter((m) => String(m.id).startsWith("lab_")),
    );
  await expect.poll(async () => (await labMarkers()).map((m) => m.id)).toEqual(["lab_plain_1", "lab_view_2"]);
  const [plain, drawn] = await labMarkers();
  expect((plain.iconPath as { type: number }).type).toBe(1);
  const icon = drawn.iconPath as { type: number; imageByteList: number[] };
  expect(icon.type).toBe(3);
  expect(icon.imageByteList.slice(0, 4)).toEqual([137, 80, 78, 71]);
  // The simulated map draws the captured picture.
  await expect(frame.locator('[data-marker-id="lab_view_2"] image')).toHaveAttribute(
    "href",
    /^data:image\/png/,
  );

  const sent = await host.evaluate((h) => h.map(0).tap("lab_view_2"));
  expect(sent.method).toBe("onMarkerClick");
  const events = frame.getByTestId("map-lab-events");
  await expect(events.locator("li").first()).toContainText("onMarkerClick");
  await expect(events.locator("li").first()).toContainText('"id":"lab_view_2"');
  await expect(events.locator("li").first()).toContainText('"obj":{"kind":"view","n":2}');

  const tracking = page.getByTestId("tracking-log");
  await expect(tracking).toContainText("customEventTrack");
  const loadReport = await host.evaluate((h) =>
    h.log.find(
      (e) =>
        e.path === "action:/analytics/customEventTrack" &&
        (e.params as { eventId?: string }).eventId === "widget_loader_key",
    ),
  );
  expect(loadReport?.params).toMatchObject({
    categoryId: "flutter_fmap_monitor_key",
    properties: { pageName: "dev/map_lab" },
  });
});

test("a person pans, zooms and taps the simulated map", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "dev/map_lab");
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("map-lab-status")).toHaveText("map 0 loaded");
  const host = await hostHandle(page);
  const before = await host.evaluate((h) => h.map(0).camera());

  const box = (await frame.getByTestId("simulated-map").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + i * 20, y + i * 10);
  await page.mouse.up();
  const events = frame.getByTestId("map-lab-events");
  await expect(events.locator("li").first()).toContainText('"eventType":0');
  await expect(events).toContainText("onCameraChange ");
  const after = await host.evaluate((h) => h.map(0).camera());
  expect(after.target.longitude).toBeLessThan(before.target.longitude);

  await frame.getByRole("button", { name: "zoom in" }).click();
  await expect(events.locator("li").first()).toContainText('"eventType":1');
  expect((await host.evaluate((h) => h.map(0).camera())).zoom).toBe(before.zoom + 1);

  // Below the centre: the pin and its bubble stand above it and take their own taps.
  await page.mouse.click(x - 40, y + 60);
  await expect(events.locator("li").first()).toContainText("onMapClick");

  // The dev page's map panel scripts the same map.
  await page.getByRole("button", { name: "location tick" }).click();
  await expect(events.locator("li").first()).toContainText("OnMyLocationChange");
});
