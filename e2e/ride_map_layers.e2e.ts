import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openMapLabBikes, openModulePage } from "./support";

test("the map lab's moped layer: vehicles drawn, a tapped one routed with its window, navigation, and the pin's reload distance", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, "dev/map_lab", { business: 1 });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("map-lab-status")).toHaveText("map 0 loaded");
  await expect(frame.getByTestId("map-lab-business")).toHaveText("mopeds");

  // The first camera finish after the load brings the mopeds near the centre.
  await expect
    .poll(() =>
      host.evaluate(
        (h) =>
          h
            .map(0)
            .markers()
            .filter((m) => m.tag === "tag_marker_moped_bike").length,
      ),
    )
    .toBeGreaterThan(3);
  const requests = () =>
    host.evaluate(
      (h) =>
        h.log.filter(
          (e) =>
            e.path === "action:/network/post" &&
            (e.params as { params?: { action?: string } }).params?.action === "tw.bike.index.near.bikes",
        ).length,
    );
  const first = (await host.evaluate((h) => h.log.find((e) => e.path === "action:/network/post")))
    ?.params as {
    params: Record<string, unknown>;
  };
  expect(first.params).toMatchObject({ businessType: [1], mode: 0, _riskId: "h8p7", isHandleTag: true });
  // Enciphered numbers were deciphered by the host before drawing; the duplicate drew once.
  const ids = await host.evaluate((h) =>
    h
      .map(0)
      .markers()
      .map((m) => m.id as string),
  );
  expect(ids.every((id) => /^bikeId_86\d+$/.test(id))).toBe(true);
  expect(new Set(ids).size).toBe(ids.length);
  await expect
    .poll(() => host.evaluate((h) => h.log.some((e) => e.path === "action:/moped/aesDecrypt")))
    .toBe(true);

  const target = ids[0];
  const tap = await host.evaluate((h, id) => h.map(0).tap(id), target);
  expect(tap.method).toBe("onMarkerClick");
  await expect.poll(() => host.evaluate((h) => h.map(0).routes().length)).toBe(1);
  expect((await host.evaluate((h) => h.map(0).routes()))[0].id).toMatch(/^route_tag_marker_moped_bike_/);
  await expect
    .poll(() =>
      host.evaluate(
        (h, id) =>
          (
            h
              .map(0)
              .markers()
              .find((m) => m.id === id)?.customInfoWindow as { type?: number }
          )?.type,
        target,
      ),
    )
    .toBe(3);
  const marker = await host.evaluate(
    (h, id) =>
      h
        .map(0)
        .markers()
        .find((m) => m.id === id),
    target,
  );
  expect(marker?.isSelected).toBe(true);

  await host.evaluate((h, id) => h.map(0).tapInfoWindow(id), target);
  await expect.poll(() => host.evaluate((h) => h.map(0).navigations().length)).toBe(1);
  const [trip] = await host.evaluate((h) => h.map(0).navigations());
  expect(trip.trip).toMatchObject({ naviType: 1, businessType: 1, businessIdentifier: "azu_nav" });
  await expect(page.getByTestId("bridge-log")).toContainText("fk_navigator");

  // A map tap away from the vehicles drops the selection and the route; the pin shows again.
  const camera = await host.evaluate((h) => h.map(0).camera());
  await page.waitForTimeout(400);
  await host.evaluate(
    (h, c) => h.map(0).tap({ latitude: c.target.latitude + 0.004, longitude: c.target.longitude + 0.004 }),
    camera,
  );
  await expect.poll(() => host.evaluate((h) => h.map(0).routes().length)).toBe(0);
  await expect(frame.getByTestId("map-target-pin")).toBeVisible();

  // Let the reset's camera move and the reload it may bring settle before measuring drags.
  let count = await requests();
  for (;;) {
    await page.waitForTimeout(1500);
    const now = await requests();
    if (now === count) break;
    count = now;
  }

  await host.evaluate((h) => h.map(0).drag(50));
  await expect.poll(requests).toBe(count + 1);
  await host.evaluate((h) => h.map(0).drag(10));
  await page.waitForTimeout(700);
  expect(await requests()).toBe(count + 1);
});

test("the map lab's bike layer on a logged-out host: a tapped vehicle opens the login page", async ({
  page,
}) => {
  const { frame, host } = await openMapLabBikes(page);
  await frame.getByRole("checkbox", { name: "logged in" }).uncheck();
  const id = await host.evaluate((h) => h.map(0).markers()[0].id as string);
  await host.evaluate((h, marker) => h.map(0).tap(marker), id);
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log
          .filter((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump")
          .map((e) => (e.params as { url: string }).url),
      ),
    )
    .toEqual(["quorvex://ride/user/login"]);
  expect(await host.evaluate((h) => h.map(0).routes().length)).toBe(0);
});
