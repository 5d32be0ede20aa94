import { expect, type JSHandle, type Page, test } from "@playwright/test";
import type { SimulatedHost } from "../host/simulated_host";
import { countPictures, MEANT_NOT_TO_LOAD } from "./picture_census.mjs";
import { hostHandle, moduleFrame, openDevPage } from "./support";

type Host = JSHandle<SimulatedHost>;
const PAGE = "qv/ride/page/redbike";
const TASK_LIST = "tw.red.packet.task.list";
const BIKE_MODE = "action:/rideComponents/rideCurrentIsNewRedPacketBikeMode";
const EBIKE_MODE = "action:/rideComponents/rideCurrentIsRedPacketEBikeMode";
// The first vehicle of the bike tab, also the first row of the list.
const VEHICLE = "bikeId_bikeNo:R08001_bikeNum:1";

/** What the module sent, in order: action paths (a post by its server API) with their parameters. */
const sent = (host: Host) =>
  host.evaluate((h) =>
    h.log
      .filter((e) => e.from === "module" && e.path !== undefined)
      .map((e) => ({
        path:
          e.path === "action:/network/post"
            ? String((e.params as { params?: { action?: string } }).params?.action)
            : (e.path as string),
        params: e.params,
      })),
  );
const paths = async (host: Host) => (await sent(host)).map((e) => e.path);

async function openHome(page: Page, mapLoadDelayMs = 300): Promise<Host> {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h, delay) => {
    h.state.set("redPacketTaskList", "threeTasks");
    h.state.set("mapLoadDelayMs", delay);
    h.clearLog();
  }, mapLoadDelayMs);
  await host.evaluate((h, name) => h.open(name, { bizType: 0, isNew: 1 }), PAGE);
  await expect.poll(() => host.evaluate((h) => h.map(0).loaded()), { timeout: 15_000 }).toBe(true);
  return host;
}

async function expectVehicleCard(page: Page) {
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("red-bike-label")).toContainText("车辆编号");
  await expect(frame.locator('[data-red-card="RedBike"]')).toHaveAttribute("data-shown", "true");
  await expect(frame.locator('[data-red-card="Tab"]')).toHaveAttribute("data-shown", "false");
  // The vehicle card lets the buttons show fully.
  await expect(frame.getByTestId("red-home-location")).toHaveAttribute("data-opacity", "1");
  await expect(frame.getByTestId("red-home-rule")).toHaveAttribute("data-opacity", "1");
}

test("the new red-packet home: check, modes on, one list load, the sheet, a marker tap and leaving", async ({
  page,
}) => {
  const host = await openHome(page);
  const frame = moduleFrame(page);
  // After the check, both modes are reported on.
  const afterCheck = async () => {
    const order = await sent(host);
    const check = order.findIndex((e) => e.path === "tw.redPacket.index.biz.check");
    if (check < 0) return [];
    return order.filter((e, i) => i > check && (e.path === BIKE_MODE || e.path === EBIKE_MODE)).slice(0, 2);
  };
  await expect.poll(afterCheck).toEqual([
    { path: BIKE_MODE, params: { mode: true } },
    { path: EBIKE_MODE, params: { mode: true } },
  ]);

  // The check names the journey, which loads the list once.
  await expect.poll(async () => (await paths(host)).filter((p) => p === TASK_LIST).length).toBe(1);
  await expect(frame.getByText("高价红包车榜")).toBeVisible();
  await expect(frame.getByTestId("red-task-row")).toHaveCount(2);
  await expect(frame.getByTestId("red-task-more")).toHaveText("查看全部");
  expect((await paths(host)).filter((p) => p === TASK_LIST)).toHaveLength(1);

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
    .toContain(VEHICLE);
  await host.evaluate((h, id) => h.map(0).tap(id), VEHICLE);
  await expectVehicleCard(page);
  // Each badge holds its title on one line, inside its border and on the screen.
  const badges = await frame.getByTestId("red-bike-card").evaluate((card) =>
    ["red-bike-unlock-badge", "red-bike-return-badge"].map((id) => {
      const badge = card.querySelector(`[data-testid=${id}]`) as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(badge);
      const text = range.getBoundingClientRect();
      const box = badge.getBoundingClientRect();
      return {
        id,
        lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
        inside:
          text.left >= box.left &&
          text.right <= box.right &&
          text.top >= box.top &&
          text.bottom <= box.bottom,
        onScreen: box.right <= innerWidth,
      };
    }),
  );
  expect(badges).toEqual([
    { id: "red-bike-unlock-badge", lines: 1, inside: true, onScreen: true },
    { id: "red-bike-return-badge", lines: 1, inside: true, onScreen: true },
  ]);

  await host.evaluate((h) => h.clearLog());
  await host.evaluate((h) => h.back());
  await expect
    .poll(async () => (await sent(host)).filter((e) => e.path === BIKE_MODE || e.path === EBIKE_MODE))
    .toEqual([
      { path: BIKE_MODE, params: { mode: false } },
      { path: EBIKE_MODE, params: { mode: false } },
    ]);
});

test("a native map that loads after the check's reply still loads the list, once", async ({ page }) => {
  // Three seconds: well after the check's reply, as on a phone slow to make its map.
  const host = await openHome(page, 3000);
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("red-task-row")).toHaveCount(2, { timeout: 15_000 });
  const order = await paths(host);
  expect(order.indexOf("tw.redPacket.index.biz.check")).toBeLessThan(order.indexOf(TASK_LIST));
  expect(order.filter((p) => p === TASK_LIST)).toHaveLength(1);
});

test("a row of the sheet brings up the vehicle card as its marker does", async ({ page }) => {
  const host = await openHome(page);
  const frame = moduleFrame(page);
  await host.evaluate((h) => h.map(0).drag(200));
  await expect(frame.getByTestId("red-task-row")).toHaveCount(2, { timeout: 15_000 });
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
    .toContain(VEHICLE);
  await frame.getByTestId("red-task-row").first().click();
  await expectVehicleCard(page);
});

test("the new home's sheet follows a mouse drag started on its background picture; its pictures all draw", async ({
  page,
}) => {
  await openHome(page);
  const frame = moduleFrame(page);
  const sheet = frame.getByTestId("red-task-list");
  await expect(frame.getByTestId("red-task-row")).toHaveCount(2, { timeout: 15_000 });
  await expect.poll(() => undrawnPictures(page), { timeout: 15_000 }).toEqual([]);

  const before = Number(await sheet.getAttribute("data-height"));
  const box = await frame.getByTestId("red-task-list-bg").boundingBox();
  if (!box) throw new Error("the sheet's background picture is not on screen");
  // Below the title, on the background picture alone.
  const x = box.x + box.width - 20;
  const y = box.y + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const step of [20, 40, 60, 80, 100]) await page.mouse.move(x, y - step);
  await page.mouse.up();
  await expect.poll(async () => Number(await sheet.getAttribute("data-height"))).toBeGreaterThan(before + 50);
});

/** Opens the old form with the host's pop-up choice; the notice bar shows beside the back button. */
async function openOldHome(page: Page, popup: string): Promise<Host> {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h, choice) => {
    h.state.set("redHomePopup", choice);
    h.clearLog();
  }, popup);
  await host.evaluate((h, name) => h.open(name, { bizType: 0, isNew: 0 }), PAGE);
  const bar = moduleFrame(page).getByTestId("red-crowdsource-bar");
  await expect(bar).toHaveText("今天再完成2单即可解锁众包任务", { timeout: 15_000 });
  await expect(moduleFrame(page).getByTestId("red-old-back-row")).toContainText("今天再完成");
  return host;
}

const fatigueCodes = async (host: Host) =>
  (await sent(host))
    .filter((e) => e.path === "user.vusk.updateFairFatigue")
    .map((e) => (e.params as { params: { popupCode: number } }).params.popupCode);

test("the old red-packet home: the notice bar and its tap", async ({ page }) => {
  const host = await openOldHome(page, "none");
  await host.evaluate((h) => h.clearLog());
  await moduleFrame(page).getByTestId("red-crowdsource-bar").click();
  await expect
    .poll(async () => (await sent(host)).filter((e) => e.path === "action:/router/open").map((e) => e.params))
    .toEqual([{ url: "https://h5.example/crowdsource/tasks" }]);
  expect(await fatigueCodes(host)).toEqual([]);
});

test("the old home's old-user notice opens and closes", async ({ page }) => {
  const host = await openOldHome(page, "3303");
  const frame = moduleFrame(page);
  await expect(frame.getByText("红包奖励提现方式变更啦~")).toBeVisible();
  await expect(frame.getByTestId("red-notice-button")).toHaveText("立即查看");
  expect(await fatigueCodes(host)).toEqual([3303]);
  await frame.locator("[data-dialog-bottom-close]").click();
  await expect(frame.getByText("红包奖励提现方式变更啦~")).toHaveCount(0);
});

test("the old home's rule tutorial walks its three steps", async ({ page }) => {
  const host = await openOldHome(page, "showEdu");
  const frame = moduleFrame(page);
  for (const [title, button] of [
    ["地图寻找红包车", "下一步（1/3）"],
    ["红包区还车得奖励", "下一步（2/3）"],
    ["现金奖励30分钟后到账", "完成学习, 去骑车"],
  ]) {
    await expect(frame.getByText(title)).toBeVisible();
    await expect(frame.getByTestId("red-edu-button")).toHaveText(button);
    await frame.getByTestId("red-edu-button").click();
    await expect(frame.getByText(title)).toHaveCount(0);
  }
  expect(await fatigueCodes(host)).toEqual([3302]);
});

test("the old home's crowdsourcing sheet: two buttons with enable, one without; the close icon", async ({
  page,
}) => {
  for (const [choice, buttons] of [
    ["enable", ["立即开启众包旅程", "查看众包介绍"]],
    ["disable", ["查看众包介绍"]],
  ] as const) {
    const host = await openOldHome(page, choice);
    const frame = moduleFrame(page);
    const sheet = frame.getByTestId("red-crowdsource-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("button", { name: /众包/ })).toHaveText([...buttons]);
    expect(await fatigueCodes(host)).toEqual([3301]);
    await frame.getByTestId("red-crowdsource-close").click();
    await expect(sheet).toHaveCount(0);
    expect(await fatigueCodes(host)).toEqual([3301]);
  }
});

/** The frame's pictures not drawn: image elements and the two tabs' background picture. */
async function undrawnPictures(page: Page): Promise<string[]> {
  const frame = moduleFrame(page);
  const { pending } = await frame.locator("body").evaluate(countPictures, MEANT_NOT_TO_LOAD);
  const backgrounds = await frame.locator("body").evaluate(async (body) => {
    const failed: string[] = [];
    for (const element of body.querySelectorAll<HTMLElement>("[data-testid=red-old-two-tabs]")) {
      const url = /^url\("(.*)"\)$/.exec(element.style.backgroundImage)?.[1] ?? "";
      const picture = new Image();
      picture.src = url;
      const drawn = await picture.decode().then(
        () => picture.naturalWidth > 0,
        () => false,
      );
      if (!drawn) failed.push(`background ${url || "dropped"}`);
    }
    return failed;
  });
  return [...pending, ...backgrounds];
}

test("the old home's tab card draws every picture, on either tab", async ({ page }) => {
  await openOldHome(page, "none");
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("red-old-two-tabs")).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByTestId("red-old-rule").locator("img")).toBeVisible();
  await expect(frame.getByTestId("red-old-relocate").locator("img")).toBeVisible();
  await expect.poll(() => undrawnPictures(page), { timeout: 15_000 }).toEqual([]);

  // The other tab swaps the background picture.
  await frame.getByTestId("red-old-tab").nth(1).click();
  await expect(frame.getByTestId("red-old-two-tabs")).toHaveAttribute("data-picture", /tab_right/);
  await expect.poll(() => undrawnPictures(page), { timeout: 15_000 }).toEqual([]);
});
