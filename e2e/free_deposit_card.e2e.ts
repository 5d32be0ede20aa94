/*
 * Plays one purchase from the card page to the WeChat reminder and checks both the screen and the
 * messages the module sent. Replies are prepared on the simulated host before the page opens, and
 * the host's log is read afterwards to see what was ordered and paid.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage } from "./support";

const CARD_PAGE = "moped/business/moped_free_card_page";

test("a person buys a free-deposit card and switches on the WeChat reminder", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) =>
    h.serverReply("user.ev.wx.queryWechatBind", {
      code: 0,
      msg: "",
      data: { bindWechat: false, showTheEntry: true },
    }),
  );
  await openModulePage(page, CARD_PAGE);
  const frame = moduleFrame(page);

  // No notice version is stored in a fresh browser: the notice shows once.
  await expect(frame.getByText("免押卡说明")).toBeVisible();
  await frame.getByText("我知道了").click();
  await expect(frame.getByText("免押卡说明")).toHaveCount(0);

  const tiles = frame.getByTestId("package-tile");
  await expect(tiles).toHaveCount(4);
  await tiles.nth(1).click();
  await expect(frame.getByTestId("card-price")).toHaveText("30");
  await expect(frame.getByTestId("card-saving")).toHaveText("已优惠20.0元");
  // Emptied just before buying, so the requests made while the page opened are not taken for part
  // of the purchase.
  await host.evaluate((h) => h.clearLog());
  await frame.getByText("购买", { exact: true }).click();

  await expect(frame.getByTestId("success-title")).toHaveText("购买成功助力车免押卡用车天数增加30天");
  const sent = await host.evaluate((h) =>
    h.log
      .filter((entry) => entry.from === "module" && entry.path)
      .map((entry) => ({ path: entry.path, params: entry.params })),
  );
  // Params are nested: the outer object belongs to the network call, the inner one is the request,
  // which carries its action name.
  const posts = sent
    .filter((entry) => entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params: Record<string, unknown> }).params);
  // Both actions must be present; their order and any further requests are left open.
  expect(posts.map((post) => post.action)).toEqual(
    expect.arrayContaining(["user.ev.ridecard.checkAgeIsAdult", "user.ev.card.pre.order"]),
  );
  expect(posts.find((post) => post.action === "user.ev.card.pre.order")).toMatchObject({
    amount: "30",
    type: 800,
  });
  const pays = sent.filter((entry) => entry.path === "action:/pay/dopay");
  // A second payment call would charge twice, so the count is exact.
  expect(pays).toHaveLength(1);
  const payment = JSON.parse((pays[0].params as { arguments: string }).arguments);
  // The same price travels in two forms: the order is posted with "30" and the numeric type 800,
  // the payment with "30.0" and the string scene "800".
  expect(payment).toMatchObject({ amount: "30.0", scene: "800" });
  expect(payment.orders[0]).toMatchObject({ amount: "30.0" });

  await expect(frame.getByText("你尚未开启微信提醒服务")).toBeVisible();
  await frame.getByText("去开启").click();
  await expect
    .poll(() =>
      host.evaluate(
        (h) => h.log.filter((entry) => entry.path === "action:/moped/MopedFlutterConfigWeChat").length,
      ),
    )
    .toBe(1);
  // The success page closes, and the card page beneath it with it.
  await expect
    .poll(async () => (await hostStack(page)).map((entry) => entry.pageName))
    .not.toContain(CARD_PAGE);
  await expect(frame.getByTestId("success-title")).toHaveCount(0);
});
