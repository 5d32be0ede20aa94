import { expect, type JSHandle, type Page, test } from "@playwright/test";
import type { SimulatedHost } from "../host/simulated_host";
import { hostHandle, moduleFrame, openDevPage } from "./support";

type Host = JSHandle<SimulatedHost>;
const TASK_LIST = "tw.red.packet.task.list";
const DETAIL = "tw.redPacket.vehicle.detail";
const VEHICLE = "bikeId_bikeNo:2150127890_bikeNum:1";
const STACK = "bikeId_bikeNo:2150100002_bikeNum:3";

/** A task list around the request's centre: one vehicle and two areas, with a stack when asked. */
async function serveTaskList(host: Host, withStack: boolean) {
  await host.evaluate(
    (h, { api, withStack }) =>
      h.serverReply(api, (request: { lat?: number; lng?: number }) => {
        const lat = request.lat ?? 30.2741;
        const lng = request.lng ?? 120.1551;
        const square = (dLat: number, dLng: number) =>
          [
            [lng + dLng - 0.0005, lat + dLat - 0.0005],
            [lng + dLng + 0.0005, lat + dLat - 0.0005],
            [lng + dLng + 0.0005, lat + dLat + 0.0005],
            [lng + dLng - 0.0005, lat + dLat + 0.0005],
          ]
            .map(([x, y]) => `${x.toFixed(6)} ${y.toFixed(6)}`)
            .join(",");
        const bikes = [{ bikeNo: "2150127890", lat: lat + 0.0006, lng: lng + 0.0004, bikeNum: 1, type: 0 }];
        if (withStack)
          bikes.push({ bikeNo: "2150100002", lat: lat - 0.0007, lng: lng - 0.0006, bikeNum: 3, type: 0 });
        return {
          code: 0,
          msg: "",
          data: {
            errorMsg: "",
            redVersion: 1,
            tabs: [
              {
                bizType: 0,
                bikeNum: bikes.length,
                bikes,
                redAreas: [
                  {
                    guid: "A1",
                    centerLat: lat + 0.002,
                    centerLng: lng,
                    coverageRange: square(0.002, 0),
                    basePrice: 2,
                    type: 1,
                  },
                  {
                    guid: "A2",
                    centerLat: lat - 0.002,
                    centerLng: lng,
                    coverageRange: square(-0.002, 0),
                    basePrice: 3,
                    type: 1,
                  },
                ],
              },
            ],
          },
        };
      }),
    { api: TASK_LIST, withStack },
  );
}

async function serveDetail(host: Host, redPacketBike: boolean) {
  await host.evaluate(
    (h, { api, redPacketBike }) =>
      h.serverReply(api, {
        code: 0,
        msg: "",
        data: { redPacketBike, canRideMileage: 0, discountTitle: "骑行至红包区得红包", bikeFaultLink: "" },
      }),
    { api: DETAIL, redPacketBike },
  );
}

const posts = (host: Host, api: string) =>
  host.evaluate(
    (h, name) =>
      h.log.filter(
        (e) =>
          e.from === "module" &&
          e.path === "action:/network/post" &&
          (e.params as { params?: { action?: string } }).params?.action === name,
      ).length,
    api,
  );

const mapCalls = (host: Host, method: string) =>
  host.evaluate(
    (h, name) =>
      h.log.filter(
        (e) =>
          e.path === "action:/moped_platform_view/map" && (e.params as { method?: string }).method === name,
      ).length,
    method,
  );

const markerIds = (host: Host) =>
  host.evaluate((h) =>
    h
      .map(0)
      .markers()
      .map((m) => String(m.id)),
  );

async function openLab(page: Page, withStack: boolean): Promise<Host> {
  await openDevPage(page);
  const host = await hostHandle(page);
  await serveTaskList(host, withStack);
  await serveDetail(host, true);
  await host.evaluate((h) => h.open("dev/redbike_map", { form: "new" }));
  await expect.poll(() => host.evaluate((h) => h.map(0).loaded()), { timeout: 15_000 }).toBe(true);
  return host;
}

test("the new red-packet map loads once per settled camera, shows the vehicle card on a tap and the list card after closing it", async ({
  page,
}) => {
  const host = await openLab(page, false);
  const frame = moduleFrame(page);
  expect(await host.evaluate((h) => h.map(0).creation())).toMatchObject({
    pageId: "azu_home_red",
    zoomLevel: 18,
    businessType: "1",
  });
  await host.evaluate((h) => {
    h.clearLog();
    h.map(0).drag(200);
  });
  await expect.poll(() => posts(host, TASK_LIST)).toBe(1);
  await expect
    .poll(() => markerIds(host), { timeout: 15_000 })
    .toEqual(expect.arrayContaining([VEHICLE, "redArea:A1", "redArea:A2"]));
  expect(await posts(host, TASK_LIST)).toBe(1);
  await expect(frame.locator('[data-red-card="Tab"]')).toHaveAttribute("data-shown", "true");

  await host.evaluate((h, id) => h.map(0).tap(id), VEHICLE);
  await expect.poll(() => mapCalls(host, "fk_router_path")).toBeGreaterThan(0);
  await expect.poll(() => posts(host, DETAIL)).toBe(1);
  await expect(frame.getByTestId("red-bike-label")).toHaveText("车辆编号 ****7890");
  await expect(frame.locator('[data-red-card="RedBike"]')).toHaveAttribute("data-shown", "true");

  await frame.getByTestId("red-bike-card-close").click();
  await expect(frame.locator('[data-red-card="Tab"]')).toHaveAttribute("data-shown", "true");
  await expect(frame.locator('[data-red-card="RedBike"]')).toHaveAttribute("data-shown", "false");
});

test("a stack zooms in without a detail, and a vehicle that is no longer a red-packet one shows the toast", async ({
  page,
}) => {
  const host = await openLab(page, true);
  const frame = moduleFrame(page);
  await host.evaluate((h) => h.map(0).drag(200));
  await expect
    .poll(() => markerIds(host), { timeout: 15_000 })
    .toEqual(expect.arrayContaining([VEHICLE, STACK]));

  await host.evaluate((h) => h.clearLog());
  await host.evaluate((h, id) => h.map(0).tap(id), STACK);
  await expect.poll(() => mapCalls(host, "fk_map_update")).toBe(1);
  const update = await host.evaluate((h) => {
    const call = h.log.find(
      (e) =>
        e.path === "action:/moped_platform_view/map" &&
        (e.params as { method?: string }).method === "fk_map_update",
    );
    return JSON.parse((call?.params as { params?: string } | undefined)?.params ?? "null");
  });
  expect(update).toMatchObject({ isZoomDefaultLevel: true, isMoveToCurrPoint: false });
  expect(await posts(host, DETAIL)).toBe(0);

  await serveDetail(host, false);
  await expect.poll(() => markerIds(host), { timeout: 15_000 }).toContain(VEHICLE);
  await host.evaluate((h, id) => h.map(0).tap(id), VEHICLE);
  await expect(frame.getByText("该红包车已失效")).toBeVisible();
  await expect(frame.locator('[data-red-card="RedBike"]')).toHaveAttribute("data-shown", "false");
});

test("the confirm-unlock form, not typical, shows the predicted end", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.open("dev/redbike_map", { form: "confirm", typical: false }));
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("red-map-lab-forecast")).toHaveText("predicted end", { timeout: 15_000 });
  await expect
    .poll(
      () =>
        host.evaluate((h) =>
          h
            .map(0)
            .markers()
            .map((m) => String(m.id)),
        ),
      { timeout: 15_000 },
    )
    .toEqual(expect.arrayContaining(["redArea:FA1", "bikeId_bikeNo:2150127890_bikeNum:0"]));
  expect(await posts(host, "tw.user.endPoint.redPacketTask")).toBe(1);
});
