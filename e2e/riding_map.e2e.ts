import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, posted } from "./support";

const PAGE = "qv/ride/page/riding_surface";

const AREA_API = "tw.bike.index.area.list";

test("the moped riding map draws the bubble and both subsidy spots, routes to the target spot, clears on a map tap and refreshes 20 s after a zoom", async ({
  page,
}) => {
  await page.clock.install();
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.set("ridingRide", "mopedRiding");
    h.state.set("ridingMapAreas", "twoSubsidies");
    h.state.set("ridingBubbleStyle", "6");
  });
  await openModulePage(page, PAGE, { businessType: 1, comParkGuid: "SUB280" });
  const frame = moduleFrame(page);

  await expect.poll(async () => (await posted(host, AREA_API)).length).toBeGreaterThan(0);
  expect((await posted(host, AREA_API))[0]).toMatchObject({
    pageScene: 2,
    mode: 0,
    type: [],
    businessType: [1],
  });
  const creation = await host.evaluate((h) => h.map(0).creation());
  expect(JSON.stringify(creation)).toContain("azu_riding");

  const markerIds = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .markers()
        .map((m) => m.id as string),
    );
  await expect.poll(markerIds).toEqual(expect.arrayContaining(["functionId_SUB140", "functionId_SUB280"]));

  // 300 ms after the reply the target spot is selected: its route, and the subsidy card in the bottom card's place.
  await expect.poll(() => host.evaluate((h) => h.map(0).routes().length)).toBe(1);
  expect((await host.evaluate((h) => h.map(0).routes()))[0].id).toContain("tag_marker_moped_park");
  await expect(frame.getByTestId("riding-map-card-area")).toContainText("导航到补贴 P点");
  await expect(frame.getByTestId("riding-bottom-card")).toHaveCount(0);

  // A tap on the map lets the spot go: no route, the bottom card again.
  await host.evaluate((h) => h.map(0).tap({ latitude: 30.26, longitude: 120.14 }));
  await expect.poll(() => host.evaluate((h) => h.map(0).routes().length)).toBe(0);
  await expect(frame.getByTestId("riding-map-card-area")).toHaveCount(0);
  // The route hid the rider's bubble; with the spot let go it is back, in the subsidy style.
  await expect.poll(markerIds).toContain("riding_user_pop_marker");
  const pop = await host.evaluate((h) =>
    h
      .map(0)
      .markers()
      .find((m) => m.id === "riding_user_pop_marker"),
  );
  expect(JSON.stringify(pop)).toContain('"styleType":"7"');

  // A zoom ends the camera move; 20 s on, the map asks for its areas again.
  await host.evaluate((h) => h.map(0).zoom(17));
  const before = (await posted(host, AREA_API)).length;
  await page.clock.fastForward(20_000);
  await page.clock.fastForward(1_000);
  await expect.poll(async () => (await posted(host, AREA_API)).length).toBeGreaterThan(before);
});
