/*
 * Exercises the moped layer of the map through a lab page, from both of its ends: the host's
 * simulated map 0 is tapped and dragged, and the lab's status, cache, event and reply panels show
 * what the module made of it. The first test is one long sequence in which later steps lean on
 * earlier ones: the drag sets the camera that the vehicle request must carry, and the marker tap
 * makes the selection that the map tap ends. The second test reads an info window's image data
 * back from the host's marker.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

test("the moped map lab: moped covers drawn and cached, a tap heard as a moped event only, a drag's finish at the stable point, the vehicle request", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, "dev/moped_map_lab");
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect(frame.getByTestId("moped-lab-status")).toContainText("map 0 loaded");

  await frame.getByRole("button", { name: "Moped markers" }).click();
  // Reads the ids from the host's map rather than the lab's panels, filtered by tag so other
  // markers do not count. Being a function, it can be polled both for the drawing and for the
  // clearing.
  const mopedMarkers = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .markers()
        .filter((m) => m.tag === "tag_marker_moped_bike")
        .map((m) => m.id),
    );
  await expect.poll(mopedMarkers).toEqual(["lab_moped_1_1", "lab_moped_1_2"]);
  const cache = frame.getByTestId("moped-lab-cache");
  await expect(cache).toContainText("marker lab_moped_1_1 tag_marker_moped_bike");
  await expect(cache).toContainText("marker lab_moped_1_2 tag_marker_moped_bike");

  const sent = await host.evaluate((h) => h.map(0).tap("lab_moped_1_1"));
  expect(sent.method).toBe("onMarkerClick");
  const events = frame.getByTestId("moped-lab-events");
  await expect(events).toContainText("moped RideMapMarkerClickEvent");
  await expect(events).toContainText('"id":"lab_moped_1_1"');
  // The lab layer took the tap: the marker is selected in the cache and a route is drawn.
  await expect(cache).toContainText("marker lab_moped_1_1 tag_marker_moped_bike selected");
  await expect(frame.getByTestId("moped-lab-status")).toContainText("routes route_");
  // The same tap must not also be listed as a ride event. The check is repeated after the drag, so
  // it covers both gestures.
  await expect(events.locator('li[data-family="ride"]')).toHaveCount(0);

  await host.evaluate((h) => h.map(0).drag(120, 80));
  const finish = events.locator("li", { hasText: "moped RideMapChangeFinishEvent" }).first();
  await expect(finish).toBeVisible();
  // Read only after the finish event is visible, since before that the panel could still show an
  // earlier point. The host's camera, this text and the event's point must then agree as identical
  // "latitude,longitude" strings, with no tolerance.
  const stable = await frame.getByTestId("moped-lab-stable-point").textContent();
  const camera = await host.evaluate((h) => h.map(0).camera().target);
  expect(stable).toBe(`${camera.latitude},${camera.longitude}`);
  const text = (await finish.textContent()) ?? "";
  // The list item is the event's name followed by its JSON, so parsing starts at the first brace.
  const point = JSON.parse(text.slice(text.indexOf("{"))).point;
  expect(`${point.latitude},${point.longitude}`).toBe(stable);
  await expect(events.locator('li[data-family="ride"]')).toHaveCount(0);

  await frame.getByRole("button", { name: "Vehicles request" }).click();
  // The dev page's bridge log: the request's row, opened whole.
  const log = page.getByTestId("bridge-log");
  // Other posts may already be in the bridge log, so the latest row is the one opened.
  const row = log.locator("li", { hasText: "action:/network/post" }).last();
  await row.click();
  await expect(log).toContainText("ev.config.ride.getBikeListByLngAndlat");
  await expect(log).toContainText('"isHandleTag": true');
  const request = await host.evaluate((h) =>
    h.log
      .filter((e) => e.path === "action:/network/post")
      .map((e) => (e.params as { params: Record<string, unknown> }).params)
      .find((body) => body.action === "ev.config.ride.getBikeListByLngAndlat"),
  );
  // The coordinates travel as strings, and they must be those of the camera as it stood after the
  // drag.
  expect(request).toMatchObject({
    isHandleTag: true,
    lat: String(camera.latitude),
    lng: String(camera.longitude),
  });
  await expect(frame.getByTestId("moped-lab-replies")).toContainText("vehicles: {");

  // A map tap, well after the marker tap, ends the selection: no route, nothing selected.
  await host.evaluate(
    (h, c) => h.map(0).tap({ latitude: c.latitude - 0.004, longitude: c.longitude + 0.004 }),
    camera,
  );
  await expect(events).toContainText("moped RideMapClickEvent");
  await expect(frame.getByTestId("moped-lab-status")).toContainText("routes none");
  await expect(cache).not.toContainText("selected");

  // Clearing has to empty both places: the host's map, and the module's own cache.
  await frame.getByRole("button", { name: "Clear mopeds" }).click();
  await expect.poll(mopedMarkers).toEqual([]);
  await expect(cache).not.toContainText("lab_moped_1_1");
});

test("the moped info window reaches the map as a picture of the view", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "dev/moped_map_lab");
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect(frame.getByTestId("moped-lab-status")).toContainText("map 0 loaded");
  await frame.getByRole("button", { name: "Info window" }).click();
  // Gives null while there is no marker or it has no window yet, so the poll below sees undefined
  // and tries again until the picture arrives.
  const window = async () =>
    host.evaluate((h) => {
      const marker = h
        .map(0)
        .markers()
        .find((m) => String(m.id).startsWith("lab_info_"));
      return (marker?.customInfoWindow ?? null) as { type: number; imageByteList: number[] } | null;
    });
  await expect.poll(async () => (await window())?.type).toBe(3);
  // Compares just the first four bytes, so the check does not depend on the picture's size or
  // content.
  expect((await window())!.imageByteList.slice(0, 4)).toEqual([137, 80, 78, 71]);
});
