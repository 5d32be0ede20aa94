import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { hostHandle, openOnAndroid } from "./support";

const PAGE = "qv/ride/page/riding_surface";

/** The module's bridge paths so far. */
const sentPaths = (page: Page) =>
  hostHandle(page).then((host) =>
    host.evaluate((h) => h.log.filter((e) => e.from === "module").map((e) => String(e.path ?? ""))),
  );

/** The server APIs the module posted, with the replies' data. */
const posted = (page: Page, api: string) =>
  hostHandle(page).then((host) =>
    host.evaluate(
      (h, name) =>
        h.log.filter(
          (e) =>
            e.from === "module" &&
            e.path === "action:/network/post" &&
            (e.params as { params?: { action?: string } } | undefined)?.params?.action === name,
        ).length,
      api,
    ),
  );

// The page pop-up answers the weak offer (the strong one opens its sheet over the card) and no
// subsidised spot is near (no return-park pop-up); the rider is no new moped user (no benefits
// dialog); the bike's resume check finds no failed lock (no spike-spot pop-up); the host has no
// announcement (no power notice taking a turn beside the guide); the return guide is closed where
// it shows.
async function openRide(page: Page, state: Record<string, unknown>, businessType: number) {
  const { frame } = await openOnAndroid(
    page,
    PAGE,
    { businessType },
    {
      ridingPagePop: "weak",
      ridingMapAreas: "none",
      newUserCheck: "notEntitled",
      lockFailedPop: "none",
      mopedNotice: "none",
      ...state,
    },
  );
  if (businessType === 0) {
    // A bike ride asks the host for its riding-benefits dialog, a native page over the module.
    await expect(page.getByTestId("native-page")).toBeVisible({ timeout: 15_000 });
    await page.getByRole("button", { name: "close" }).first().click();
    await expect(page.getByTestId("native-page")).toHaveCount(0);
  }
  return frame;
}

async function closeGuide(frame: FrameLocator) {
  await expect(frame.getByText("温馨提示")).toBeVisible({ timeout: 15_000 });
  await frame.locator("[data-return-guide]").click();
  await expect(frame.getByText("温馨提示")).toHaveCount(0);
}

test("a new-style moped: vehicle card, lock and helmet tiles over the slide; the temporary lock reaches the lock command", async ({
  page,
}) => {
  const frame = await openRide(page, { ridingRide: "mopedNewStyle", helmetCheckResult: "0" }, 1);
  await closeGuide(frame);
  const card = frame.getByTestId("riding-bottom-info-card");
  await expect(card.getByTestId("riding-bike-info-card")).toBeVisible();
  await expect(card.getByTestId("riding-bike-info-card")).toContainText("元");
  const tiles = card.getByTestId("riding-tile-row");
  await expect(tiles).toContainText("临时锁车");
  await expect(tiles).toContainText(/开头盔锁|关头盔锁|头盔使用中|自有头盔使用中/);
  await expect(tiles).toContainText("换一辆车");
  // The slide control lies under the tiles.
  const track = card.locator("[data-slide-track]");
  await expect(track).toBeVisible();
  await expect(card.locator("[data-slide-thumb]")).toBeVisible();
  const [tilesBox, trackBox] = await Promise.all([tiles.boundingBox(), track.boundingBox()]);
  expect(trackBox?.y ?? 0).toBeGreaterThan(tilesBox?.y ?? Number.POSITIVE_INFINITY);

  await tiles.getByText("临时锁车").click();
  await expect(frame.getByText("确定临时锁车吗?")).toBeVisible();
  await frame.getByText("确定锁车", { exact: true }).click();
  await expect
    .poll(async () => (await sentPaths(page)).includes("action:/operateLock/rideLock"), { timeout: 15_000 })
    .toBe(true);
});

test("a W12 bike's temporary lock asks the pause check and offers 2 minutes for 90 seconds", async ({
  page,
}) => {
  const frame = await openRide(page, { ridingRide: "bikeW12Pause", ridingPauseVerify: "allowed90" }, 0);
  await closeGuide(frame);
  const tiles = frame.getByTestId("riding-tile-row");
  await expect(tiles).toContainText("临时锁车");
  await tiles.getByText("临时锁车").click();
  await expect.poll(() => posted(page, "user.ride.pause.verify")).toBe(1);
  await expect(frame.getByTestId("w12-temp-lock-sheet")).toContainText("您确定临时锁车吗？");
  await expect(frame.getByTestId("w12-temp-lock-sheet")).toContainText("2分钟");
});

test("a red-packet bike's position check shows the overtime dialog", async ({ page }) => {
  const frame = await openRide(
    page,
    { ridingRide: "bikeOrdinaryRedPacket", ridingPositionCheck: "overtime" },
    0,
  );
  await frame.getByText("还车位置确认").click();
  await expect(frame.getByText("红包区已超时，还车无法获得奖励")).toBeVisible();
});

test("a time-limited offer's pill counts down on the return control while the card's rows stay usable", async ({
  page,
}) => {
  const frame = await openRide(
    page,
    { ridingRide: "mopedNewStyle", helmetCheckResult: "0", ridingPagePop: "riding30" },
    1,
  );
  await closeGuide(frame);
  const pill = frame.locator("[data-return-countdown]");
  await expect(pill).toContainText(/限时优惠 00:[0-2]\d/);
  const seconds = async () => Number(/00:(\d\d)/.exec((await pill.textContent()) ?? "")?.[1] ?? -1);
  const first = await seconds();
  await expect.poll(seconds).toBeLessThan(first);
  // The tick mark is drawn by the card, not the pill: a tap still reaches the server.
  await frame.getByRole("button", { name: "勾选", exact: true }).click();
  await expect.poll(() => posted(page, "user.ride.check.insure")).toBe(1);
  await expect(frame.getByRole("button", { name: "取消勾选", exact: true })).toBeVisible();
  await expect(pill).toBeVisible();
});

test("a temporarily locked bike: unlock, bell and swap tiles share the row inside the card, and 解锁车辆 asks the server to resume the ride", async ({
  page,
}) => {
  const frame = await openRide(page, { ridingRide: "bikeLockedSwap" }, 0);
  await closeGuide(frame);
  const card = frame.getByTestId("riding-bottom-info-card");
  const row = card.getByTestId("riding-tile-row");
  await expect(row).toContainText("解锁车辆");
  const boxes = await row.evaluate((element) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    };
    return {
      row: box(element),
      screen: document.documentElement.clientWidth,
      tiles: [...element.querySelectorAll("[data-action-button]")].map(box),
    };
  });
  // Inside the card's 12-point sides (scaled to the 390 screen), and every tile drawn: the unlock
  // and the swap, the bell beside them.
  const sides = (12 * boxes.screen) / 375;
  expect(boxes.row.left).toBeCloseTo(sides, 0);
  expect(boxes.row.right).toBeCloseTo(boxes.screen - sides, 0);
  expect(boxes.tiles).toHaveLength(2);
  for (const tile of boxes.tiles) {
    expect(tile.width).toBeGreaterThan(80);
    expect(tile.right).toBeLessThanOrEqual(boxes.row.right + 0.5);
  }
  await expect(row.getByText("响铃寻车")).toBeVisible();

  await row.getByText("解锁车辆").click();
  await expect.poll(() => posted(page, "user.ride.resume")).toBe(1);
});

for (const [ride, businessType] of [
  ["bikeLockedSwap", 0],
  ["mopedNewStyle", 1],
] as const) {
  test(`the swap tile of a ${ride} ride draws its picture from the image host`, async ({ page }) => {
    const frame = await openRide(page, { ridingRide: ride }, businessType);
    await closeGuide(frame);
    const tile = frame
      .getByTestId("riding-tile-row")
      .locator("[data-action-button]")
      .filter({ hasText: "换一辆车" });
    const picture = tile.locator("img[src*='ride_bike_swap']");
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
}

// The old-style moped rows lie in a centred column; the weak insurance banner spans the card in
// it, inside 16 points for the block over a return button and edge to edge standing alone.
for (const [ride, testId, sides] of [
  ["mopedOld_12_4_2", "riding-insurance-banner-block", 16],
  ["mopedOld_0_5_8_4_3", "riding-insurance-banner-block", 16],
  ["mopedOld_0_4", "riding-insurance-banner", 0],
] as const) {
  test(`an old-style moped (${ride}) shows the insurance banner across the card`, async ({ page }) => {
    const frame = await openRide(page, { ridingRide: ride }, 1);
    const area = frame.getByTestId("riding-actions-old");
    const banner = area.getByTestId(testId);
    await expect(banner).toBeVisible();
    await expect(banner).toContainText("开启");
    const [areaBox, bannerBox] = await Promise.all([area.boundingBox(), banner.boundingBox()]);
    expect(bannerBox?.x ?? 0).toBeCloseTo((areaBox?.x ?? 0) + sides, 0);
    expect(bannerBox?.width ?? 0).toBeCloseTo((areaBox?.width ?? 0) - 2 * sides, 0);
  });
}

test("a moped whose ride detail has a vehicle picture shows it over the vehicle number", async ({ page }) => {
  const frame = await openRide(page, { ridingRide: "mopedPictured" }, 1);
  const area = frame.getByTestId("riding-vehicle-image");
  const picture = area.locator("img[src$='/host-images/sample.png']");
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const [pictureBox, numberBox] = await Promise.all([
    picture.boundingBox(),
    area.getByTestId("riding-vehicle-number").boundingBox(),
  ]);
  expect(pictureBox?.width).toBeCloseTo(70, 0);
  expect(pictureBox?.height).toBeCloseTo(42, 0);
  expect((pictureBox?.y ?? 0) + (pictureBox?.height ?? 0)).toBeLessThanOrEqual((numberBox?.y ?? 0) + 0.5);
});

test("a map tap folds the vehicle block to its 点击查看更多 row and a tap on the row unfolds it", async ({
  page,
}) => {
  const frame = await openRide(page, { ridingRide: "mopedNewStyle", helmetCheckResult: "0" }, 1);
  await closeGuide(frame);
  const host = await hostHandle(page);
  const card = frame.getByTestId("riding-bottom-info-card");
  const folded = card.getByTestId("riding-card-folded");
  await expect(card.getByTestId("riding-bike-info-card")).toBeVisible();
  await expect(folded).toHaveCount(0);

  await host.evaluate((h) => h.map(0).tap({ latitude: 30.26, longitude: 120.14 }));
  await expect(folded).toContainText("点击查看更多");
  await expect(card.getByTestId("riding-bike-info-card")).toHaveCount(0);
  const arrow = folded.locator("img");
  await expect.poll(() => arrow.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The slide control stays under the folded row.
  const [rowBox, trackBox] = await Promise.all([
    folded.boundingBox(),
    card.locator("[data-slide-track]").boundingBox(),
  ]);
  expect(trackBox?.y ?? 0).toBeGreaterThan(rowBox?.y ?? Number.POSITIVE_INFINITY);

  await folded.click();
  await expect(card.getByTestId("riding-bike-info-card")).toBeVisible();
  await expect(folded).toHaveCount(0);
});

test("the swap tile asks the swap check: a vehicle that may be parked gets the change question, one that may not the swap-failed card", async ({
  page,
}) => {
  const frame = await openRide(
    page,
    { ridingRide: "mopedNewStyle", helmetCheckResult: "0", ridingSwapCheck: "canPark" },
    1,
  );
  await closeGuide(frame);
  const host = await hostHandle(page);
  const tiles = frame.getByTestId("riding-tile-row");
  await tiles.getByText("换一辆车").click();
  await expect.poll(() => posted(page, "user.ride.bike.one.click.swap")).toBe(1);
  await expect(frame.getByText("您是否确定换车?")).toBeVisible();
  await expect(frame.getByText("您每笔订单享有1次换车服务，换车后将无法再次更换。")).toBeVisible();
  await frame.getByText("暂不换车", { exact: true }).click();
  await expect(frame.getByText("您是否确定换车?")).toHaveCount(0);
  expect(await sentPaths(page)).not.toContain("action:/operateLock/rideLock");

  await host.evaluate((h) => h.state.set("ridingSwapCheck", "refused"));
  await tiles.getByText("换一辆车").click();
  await expect.poll(() => posted(page, "user.ride.bike.one.click.swap")).toBe(2);
  const back = frame.getByText("返回骑行", { exact: true });
  await expect(back).toBeVisible();
  await expect(frame.getByText("您是否确定换车?")).toHaveCount(0);
  await back.click();
  await expect(back).toHaveCount(0);
});

test("an upgraded bike's help row opens its tip: 我要还车 stacked over 继续报障, both full width, and 继续报障 opens the help centre", async ({
  page,
}) => {
  const frame = await openRide(page, { ridingRide: "bikeCorvallin" }, 0);
  // The ride is mid temporary lock: its manual-lock card lies over the guide.
  await frame.getByRole("button", { name: "暂不关锁，继续用车" }).click();
  await closeGuide(frame);
  await frame.getByTestId("riding-help-row").click();
  await expect(frame.getByText("这是一辆升级版单车")).toBeVisible();
  const ret = frame.getByRole("button", { name: "我要还车", exact: true });
  const help = frame.getByRole("button", { name: "继续报障", exact: true });
  const [top, bottom] = [(await ret.boundingBox())!, (await help.boundingBox())!];
  expect(top.y + top.height).toBeLessThanOrEqual(bottom.y + 0.5);
  expect(top.x).toBeCloseTo(bottom.x, 0);
  expect(top.width).toBeCloseTo(bottom.width, 0);
  // Full width: the two buttons span the pop-up's button column, not half of it each.
  expect(top.width).toBeGreaterThan(200);
  await help.click();
  await expect(frame.getByText("这是一辆升级版单车")).toHaveCount(0);
  await expect
    .poll(async () =>
      (await sentPaths(page)).some((p) => p.includes("/router/open") || p.includes("SkipNativeJump")),
    )
    .toBe(true);
});
