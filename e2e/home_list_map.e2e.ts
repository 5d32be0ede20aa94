/*
 * Tests what surrounds the cards on the home page: the small map and its hand-over of a tapped
 * bike to the map page, the banner for pushes, and the game entry with its bubble. Map taps and
 * pushes come from the host's side, while results are read from the frame, the host's maps and its
 * log. Timing matters in several tests, so short-lived states are sampled inside the page or
 * checked while earlier work is still running.
 */
import { expect, test } from "@playwright/test";
import { appointmentVariants } from "../host/fixtures/ride_home_appointment";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

test("the home page's small map: the fixture vehicles, a tapped one opens the home map page with it", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  // No reservation (a left time of 1000 ms counts as none): a held one would put the reserved
  // vehicle alone on the home map instead of the tapped one.
  await host.evaluate((h, noReservation) => {
    // Set before the page opens, so that it starts with a logged-in rider whose location may be
    // read.
    h.state.login = true;
    h.state.location = true;
    h.state.locationPermission = "granted";
    h.serverReply("tw.bike.reserve.check", noReservation);
  }, appointmentVariants.check["1000"]);
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("home-list-map")).toBeVisible();
  await expect(frame.getByTestId("home-list-map-shimmer")).toHaveCount(0);
  // Reads the small map's markers afresh on each call, since they arrive some time after the map.
  // The tag leaves out anything that is not a bike.
  const bikes = () =>
    host.evaluate((h) =>
      h
        .map(0)
        .markers()
        .filter((m) => m.tag === "tag_marker_bike_bike")
        .map((m) => m.id as string),
    );
  await expect.poll(async () => (await bikes()).length).toBeGreaterThan(0);
  expect(await host.evaluate((h) => h.map(0).camera().zoom)).toBe(17);

  // The map starts at 17, so it is zoomed out first. Otherwise finding 17 after the tap would
  // prove nothing.
  await host.evaluate((h) => h.map(0).zoom(14));
  const [target] = await bikes();
  await host.evaluate((h, id) => h.map(0).tap(id), target);
  await expect.poll(() => host.evaluate((h) => h.map(0).camera().zoom)).toBe(17);
  // The home map page opens inside the home's own container, for bikes.
  await expect(moduleFrame(page).getByTestId("home-map-page")).toBeVisible();
  await expect(moduleFrame(page).getByTestId("home-map-bike-row")).toBeVisible();
  // The top of the host's stack is still the home page, so no second container was opened for the
  // map.
  expect(await host.evaluate((h) => h.stack().at(-1)?.pageName)).toBe("qv/ride/page/home");
  // Its own map, channel 1, draws the tapped vehicle selected.
  await expect
    .poll(() =>
      host.evaluate(
        (h, id) =>
          h
            .map(1)
            .markers()
            .find((m) => m.id === id)?.isSelected ?? null,
        target,
      ),
    )
    .toBe(true);
});

test("a push for the home page slides in with its button, slides away, and a second one within the guard shows nothing", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await expect(frame.getByRole("button", { name: "单车" })).toBeVisible();
  // The event carries its data as a JSON string, not as an object.
  const data = (title: string) =>
    JSON.stringify({
      title,
      subTitle: "Quorvex出行",
      pageCode: ["3001"],
      strategyName: "e2e",
      jumpLink: "https://m.quorvex.example/e2e",
      pushSolutionId: 9001,
    });
  // Both pushes on the host page's own clock, two seconds apart: the second is inside the
  // three-second guard whatever the runner's load.
  const sent = host.evaluate(
    async (h, [first, second]) => {
      // The call is not awaited yet, so the first banner can be checked while the wait between the
      // two pushes still runs in the page.
      h.emit("flutter_native_post", { __event_name__: "homePagePushData", data: first });
      await new Promise((resolve) => setTimeout(resolve, 2000));
      h.emit("flutter_native_post", { __event_name__: "homePagePushData", data: second });
    },
    [data("周末#半价#骑行"), data("第二条推送")],
  );
  const banner = frame.getByRole("status", { name: "push" });
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText("去查看");
  await expect(banner).toContainText("半价");
  // From here on the second push has been emitted, so a single banner without its title means it
  // was dropped.
  await sent;
  await expect(banner).toHaveCount(1);
  await expect(frame.getByText("第二条推送")).toHaveCount(0);

  // In 700 ms, 5 s still, out in 700 ms: gone well before nine seconds.
  await expect(banner).toHaveCount(0, { timeout: 9000 });
  // The action's name sits one level down, in the params of the posted params. Only messages from
  // the module are counted.
  const fatigue = await host.evaluate(
    (h) =>
      h.log.filter(
        (e) =>
          e.from === "module" &&
          e.path === "action:/network/post" &&
          (e.params as { params?: { action?: string } }).params?.action === "user.zoph.updatePushFatigue",
      ).length,
  );
  // Two pushes came in but one was shown, and only that one is reported.
  expect(fatigue).toBe(1);
});

test("a rider's tap on the push's 去查看 takes the banner away and opens its link", async ({ page }) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await expect(frame.getByRole("button", { name: "单车" })).toBeVisible();
  const link = "https://m.quorvex.example/e2e-tap";
  await host.evaluate(
    (h, jumpLink) =>
      h.emit("flutter_native_post", {
        __event_name__: "homePagePushData",
        data: JSON.stringify({ title: "周末#半价#骑行", pageCode: ["3001"], jumpLink, pushSolutionId: 9002 }),
      }),
    link,
  );
  const banner = frame.getByRole("status", { name: "push" });
  // Waits for the slide-in to finish, so the tap does not aim at a moving banner.
  await expect(banner).toHaveAttribute("data-slide", "shown");
  await banner.getByText("去查看").click();
  await expect(banner).toHaveCount(0);
  // Each log entry is searched as text, so the link may travel in any kind of message and at any
  // depth.
  await expect
    .poll(() =>
      host.evaluate((h, l) => h.log.some((e) => e.from === "module" && JSON.stringify(e).includes(l)), link),
    )
    .toBe(true);
});

test("the game entry's bubble fades out as it collapses, then leaves an empty box", async ({ page }) => {
  await openDevPage(page, { platform: "android" });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("wyx-bubble")).toBeVisible();
  // Every frame's opacity of the bubble, read in the page, until it has gone.
  const seen = frame.locator("body").evaluate(
    (body) =>
      new Promise<number[]>((resolve) => {
        // Sampling begins while the bubble is still full and is awaited only after the collapse.
        // Polling from outside the page could miss a fade that lasts a few frames.
        const values: number[] = [];
        const look = () => {
          const bubble = body.querySelector<HTMLElement>('[data-testid="wyx-bubble"]');
          // The collapsed bubble has another test id, so this query finds nothing then and the
          // collected values are returned.
          if (!bubble) return resolve(values);
          values.push(Number(getComputedStyle(bubble).opacity));
          requestAnimationFrame(look);
        };
        look();
      }),
  );
  await expect(frame.getByTestId("wyx-bubble-collapsed")).toBeAttached({ timeout: 10_000 });
  const values = await seen;
  // A value between the ends proves a gradual fade: 1, 0.6, 0.2 passes, whereas 1, 1, 0 would be a
  // sudden cut.
  expect(values.some((v) => v > 0.05 && v < 0.95)).toBe(true);
});

test("the game entry sits above the notification bar with its bubble and opens the game page", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  const entry = frame.getByTestId("wyx-entry");
  await expect(entry).toBeVisible();
  await expect(frame.getByTestId("wyx-bubble")).toContainText("今日骑行领奖励");
  await entry.click();
  // Messages without params are turned into null first, because JSON.stringify(undefined) gives
  // undefined and calling includes on it would throw.
  await expect
    .poll(() =>
      host.evaluate(
        (h) =>
          h.log.filter(
            (e) => e.from === "module" && JSON.stringify(e.params ?? null).includes("AppMarBikeH5"),
          ).length,
      ),
    )
    .toBe(1);
  const link = await host.evaluate((h) =>
    JSON.stringify(
      h.log.find((e) => e.from === "module" && JSON.stringify(e.params ?? null).includes("AppMarBikeH5"))
        ?.params,
    ),
  );
  // The environment part is optional, so the link may go straight to latest or pass through fat or
  // uat.
  expect(link).toMatch(/AppMarBikeH5(\/fat|\/uat)?\/latest\/index\.html/);
});
