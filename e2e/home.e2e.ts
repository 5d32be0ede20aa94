import { expect, type FrameLocator, type JSHandle, type Page, test } from "@playwright/test";
import { marketVariants } from "../host/fixtures/ride_home_market";
import type { SimulatedHost } from "../host/simulated_host";
import { hostHandle, moduleFrame, openDevPage, openModulePage, posted, sentTo } from "./support";

// The home page end to end: its column in the server's order, its first pop-up, a tab switch,
// and the walk from the small map into the home map page.

const SORT_API = "tw.bike.index.card.sort";
const entry = (cardId: string) => ({ cardId, name: cardId, bgImage: "", title: cardId });
const order = (...ids: string[]) => ({ code: 0, msg: "", data: { list: ids.map(entry) } });
const BIKE_ORDER = order("azu_card", "azu_task", "azu_rule");
const MOPED_ORDER = order("azu_rule", "azu_task");
const TABS = {
  code: 0,
  msg: "",
  data: {
    bizTabs: [0, 1],
    focusTab: 0,
    showMap: true,
    bikeNum: 12,
    evBikeNum: 5,
    bikeTabText: "",
    evBikeTabText: "",
  },
};

/** Opens the home with the tab, order and pop-up answers; `replies` adds server answers by API. */
async function openHome(
  page: Page,
  replies: Record<string, unknown> = {},
): Promise<{ host: JSHandle<SimulatedHost>; frame: FrameLocator }> {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h, answers) => {
    for (const [api, answer] of Object.entries(answers)) h.serverReply(api, answer);
  }, replies);
  await host.evaluate(
    (h, a) => {
      h.state.login = true;
      h.state.location = true;
      h.state.locationPermission = "granted";
      h.state.set("homePopupCode", "1012");
      h.serverReply("tw.bike.index.biz.check", a.tabs);
      // The same answer for both businesses until the tab switch sets the moped one.
      h.serverReply(a.api, a.bike);
    },
    { tabs: TABS, api: SORT_API, bike: BIKE_ORDER },
  );
  await openModulePage(page, "qv/ride/page/home");
  return { host, frame: moduleFrame(page) };
}

/** The test ids of the shown blocks of the home, top to bottom. */
const shownBlocks = (frame: FrameLocator) =>
  frame
    .locator(
      [
        '[data-testid="home-list-map"]',
        '[data-testid="home-riding-centre"]',
        '[data-testid^="home-card-"][data-shown="true"]',
      ].join(","),
    )
    .evaluateAll((nodes) =>
      nodes
        .map((node) => ({
          id: node.getAttribute("data-testid") ?? "",
          top: node.getBoundingClientRect().top,
        }))
        .filter((block) => block.id !== "home-card-column")
        .sort((a, b) => a.top - b.top)
        .map((block) => block.id),
    );

const markersOf = (host: JSHandle<SimulatedHost>, channel: number, tag: string) =>
  host.evaluate(
    (h, a) =>
      h
        .map(a.channel)
        .markers()
        .filter((m) => m.tag === a.tag)
        .map((m) => m.id as string),
    { channel, tag },
  );

const clickIds = (page: Page, id: string) =>
  sentTo<{ buttonName: string; properties: Record<string, string> }>(
    page,
    "action:/analytics/clickEventTrack",
  ).then((clicks) => clicks.filter((c) => c.buttonName === id).map((c) => c.properties));

test("the home's first pop-up, a tab switch and the walk from the small map into the home map page", async ({
  page,
}) => {
  const { host, frame } = await openHome(page);

  // The intervention notice is the first pop-up of the home chain.
  await expect(frame.getByText("用车公告")).toBeVisible();
  const queries = await posted(page, "user.vusk.queryPopup");
  expect(queries[0]).toMatchObject({ pageCode: 100 });
  await frame.getByText("接受", { exact: true }).click();
  await expect(frame.getByText("用车公告")).toHaveCount(0);

  // The moped tab: its order, its tab tracking and its own pop-up query.
  await host.evaluate((h, a) => h.serverReply(a.api, a.moped), { api: SORT_API, moped: MOPED_ORDER });
  await frame.getByText("助力车", { exact: true }).click();
  await expect.poll(async () => (await posted(page, SORT_API)).some((body) => body.bizType === 1)).toBe(true);
  await expect.poll(async () => (await clickIds(page, "azu_tab")).map((p) => p.tab_type)).toContain("2");
  await expect
    .poll(async () => (await posted(page, "user.vusk.queryPopup")).some((body) => body.pageCode === 200))
    .toBe(true);
  await expect
    .poll(async () =>
      (await shownBlocks(frame)).filter((id) => id === "home-card-rule" || id === "home-card-task"),
    )
    .toEqual(["home-card-rule", "home-card-task"]);

  // A moped marker of the small map opens the home map page with the home map on channel 1.
  await expect
    .poll(async () => (await markersOf(host, 0, "tag_marker_moped_bike")).length)
    .toBeGreaterThan(0);
  const [tapped] = await markersOf(host, 0, "tag_marker_moped_bike");
  await host.evaluate((h, id) => h.map(0).tap(id), tapped);
  await expect(frame.getByTestId("home-map-page")).toBeVisible();
  await expect(frame.getByTestId("home-map-moped-row")).toBeVisible();
  await expect(frame.getByText("用车规则")).toBeVisible();
  await expect
    .poll(async () => (await markersOf(host, 1, "tag_marker_moped_bike")).length)
    .toBeGreaterThan(0);
  // Opened by the home itself: tracked with source 1.
  const entered = await sentTo<{ pageId?: string; properties: Record<string, string> }>(
    page,
    "action:/analytics/pageEnterEventTrack",
  );
  expect(entered.map((e) => e.properties)).toContainEqual(
    expect.objectContaining({ map_entrance_source: "1", tab_type: "2" }),
  );
});

test("the small map and the riding centre above the quick kit and the bike order's three cards", async ({
  page,
}) => {
  // The task card shows only with tasks: the bike market answer carries one beside the member record.
  const dataOf = (answer: { data: unknown }) => answer.data as Record<string, unknown>;
  const market = {
    ...marketVariants.bike,
    data: { ...dataOf(marketVariants.bike), ...dataOf(marketVariants.oneTask) },
  };
  const { frame } = await openHome(page, { "user.quendel.home.market": market });
  await frame.getByText("接受", { exact: true }).click();
  // The buy card first although the home makes it after the task card: the order decides.
  await expect
    .poll(() => shownBlocks(frame))
    .toEqual([
      "home-list-map",
      "home-riding-centre",
      "home-card-quick-kit",
      "home-card-ride-pass",
      "home-card-task",
      "home-card-rule",
    ]);
});

test("on the home map a tapped vehicle shows its bike card, and a map tap brings the notification bar back", async ({
  page,
}) => {
  const { host, frame } = await openHome(page);
  await frame.getByText("接受", { exact: true }).click();
  await frame.getByText("助力车", { exact: true }).click();
  await expect
    .poll(async () => (await markersOf(host, 0, "tag_marker_moped_bike")).length)
    .toBeGreaterThan(0);
  const [tapped] = await markersOf(host, 0, "tag_marker_moped_bike");
  await host.evaluate((h, id) => h.map(0).tap(id), tapped);
  await expect(frame.getByTestId("home-map-page")).toBeVisible();
  const slot = frame.getByTestId("map-card-slot");
  // The home map asks for the vehicle it was opened with; that card comes first, so a later
  // answer cannot put a card back after the map tap below.
  await expect(frame.getByTestId("map-card-bike-no")).toHaveText(/^编号\*{4}\d+$/);
  await host.evaluate((h) => h.map(1).tap({ latitude: 30.2741, longitude: 120.1551 }));
  await expect(slot).toHaveAttribute("data-card", "XWRideMapCardType.CardTypeDefault");
  await expect
    .poll(async () => (await markersOf(host, 1, "tag_marker_moped_bike")).length)
    .toBeGreaterThan(1);
  const other = (await markersOf(host, 1, "tag_marker_moped_bike")).find((id) => id !== tapped)!;
  await host.evaluate((h, id) => h.map(1).tap(id), other);
  await expect
    .poll(async () => (await posted(page, "tw.bike.vehicle.detail")).map((body) => `bikeId_${body.bikeNo}`))
    .toContain(other);
  await expect(frame.getByTestId("map-card-bike-no")).toHaveText(/^编号\*{4}\d+$/);
  await host.evaluate((h) => h.map(1).tap({ latitude: 30.2741, longitude: 120.1551 }));
  await expect(slot).toHaveAttribute("data-card", "XWRideMapCardType.CardTypeDefault");
  await expect(slot.getByTestId("notification-bar")).toBeVisible();
  await expect(frame.getByTestId("map-card-bike-no")).toHaveCount(0);
});

test("the home scan button's white label stands on a dark part of its skin picture", async ({ page }) => {
  const { frame } = await openHome(page);
  const face = frame.locator('[data-face="network-skin"]');
  await expect(face.locator('[data-image-state="loaded"]')).toHaveCount(1);
  const label = face.getByText("扫码开锁");
  await expect(label).toBeVisible();
  // The picture redrawn at its drawn size; every pixel under the label is read.
  const lightest = await face.evaluate(async (node, labelText) => {
    const img = node.querySelector("img") as HTMLImageElement;
    await img.decode();
    const box = img.getBoundingClientRect();
    const text = [...node.querySelectorAll("span")].find((s) => s.textContent === labelText)!;
    const under = text.getBoundingClientRect();
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(box.width);
    canvas.height = Math.round(box.height);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const { data } = ctx.getImageData(
      Math.round(under.left - box.left),
      Math.round(under.top - box.top),
      Math.round(under.width),
      Math.round(under.height),
    );
    const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    let max = 0;
    for (let i = 0; i < data.length; i += 4) {
      const l = 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
      max = Math.max(max, l);
    }
    return max;
  }, "扫码开锁");
  // White over the lightest pixel keeps the contrast large text needs (3 : 1).
  expect((1 + 0.05) / (lightest + 0.05)).toBeGreaterThanOrEqual(3);
});
