/*
 * Walks the route-confirm page from its lab, once opened by name for a stored destination and once
 * pushed with spots. The first walk compares three sources: the host's log for requests and
 * hand-overs, the host's map 0 for markers and routes, and the card in the module frame for what
 * the rider reads. It clears the log before opening the page and again before the double tap, so
 * each check sees only the calls of its own step.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

type Entry = { path?: string; from?: string; params?: unknown; seq?: number };

test("the route-confirm page by name: spots around the stored destination, riding then walking route, one guidance hand-over per double tap, a re-route on another spot", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, "dev/route_confirm");
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.clearLog());
  await frame.getByRole("button", { name: "Store destination, open by name" }).click();

  const card = frame.getByTestId("route-confirm-card");
  await expect(card).toContainText("已为你推荐目的地附近3个停车点");
  await expect(frame.getByText("确认路线")).toBeVisible();

  // The spot request goes out only after the host defaults were asked.
  const order = await host.evaluate((h) => {
    const log = h.log as readonly Entry[];
    const defaults = log.findIndex(
      (e) => e.from === "module" && e.path === "action:/defaults/getDefaultsinfo",
    );
    // Network posts share one path, so the action inside the params picks out the spot request;
    // the optional chaining steps over posts that carry no such body.
    const parks = log.findIndex(
      (e) =>
        e.path === "action:/network/post" &&
        (e.params as { params?: { action?: string } })?.params?.action ===
          "ev.config.parking.getNearbyParkingList",
    );
    const body = parks >= 0 ? (log[parks].params as { params: Record<string, unknown> }).params : null;
    return { defaults, parks, body };
  });
  // findIndex gives -1 for a missing entry. Without this check, defaults at -1 and parks at 0
  // would pass the next line; with it, the next line also rules out a missing spot request.
  expect(order.defaults).toBeGreaterThanOrEqual(0);
  expect(order.parks).toBeGreaterThan(order.defaults);
  expect(order.body).toMatchObject({ radius: 2000, siteModel: 3, businessId: 1 });

  const routes = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .routes()
        .map((r) => (r as { routeModel?: number }).routeModel),
    );
  // The whole array is compared, so a swapped order or a third route fails too.
  await expect.poll(routes).toEqual([1, 0]);
  const markers = await host.evaluate((h) => h.map(0).markers());
  // The search pin sits in the same marker list, so the tag keeps it out of the spots.
  const spots = markers.filter((m) => m.tag === "tag_marker_moped_park");
  expect(spots.length).toBeLessThanOrEqual(5);
  expect(spots.map((m) => m.id)).toEqual(["dest_a", "dest_b", "dest_c"]);
  // The pin's image is drawn from a view first, so it lands a little later.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h
          .map(0)
          .markers()
          .filter((m) => m.tag === "tag_marker_moped_search")
          .map((m) => String(m.id).startsWith("confirm_")),
      ),
    )
    .toEqual([true]);
  // The first spot is full: the free third one is recommended.
  await expect(card).toContainText("导航至：目的地停车点 dest_c");
  await expect(frame.getByTestId("route-figures")).not.toContainText("0分钟 · 0米");

  // The marker's own coordinates are kept to compare with the hand-over exactly.
  const chosen = spots.find((m) => m.id === "dest_c")!;
  await host.evaluate((h) => h.clearLog());
  const button = frame.getByRole("button", { name: "开始导航" });
  // Two taps in one go: the host's riding page covers the module after the first.
  await button.evaluate((element) => {
    // Both clicks run in one script call inside the frame, so no timer or promise callback set off
    // by the first can run before the second.
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
  await expect
    .poll(() =>
      host.evaluate((h) =>
        (h.log as readonly Entry[])
          .filter((e) => e.from === "module" && e.path === "action:/moped/MopedFlutterSearchSkipNative")
          .map((e) => e.params),
      ),
    )
    .toEqual([{ url: "/moped/riding", lat: chosen.lat, lng: chosen.lng }]);

  // Another spot, after the tap window: its own riding and walking routes.
  await page.waitForTimeout(600);
  await host.evaluate((h) => h.map(0).tap("dest_a"));
  await expect(card).toContainText("导航至：目的地停车点 dest_a");
  // Both routes end at the spot, so its latitude is expected twice; polling waits until the routes
  // to dest_c have been replaced.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h
          .map(0)
          .routes()
          .map((r) => (r as { endPoint?: { latitude?: number } }).endPoint?.latitude),
      ),
    )
    .toEqual([spots.find((m) => m.id === "dest_a")!.lat, spots.find((m) => m.id === "dest_a")!.lat]);
});

test("the lab pushes the route-confirm page with its three spots over itself", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "dev/route_confirm");
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await frame.getByRole("button", { name: "Push with spots (mode 1)" }).click();
  await expect(frame.getByTestId("route-confirm-card")).toBeVisible();
  await expect(frame.getByText("确认路线")).toBeVisible();
  await expect(frame.getByTestId("route-confirm-lab-log")).toContainText("pushed with three spots");
  // The log is not cleared in this test, so the count also covers exceptions reported while the
  // lab itself was opening.
  const errors = await host.evaluate(
    (h) =>
      h.log.filter((e) => (e.envelope as { method?: string } | null)?.method === "uploadException").length,
  );
  expect(errors).toBe(0);
});
