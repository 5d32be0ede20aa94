/*
 * Walks the free-ride shell and its two tabs: buying a package, finding it on the mine tab,
 * opening its detail and unsubscribing. Further tests cover the tab and banner pictures, an order
 * whose texts are all null, and a corner label's colours. Where a test needs certain server or
 * payment answers, it installs them on the simulated host before the step that asks for them. What
 * the module sent is then read back from the host's log, which is cleared where older entries
 * would blur a check.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage, sentInOrder } from "./support";

const HOME_PAGE = "moped/business/moped_free_ride_buy_main_page";
const PURCHASE_API = "user.ev.happy.ride.package.purchase";

/**
 * Yields the params of every request to one path in the order sent, so the first item is the
 * earliest and at(-1) the latest. Server actions and host calls such as the payment are looked up
 * alike; with no match the list is empty.
 */
const requestsTo = async (page: Page, path: string) =>
  (await sentInOrder(page)).filter((entry) => entry.path === path).map((entry) => entry.params);

test("a person buys a package on the buy tab, finds it on the mine tab and unsubscribes it", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    // Set before the page opens, so the page's very first read already finds it.
    h.state.set("freeRideSecret", "2");
  });
  await openModulePage(page, HOME_PAGE, { pageSource: "0" });
  const frame = moduleFrame(page);

  // The buy tab lists the place's packages.
  await expect(frame.getByText("2小时畅骑")).toBeVisible();
  await expect(frame.getByText("周卡")).toBeVisible();
  await frame.getByRole("button", { name: "选择周卡" }).click();
  await expect(frame.getByTestId("free-ride-buy-sheet")).toBeVisible();
  // The one-item list also proves that the sheet asked for confirmation once; objectContaining
  // leaves the other fields free.
  expect(await requestsTo(page, "user.ev.happy.ride.package.confirm")).toEqual([
    expect.objectContaining({ sellGuid: "sell-moped", guid: "pk-g-2", source: "0" }),
  ]);

  // Signed already: "立即购买" then "确认购买" buys with payType 1.
  await frame.getByText("立即购买").click();
  await expect(frame.getByText("你已经开通免密支付，享先骑后付款")).toBeVisible();
  // Both replies must be in place before the confirming tap. The API name is handed in as an
  // argument because this function runs in the browser, where the test's constants do not exist.
  await host.evaluate((h, api) => {
    h.serverReply(api, {
      code: 0,
      msg: "",
      data: { orderNo: "pay-g0", payPrice: "9.9", payType: 0, scene: 820, orderGuid: "g0" },
    });
    h.reply("action:/pay/dopay", { code: 0, msg: "", data: { code: 0, msg: "支付成功" } });
  }, PURCHASE_API);
  await frame.getByText("确认购买").click();
  await expect(frame.getByText("支付成功")).toBeVisible();
  const purchase = await requestsTo(page, PURCHASE_API);
  expect(purchase).toHaveLength(1);
  // payType 1 is what the page sends; the 0 in the reply above is a separate value coming back.
  expect(purchase[0]).toMatchObject({ sellGuid: "sell-moped", sellLevel: "1", guid: "pk-g-2", payType: 1 });
  const pay = await requestsTo(page, "action:/pay/dopay");
  // If no payment was sent, this parses the word "undefined" and throws, so the test stops here.
  // The reply's numeric scene 820 goes out as a string.
  expect(JSON.parse(String(pay[0]?.arguments))).toMatchObject({
    businessType: "2",
    amount: "9.9",
    scene: "820",
  });

  // 1.5 s later the order detail shows.
  await expect(frame.getByTestId("free-ride-main-button")).toBeVisible();
  // Pages beneath can have back buttons of their own; the last in the document is taken for the
  // detail on top.
  await frame.locator("[data-title-back]").last().click();
  await expect(frame.getByTestId("free-ride-buy-page")).toBeVisible();

  // The mine tab lists the bought package.
  await frame.getByRole("tab", { name: "我的" }).click();
  const card = frame.getByTestId("free-ride-mine-card").first();
  await expect(card).toContainText("2小时畅骑");
  expect((await requestsTo(page, "user.ev.happy.ride.order.list"))[0]).toMatchObject({
    pageSize: 10,
    pageNum: 1,
    businessId: 0,
  });
  // Scrolling down brings the second-to-last card near the view and the next page in, once.
  await frame.getByTestId("free-ride-mine-card").nth(8).scrollIntoViewIfNeeded();
  // Thirteen cards are the 10 of the first page and 3 of the second. nth counts from 0, so the
  // card scrolled to above is the ninth of the first ten.
  await expect(frame.getByTestId("free-ride-mine-card")).toHaveCount(13);
  await frame.getByText("- 已显示所有订单 -").scrollIntoViewIfNeeded();
  // Still just pages 1 and 2 after reaching the very end, so the end of the list asks for no third
  // page.
  expect((await requestsTo(page, "user.ev.happy.ride.order.list")).map((p) => p.pageNum)).toEqual([1, 2]);
  await card.click();
  await expect(frame.getByTestId("free-ride-main-button")).toBeVisible();
  expect((await requestsTo(page, "user.ev.happy.ride.order")).at(-1)).toMatchObject({ orderGuid: "g0" });

  // Without this, the page 1 request from earlier would satisfy the reload check at the end, even
  // if nothing was reloaded.
  await host.evaluate((h) => h.clearLog());
  await frame.getByRole("button", { name: "退订" }).click();
  await frame.getByText("狠心退订").click();
  await expect(frame.getByText("退订成功")).toBeVisible();
  expect(await requestsTo(page, "user.ev.happy.ride.order.cancel")).toEqual([
    expect.objectContaining({ orderGuid: "g0" }),
  ]);
  await expect(frame.getByTestId("free-ride-main-button")).toHaveCount(0);
  // Back on the shell, its resume reloads the first page.
  await expect
    .poll(async () => (await requestsTo(page, "user.ev.happy.ride.order.list")).map((p) => p.pageNum))
    .toContain(1);
  expect((await hostStack(page)).map((p) => p.pageName)).toContain(HOME_PAGE);
});

test("the two tabs show their pictures with their words, the chosen one in blue; the banner's pictures draw", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, HOME_PAGE, { pageSource: "0" });
  const frame = moduleFrame(page);
  // What a tab shows: its picture once drawn, and the words and colour drawn in it.
  const tabPicture = async (name: string) => {
    const picture = frame.getByRole("tab", { name }).locator("img");
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const box = await picture.boundingBox();
    // Fetches the image's own source as text, which lets the test search for words and colours.
    // This works only while the pictures are in a text format such as SVG; a bitmap would not
    // contain them.
    const drawing = await picture.evaluate(async (img: HTMLImageElement) => (await fetch(img.src)).text());
    return { width: box?.width, height: box?.height, drawing };
  };
  // The search is case-sensitive, so the picture has to spell the colour with these capitals.
  const BLUE = "#0076FF";

  await expect(frame.getByRole("tab", { name: "购买" })).toHaveAttribute("aria-selected", "true");
  const buy = await tabPicture("购买");
  const mine = await tabPicture("我的");
  expect([buy.width, buy.height, mine.width, mine.height]).toEqual([74, 49, 74, 49]);
  expect(buy.drawing).toContain("购买");
  expect(buy.drawing).toContain(BLUE);
  expect(mine.drawing).toContain("我的");
  expect(mine.drawing).not.toContain(BLUE);

  await frame.getByRole("tab", { name: "我的" }).click();
  await expect(frame.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");
  // The picture is looked up and fetched again on each call, so this sees the one drawn after the
  // switch, not the one read before.
  expect((await tabPicture("我的")).drawing).toContain(BLUE);
  expect((await tabPicture("购买")).drawing).not.toContain(BLUE);

  await frame.getByRole("tab", { name: "购买" }).click();
  for (const area of [frame.getByTestId("free-ride-slide").first(), frame.getByTestId("free-ride-guide")]) {
    const picture = area.locator("img");
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
});

test("a package whose texts come as null shows none of them and opens no order named null", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    // The order's own text fields, its guid and the one unavailable reason are all null, while the
    // flags stay set so the card still offers its button.
    h.serverReply("user.ev.happy.ride.order.list", {
      code: 0,
      msg: "",
      data: {
        sellTitle: null,
        allorderStatus: null,
        list: [
          {
            labelType: 1,
            canUse: 1,
            enable: 1,
            useTime: null,
            labelName: null,
            orderGuid: null,
            name: null,
            unavailableReasons: [{ text: null, type: null }],
          },
        ],
      },
    });
  });
  // With tab 1 the shell starts on the mine tab, so its card is expected without a tap.
  await openModulePage(page, HOME_PAGE, { tab: 1, pageSource: "0" });
  const frame = moduleFrame(page);
  const card = frame.getByTestId("free-ride-mine-card");
  await expect(card).toHaveCount(1);
  await expect(card.getByRole("button", { name: "立即使用" })).toBeVisible();
  // Catches a null that was joined into a string and so drawn as the word.
  expect(await card.innerText()).not.toContain("null");

  await card.getByRole("button", { name: "立即使用" }).click();
  // The missing name leaves the quotation marks empty.
  await expect(frame.getByText("是否立即使用「」套餐")).toBeVisible();
  await frame.getByText("暂不使用").click();
  await expect(frame.getByText("是否立即使用「」套餐")).toHaveCount(0);

  // Leaves only the requests that follow the tap, so the count of one below belongs to it.
  await host.evaluate((h) => h.clearLog());
  await card.click();
  // The detail opens as for any package, asking for its order by the empty guid.
  await expect.poll(async () => (await requestsTo(page, "user.ev.happy.ride.order")).length).toBe(1);
  expect((await requestsTo(page, "user.ev.happy.ride.order"))[0]).toMatchObject({ orderGuid: "" });
});

test("a restricted package's corner label 限时 of corner tag 1 is orange ff9400", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, HOME_PAGE, { pageSource: "0" });
  const corner = moduleFrame(page).getByTestId("free-ride-corner").filter({ hasText: "限时" });
  await expect(corner).toBeVisible();
  // Browsers report computed colours in decimal: ff is 255, 94 is 148 and 00 is 0.
  await expect(corner).toHaveCSS("background-color", "rgb(255, 148, 0)");
  await expect(corner).toHaveCSS("color", "rgb(255, 255, 255)");
});
