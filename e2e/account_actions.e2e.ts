import { expect, test } from "@playwright/test";
import { hostHandle, openDevPage } from "./support";

test("native code runs the order list action; the module asks the trade gateway with the list's fields", async ({
  page,
}) => {
  await openDevPage(page);
  // Native code can call once the module has announced its actions, after its first frame.
  await expect(
    page.locator(".dev-channel-runner").getByRole("button", { name: "action:/order/getMyOrderList" }),
  ).toBeVisible();
  const host = await hostHandle(page);
  const answer = (await host.evaluate((h) =>
    h.call("quorvex_channel_kelvo", "callFlutterAction", {
      action: "action:/order/getMyOrderList",
      params: {},
    }),
  )) as Record<string, unknown>;
  expect(answer.success).toBe(true);
  const request = await host.evaluate((h) => {
    const post = h.log.find(
      (entry) =>
        entry.path === "action:/network/post" &&
        (entry.params as { params?: { action?: string } }).params?.action ===
          "tradeplatform.orderlist.ui.query",
    );
    return post?.params as { url: string; params: Record<string, unknown> } | undefined;
  });
  expect(request?.url).toBe("https://trade-gw.fat.quorvex.example/api");
  expect(request?.params).toMatchObject({
    bizType: "",
    pageNo: 1,
    getColdData: false,
    offset: "",
    pageSize: 20,
    cardTypes: ["ticketType", "hitchCarType", "standard"],
    adCode: "330106",
    cityCode: "330100",
    lon: "120.15507",
    lat: "30.274084",
  });

  await host.evaluate((h) => h.serverReply("msg.toast.user", { code: 103, msg: "登录已失效，请重新登录" }));
  const refused = await host.evaluate((h) =>
    h.call("quorvex_channel_kelvo", "callFlutterAction", {
      action: "action:/messagePusher/getMessage",
      params: {},
    }),
  );
  expect(refused).toMatchObject({ success: false, errorCode: "103", errorMsg: "登录已失效，请重新登录" });
});

test("the four account actions answer from the dev page's native-initiated actions panel", async ({
  page,
}) => {
  await openDevPage(page);
  const panel = page.locator(".dev-channel-runner");
  const result = panel.locator("pre");
  const cases: [string, string, string][] = [
    ["action:/order/getTabList", "", "助力车"],
    ["action:/order/getMyOrderList", '{"pageNo": 1}', "ord_20261226_8841"],
    ["action:/messagePusher/getMessage", '{"page": "home"}', "骑行卡限时优惠"],
    ["action:/messagePusher/getMessageRead", '{"msgIds": ["msg_5521"]}', '"read": 1'],
  ];
  for (const [action, params, shown] of cases) {
    await panel.getByRole("button", { name: action, exact: true }).click();
    await panel.getByLabel("params").fill(params);
    await panel.getByRole("button", { name: "callFlutterAction" }).click();
    await expect(result).toContainText('"success": true');
    await expect(result).toContainText(shown);
  }
  await panel.getByRole("button", { name: "action:/order/getMyOrderList" }).click();
  await panel.getByLabel("params").fill('{"pageNo": "2"}');
  await panel.getByRole("button", { name: "callFlutterAction" }).click();
  await expect(result).toHaveClass(/dev-error/);
});
