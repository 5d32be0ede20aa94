import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

test.beforeEach(async ({ page }) => {
  await openDevPage(page, { page: "dev/net_request" });
  await expect(moduleFrame(page).getByRole("heading", { name: "Server request" })).toBeVisible();
});

test("a bike bell request goes out with the common fields and comes back through the host's log", async ({
  page,
}) => {
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "Send request" }).click();
  await expect(frame.getByTestId("net-result")).toContainText('"message": "响铃成功"');

  const host = await hostHandle(page);
  const paths = await host.evaluate((h) =>
    h.log
      .filter((e) => e.path?.startsWith("action:/network/") || e.path?.startsWith("action:/defaults/"))
      .map((e) => e.path),
  );
  // The request's own order; its log line then waits for an answer of the defaults of its own.
  expect(paths.slice(0, paths.lastIndexOf("action:/network/post") + 1).slice(-3)).toEqual([
    "action:/network/gatewayUrl",
    "action:/defaults/getDefaultsinfo",
    "action:/network/post",
  ]);
  const post = await host.evaluate((h) => h.log.findLast((e) => e.path === "action:/network/post"));
  const defaults = await host.evaluate((h) => h.state.appDefaults);
  expect(post?.params).toEqual({
    url: await host.evaluate((h) => h.state.gatewayUrls.bike),
    params: {
      adCode: defaults.adCode,
      businessId: 0,
      cityCode: defaults.cityCode,
      platform: 1,
      token: defaults.userToken,
      bikeNo: "8800123",
      action: "user.ev.ride.bikeBell",
    },
  });
  await expect(page.getByTestId("bridge-log")).toContainText("action:/network/post");
});

test("a failed request is tracked and its code reaches the page", async ({ page }) => {
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.login = false;
  });
  await frame.getByRole("button", { name: "Send request" }).click();
  await expect(frame.getByTestId("net-result")).toContainText('"code": 103');
  await expect
    .poll(() =>
      host.evaluate((h) => h.log.find((e) => e.path === "action:/analytics/pointEventTrack")?.params ?? null),
    )
    .toMatchObject({
      pointId: "azu_net_error_user.ev.ride.bikeBell",
      categoryId: "azu",
      properties: { method: "POST", action: "user.ev.ride.bikeBell", source: "flutter", code: "103" },
    });
});
