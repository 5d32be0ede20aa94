/*
 * Opens the search result page around one destination and checks it from two sides: what the rider
 * sees in the frame, and what the simulated host received or holds, namely posted requests,
 * tracking events, map markers and the camera. A page source of 2 leads to parking spots and 0 to
 * vehicles with a switch. Server replies are replaced before the page opens, because it loads its
 * lists on opening. The log is cleared just before an action whose own traffic is to be counted,
 * and map state is mostly polled, since markers arrive after the page does.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, posted, sentTo } from "./support";

type Marker = { id?: string; tag?: string };

const PAGE = "moped/business/moped_new_search_result";
// The simulated host's same-area destination.
const SAME_AREA = { targetLat: 30.2791, targetLng: 120.1601, searchAddress: "西湖文化广场", bizId: 1 };

test("the search result for a parking search: area and spot requests, pin, label and spots, the card's route-confirm and the back arrow", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  // Drops what the dev page logged by itself, so the requests read below come from the opened
  // page.
  await host.evaluate((h) => h.clearLog());
  await openModulePage(page, PAGE, { ...SAME_AREA, pageSource: 2 });
  const frame = moduleFrame(page);

  await expect(frame.getByText(/目的地附近\d+米有停车点/)).toBeVisible();
  const button = frame.getByRole("button", { name: "导航至推荐停车点" });
  await expect(button).toBeVisible();

  // The log is read once, without polling. That works because the card and its button, already
  // visible here, are built from these answers.
  const area = await posted(host, "ev.config.search.areaInfoListByPos");
  expect(area.length).toBeGreaterThanOrEqual(1);
  // The destination went in as numbers but is sent as strings; numbers here would not match.
  expect(area[0]).toMatchObject({ destinLat: "30.2791", destinLng: "120.1601" });
  expect((await posted(host, "ev.config.parking.getNearbyParkingList"))[0]).toMatchObject({
    radius: 2000,
    siteModel: 3,
  });

  // The three facts are polled as one object, so they must hold at the same moment. The marker ids
  // carry their content: the pin's is made of latitude and longitude, the label's of the searched
  // address.
  await expect
    .poll(async () => {
      const markers = (await host.evaluate((h) => h.map(0).markers())) as Marker[];
      return {
        pin: markers.some((m) => m.id === "search_30.2791_120.1601"),
        label: markers.some((m) => m.id === "poi_西湖文化广场"),
        spots: markers.filter((m) => m.tag === "tag_marker_moped_park").length,
      };
    })
    .toEqual({ pin: true, label: true, spots: 3 });
  // The label is a picture the module drew, name and dot: the map writes no second name beside it.
  await expect(frame.getByTestId("simulated-map").locator("image").first()).toBeAttached();
  // A count of zero passes at once on a map that is still empty, so the wait for a drawn image
  // above has to come first.
  await expect(frame.getByTestId("simulated-map").locator("text", { hasText: "西湖文化广场" })).toHaveCount(
    0,
  );

  // Goes to the route page and back again, which shows that the result page is still there with
  // its arrow.
  await button.click();
  await expect(frame.getByText("确认路线")).toBeVisible();
  await frame.locator('[data-page-name="moped/business/moped_search_path_page"] img').first().click();
  await expect(frame.getByTestId("search-result-back")).toBeVisible();
  // Cleared this late so that the tracking event found below can only come from the back arrow.
  await host.evaluate((h) => h.clearLog());
  await frame.getByTestId("search-result-back").click();
  await expect
    .poll(async () =>
      (await sentTo<{ buttonName?: string }>(host, "action:/analytics/clickEventTrack")).map(
        (p) => p.buttonName,
      ),
    )
    .toContain("evbike_searchresult_return");
  // The arrow vanishes with its page, so a count of zero means the page has closed.
  await expect(frame.getByTestId("search-result-back")).toHaveCount(0);
});

test("the search result from the moped home: vehicles with the switch, which flips the map to spots", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, PAGE, { ...SAME_AREA, pageSource: 0 });
  const frame = moduleFrame(page);
  const switchButton = frame.getByTestId("search-result-switch");
  await expect(switchButton).toBeVisible();
  // The tag is passed as an argument because the function runs in the browser and cannot reach the
  // test's variables.
  const tagged = (tag: string) =>
    host.evaluate((h, t) => (h.map(0).markers() as Marker[]).filter((m) => m.tag === t).length, tag);
  // One marker per vehicle number: the repeated one is drawn once.
  await expect.poll(() => tagged("tag_marker_moped_bike")).toBe(3);
  // Checked after the vehicles are drawn; on a map not yet filled, zero spots would prove nothing.
  await expect.poll(() => tagged("tag_marker_moped_park")).toBe(0);

  await host.evaluate((h) => h.clearLog());
  await switchButton.locator("button, [role=button], img").first().click();
  await expect.poll(() => tagged("tag_marker_moped_bike")).toBe(0);
  await expect.poll(() => tagged("tag_marker_moped_park")).toBeGreaterThan(0);
  // Read after the markers have changed. Because the log was cleared before the click, the exact
  // list also shows that one tap sends one event.
  const switched = (
    await sentTo<{ buttonName?: string; properties?: Record<string, string> }>(
      host,
      "action:/analytics/clickEventTrack",
    )
  )
    .filter((p) => p.buttonName === "evbike_searchresult_switch")
    .map((p) => p.properties?.mode_switch_to);
  expect(switched).toEqual(["1"]);
});

test.describe("entries the search result can't read", () => {
  // Handed to the host's evaluate as a whole with the list as its argument, so it may use nothing
  // from outside its own body.
  const listReply = (h: { serverReply: (api: string, reply: unknown) => void }, list: unknown[]) =>
    h.serverReply("ev.config.parking.getNearbyParkingList", {
      code: 0,
      msg: "",
      data: { parkingList: list },
    });
  // Returns ids and not a count, so a test can tell which spot was drawn.
  const parkIds = async (host: Awaited<ReturnType<typeof hostHandle>>) =>
    ((await host.evaluate((h) => h.map(0).markers())) as Marker[])
      .filter((m) => m.tag === "tag_marker_moped_park")
      .map((m) => m.id);

  test("a null spot and one without coordinates ahead of the list: the card comes from the next spot", async ({
    page,
  }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    // Two unreadable entries stand before the good one, so code that simply took the first entry
    // would find no spot.
    await host.evaluate(listReply, [
      null,
      { parkingGuid: "p0" },
      { parkingGuid: "p1", parkingType: 1, status: 3, lat: 30.2801, lng: 120.1601 },
    ]);
    await openModulePage(page, PAGE, { ...SAME_AREA, pageSource: 2 });
    const frame = moduleFrame(page);
    // The spot lies 0.001 degrees north of the destination on the same longitude. A degree of
    // latitude is about 111 km, which gives the 111 metres.
    await expect(frame.getByText("目的地附近111米有停车点")).toBeVisible();
    await expect(frame.getByRole("button", { name: "导航至推荐停车点" })).toBeVisible();
    await expect.poll(() => parkIds(host)).toEqual(["p1"]);
  });

  test("spots without coordinates count as none: no card for a spot at (0, 0), and the camera on the destination", async ({
    page,
  }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    await host.evaluate(listReply, [null, { parkingGuid: "p1" }]);
    await openModulePage(page, PAGE, { ...SAME_AREA, pageSource: 2 });
    const frame = moduleFrame(page);
    // Waiting for the empty message shows that the reply was handled; the absence checks below
    // would otherwise pass before it arrived.
    await expect(frame.getByText("目的地2公里内暂无停车点")).toBeVisible();
    await expect(frame.getByText(/米有停车点/)).toHaveCount(0);
    expect(await parkIds(host)).toEqual([]);
    const camera = (await host.evaluate((h) => h.map(0).camera())) as { target: { latitude: number } };
    // Three digits accept less than 0.0005 degrees, roughly 55 metres. A spot read as (0, 0) would
    // pull the camera far outside that.
    expect(camera.target.latitude).toBeCloseTo(SAME_AREA.targetLat, 3);
  });

  test("a null first vehicle: a tap on the map counts the vehicles held", async ({ page }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    // Three entries, of which two are vehicles: the count shown later must be 2, not 3.
    await host.evaluate((h) =>
      h.serverReply("ev.config.ride.getBikeListByLngAndlat", {
        code: 0,
        msg: "",
        data: {
          bikeWarn: "",
          bikeList: [
            null,
            { bikeNo: "860101", businessId: 1, lat: 30.2795, lng: 120.1601 },
            { bikeNo: "860102", businessId: 1, lat: 30.2797, lng: 120.1603 },
          ],
        },
      }),
    );
    await openModulePage(page, PAGE, { ...SAME_AREA, pageSource: 0 });
    const frame = moduleFrame(page);
    // The first vehicle the layer can read is selected and its card opens.
    await expect
      .poll(async () => (await posted(host, "user.ev.ride.common.homePage")).map((b) => b.bikeNo))
      .toContain("860101");
    const map = frame.getByTestId("simulated-map");
    const box = (await map.boundingBox())!;
    // An empty corner of the map, clear of the bar, the markers and the card.
    const at = { x: box.x + 20, y: box.y + 200 };
    // The point is in outer page coordinates, but elementFromPoint counts from the frame's corner,
    // so the frame's offset is taken off. With the frame at x = 100, a point at 120 becomes 20.
    const hit = await frame.locator("body").evaluate((_body, p) => {
      const frameBox = window.frameElement?.getBoundingClientRect();
      const el = document.elementFromPoint(p.x - (frameBox?.left ?? 0), p.y - (frameBox?.top ?? 0));
      return !!el?.closest("[data-testid=simulated-map]");
    }, at);
    // Makes sure the map itself is hit, so a failure below cannot come from something lying over
    // that corner.
    expect(hit).toBe(true);
    // The mouse works in outer page coordinates, so the point is used here without the offset
    // taken off.
    await page.mouse.click(at.x, at.y);
    await expect(frame.getByText("目的地附近有2辆可用车")).toBeVisible();
    await expect(frame.getByText("目的地500米内暂无可用车")).toHaveCount(0);
  });
});
