import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

const AREAS = "ev.config.operate.areas";
const PARKING = "ev.config.parking.getNearbyParkingList";
const VEHICLES = "ev.config.ride.getBikeListByLngAndlat";

async function openLab(page: Page) {
  await openDevPage(page);
  await openModulePage(page, "dev/moped_map_lab");
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect(frame.getByTestId("moped-lab-status")).toContainText("map 0 loaded");
  await frame.getByRole("button", { name: "Moped layers", exact: true }).click();
  await expect(frame.getByRole("button", { name: "Moped layers on" })).toBeVisible();
  return { frame, host };
}

test("the moped map lab's layers follow the centre pin: areas and spots first, spots after a 50 m move, vehicles once switched", async ({
  page,
}) => {
  const { frame, host } = await openLab(page);
  await expect(frame.getByTestId("moped-lab-show-type")).toContainText("SHOW_MOPED_PARK");

  /** The server requests sent so far, by API name. */
  const requests = () =>
    host.evaluate((h) =>
      h.log
        .filter((e) => e.path === "action:/network/post")
        .map((e) => String((e.params as { params: { action?: string } }).params.action)),
    );
  const count = async (api: string) => (await requests()).filter((name) => name === api).length;
  const polygonTags = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .polygons()
        .map((p) => String(p.tag)),
    );
  const markerIds = (tag: string) =>
    host.evaluate(
      (h, t) =>
        h
          .map(0)
          .markers()
          .filter((m) => m.tag === t)
          .map((m) => String(m.id)),
      tag,
    );

  // The first camera finish asks both layers; the map holds its point-check answers back.
  await host.evaluate((h) => h.map(0).hold("fk_polygon_is_include"));
  await host.evaluate((h) => h.map(0).drag(0));
  await expect.poll(() => count(AREAS)).toBe(1);
  await expect.poll(() => count(PARKING)).toBe(1);
  const phases = frame.getByTestId("moped-lab-pin-phases");
  await expect(phases).toContainText("spots drawn");
  // The pin spun until the data was in, and the spots were drawn after it had settled.
  expect(await phases.locator("li").allTextContents()).toEqual([
    "spin",
    "park data",
    "settled",
    "spots drawn",
  ]);
  await expect.poll(() => markerIds("tag_marker_moped_park")).toEqual(["park_a", "park_b", "park_c"]);
  const tags = await polygonTags();
  expect(tags).toContain("tag_polygon_moped_service_area");
  expect(tags).toContain("tag_moped_park_polygon_area");
  expect(tags).toContain("tag_moped_actual_park_polygon_area");
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h
          .map(0)
          .polylines()
          .map((p) => String(p.id)),
      ),
    )
    .toEqual(["areaId_polyline_a1", "areaId_polyline_a2", "areaId_polyline_a3"]);
  // The area layer's point check waits for the map's answer: the user is in the business's area.
  await expect(frame.getByTestId("moped-lab-relation")).toContainText("not checked");
  await expect
    .poll(() =>
      host.evaluate((h) => {
        const released = h.map(0).release("fk_polygon_is_include");
        // Nothing asked yet: hold again for the query to come.
        if (released === 0) h.map(0).hold("fk_polygon_is_include");
        return released;
      }),
    )
    .toBe(1);
  await expect(frame.getByTestId("moped-lab-relation")).toContainText("user in area a1");

  // 30 m: nothing new; then 60 m from there: the spots again, not the areas.
  const events = frame.getByTestId("moped-lab-events");
  const declined = events.locator("li", { hasText: '"isRefresh":false,"canvasType":"SHOW_MOPED_PARK"' });
  await expect(declined).toHaveCount(0);
  await host.evaluate((h) => h.map(0).drag(30));
  // The pin heard the finish and asked for no reload.
  await expect(declined).toHaveCount(1);
  expect(await count(PARKING)).toBe(1);
  await host.evaluate((h) => h.map(0).drag(60));
  await expect.poll(() => count(PARKING)).toBe(2);
  await expect(phases.locator("li", { hasText: "spots drawn" })).toHaveCount(2);
  expect(await count(AREAS)).toBe(1);

  // Vehicles: the next far move clears the spot covers and loads the vehicles, the ciphered ones deciphered first.
  await frame.getByRole("button", { name: "Show vehicles" }).click();
  await expect(frame.getByTestId("moped-lab-show-type")).toContainText("SHOW_MARKER_BIKE");
  await host.evaluate((h) => h.map(0).drag(80));
  await expect.poll(() => count(VEHICLES)).toBe(1);
  await expect.poll(() => markerIds("tag_marker_moped_park")).toEqual([]);
  await expect.poll(() => markerIds("tag_marker_moped_bike")).toContain("860003");
  expect(await polygonTags()).not.toContain("tag_moped_park_polygon_area");
  expect(await polygonTags()).toContain("tag_polygon_moped_service_area");
  const order = await host.evaluate((h) =>
    h.log
      .map((e) =>
        e.path === "action:/moped/aesDecrypt"
          ? "decipher"
          : e.path === "action:/moped_platform_view/map" &&
              (e.params as { method: string }).method === "fk_marker_draw"
            ? `draw ${(e.params as { params: string }).params.includes("860003") ? "with" : "without"} 860003`
            : null,
      )
      .filter((line) => line !== null),
  );
  const firstDraw = order.indexOf("draw with 860003");
  expect(firstDraw).toBeGreaterThan(0);
  expect(order.slice(0, firstDraw)).toContain("decipher");
  expect(await count(PARKING)).toBe(2);
});
