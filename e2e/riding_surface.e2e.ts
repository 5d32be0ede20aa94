import { expect, type Page, test } from "@playwright/test";
import { RIDING_RIDES } from "../host/services/riding_surface";
import { presets as ridingPresets } from "../src/ride_components/business/qv_ride_riding/qv_ride_riding_surface/page/riding_surface.presets";
import { hostHandle, moduleFrame, openDevPage, openModulePage, openOnAndroid, posted } from "./support";

const PAGE = "qv/ride/page/riding_surface";

/** The module's bridge paths in the order it sent them, without the shared prefixes. */
const sentNames = (page: Page) =>
  hostHandle(page).then((host) =>
    host.evaluate((h) =>
      h.log.filter((e) => e.from === "module" && typeof e.path === "string").map((e) => String(e.path)),
    ),
  );

/** The prices the moped detail was answered with, in order. */
const detailPrices = (page: Page) =>
  hostHandle(page).then((host) =>
    host.evaluate((h) =>
      h.log
        .filter(
          (e) =>
            e.from === "module" &&
            e.path === "action:/network/post" &&
            (e.params as { params?: { action?: string } } | undefined)?.params?.action ===
              "user.ev.ride.common.check" &&
            e.done,
        )
        .map((e) => {
          const reply = e.reply as { data?: unknown } | undefined;
          const text = typeof reply?.data === "string" ? reply.data : JSON.stringify(reply?.data ?? null);
          return /"ridePrice":"([0-9.]+)"/.exec(text)?.[1] ?? null;
        }),
    ),
  );

test("a moped ride starts location and riding, reloads its price, takes a return request and closes riding", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.set("ridingRide", "mopedRiding");
    h.state.set("ridingRefreshTime", 2);
  });
  await openModulePage(page, PAGE, { businessType: 1 });

  const order = ["startLocation", "openRiding", "MopedRidingLocationStart"];
  await expect
    .poll(async () => {
      const names = await sentNames(page);
      const at = order.map((name) => names.findIndex((path) => path.endsWith(`/${name}`)));
      return at.every((i) => i >= 0) && at[0] < at[1] && at[1] < at[2];
    })
    .toBe(true);

  // The server's refresh period is 2 s: the detail is asked again and answered with a higher price.
  await expect
    .poll(async () => (await detailPrices(page)).length, { timeout: 6000 })
    .toBeGreaterThanOrEqual(2);
  const prices = (await detailPrices(page)).map(Number);
  expect(prices[1]).toBeGreaterThan(prices[0]);

  await host.evaluate((h) =>
    h.emit("flutter_native_post", {
      __event_name__: "_qv_ride_riding_surface_channel",
      _params: JSON.stringify({ action: "_action_new_intent", params: { forget: "1" } }),
    }),
  );
  await page.waitForTimeout(500);
  await expect(page.getByTestId("tracking-log")).toContainText("moped_executeAction");
  await expect(
    page.getByTestId("tracking-log").locator("li", { hasText: "moped_executeAction" }).first(),
  ).toContainText("forgot");

  await host.evaluate((h) => h.back());
  await expect
    .poll(async () => (await sentNames(page)).some((path) => path.endsWith("/closeRiding")))
    .toBe(true);
  await expect(moduleFrame(page).locator(`.container-page[data-page-name="${PAGE}"]`)).toHaveCount(0);
});

test("a new moped rider sees the benefits dialog once: the new-user pass and the password-free row", async ({
  page,
}) => {
  // The weak offer opens no sheet, no subsidised spot brings the return-park pop-up and no
  // announcement its pop-up: the guide and the dialog are the page's only layers, and they take
  // turns, whichever was asked first coming first.
  const { frame, host } = await openOnAndroid(
    page,
    PAGE,
    { businessType: 1 },
    { ridingRide: "mopedRiding", ridingPagePop: "weak", ridingMapAreas: "none", mopedNotice: "none" },
  );
  const dialog = frame.getByTestId("new-user-benefits");
  const guide = frame.locator("[data-return-guide]");
  await expect(dialog.getByText("新用户专享").or(guide)).toBeVisible({ timeout: 15_000 });
  const guideFirst = await guide.isVisible();
  if (guideFirst) {
    await expect(dialog).toHaveCount(0);
    await guide.click();
  }
  await expect(dialog.getByText("新用户专享")).toBeVisible({ timeout: 15_000 });
  const pass = dialog.locator("[data-benefits-pass]");
  await expect(pass).toHaveCount(1);
  await expect(pass).toHaveAttribute("data-benefits-pass", "eBike");
  await expect(pass).toHaveAttribute("data-selected", "true");
  await expect(pass).toContainText("助力车新人7天体验卡");
  await expect(pass.locator("[data-benefits-price]")).toHaveText("￥1");
  await expect(pass.locator("[data-benefits-origin]")).toHaveText("￥9.9");
  await expect(pass.locator("[data-benefits-corner]")).toHaveText("新用户优惠8.9元");
  await expect(dialog.locator("[data-benefits-sign]")).toContainText("开通支付宝免密支付");
  await expect(dialog.getByText("继续")).toBeVisible();
  // Its pictures: the pass and Alipay icons, the selected row's check mark and the close image.
  await expect(dialog.locator("[data-benefits-check]")).toHaveCount(1);
  // The price lies whole inside its row, clear of the selected row's check mark.
  const [row, price, check] = await Promise.all(
    [pass, pass.locator("[data-benefits-price]"), pass.locator("[data-benefits-check]")].map((l) =>
      l.boundingBox(),
    ),
  );
  expect(price!.x).toBeGreaterThanOrEqual(row!.x);
  expect(price!.x + price!.width).toBeLessThanOrEqual(check!.x + 0.5);
  await expect
    .poll(() =>
      dialog.locator("img").evaluateAll((imgs) =>
        imgs.map((img) => {
          const picture = img as HTMLImageElement;
          return `${picture.dataset.benefitsIcon ?? (picture.dataset.benefitsCheck === "" ? "check" : "close")} ${picture.complete && picture.naturalWidth > 0}`;
        }),
      ),
    )
    .toEqual(["eBike true", "check true", "alipay true", "close true"]);
  const [detail] = await posted<{ bikeNo?: string }>(host, "user.ev.ride.common.check");
  expect(await posted(host, "tw.ridecard.commodity")).toContainEqual(
    expect.objectContaining({ channelCodes: [102019], adSource: "evbike_riding", commandNo: detail?.bikeNo }),
  );
  // Its page view, its own selection of the pass and the pass shown, as the host received them.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log
          .filter((e) => e.from === "module" && String(e.path).startsWith("action:/analytics/"))
          .map((e) => {
            const p = e.params as {
              pageId?: string;
              buttonName?: string;
              exposeInfo?: { moduleId?: string };
            };
            return p.buttonName ?? p.exposeInfo?.moduleId ?? p.pageId;
          })
          .filter((id) => id === "newUser_riding_gift" || String(id).startsWith("XWCard_")),
      ),
    )
    .toEqual(["XWCard_SelectCard", "newUser_riding_gift", "XWCard_expose"]);

  // The return guide never opens beside it: it comes once the dialog has closed, if it has not yet.
  await expect(guide).toHaveCount(0);
  await dialog.getByRole("button", { name: "关闭" }).click();
  await expect(dialog).toHaveCount(0);
  if (!guideFirst) {
    await expect(guide).toBeVisible({ timeout: 15_000 });
    await guide.click();
  }
  await expect(frame.getByText("温馨提示")).toHaveCount(0);

  // The rider's next ride neither asks again nor shows it.
  expect(await posted(host, "tw.ridecard.scene.check")).toHaveLength(1);
  await host.evaluate((h) => h.back());
  await expect(frame.locator(`.container-page[data-page-name="${PAGE}"]`)).toHaveCount(0);
  await host.evaluate((h) => h.clearLog());
  await openModulePage(page, PAGE, { businessType: 1 });
  // The pass strip's shelf is asked after the first data, as the benefits check would be.
  await expect
    .poll(async () => (await posted<{ channelCodes?: number[] }>(host, "tw.ridecard.commodity")).length)
    .toBeGreaterThan(0);
  await page.waitForTimeout(500);
  expect(await posted(host, "tw.ridecard.scene.check")).toHaveLength(0);
  await expect(dialog).toHaveCount(0);
});

test.describe("the riding info lab", () => {
  for (const [ride, business, kind, remark] of [
    ["bikePassInEffect", 0, "3", "卡生效中"],
    ["bikeFree60", 0, "1", "骑行费用"],
    ["mopedStudent", 1, "6", "学生用户"],
  ] as const) {
    test(`${ride} shows card kind ${kind}`, async ({ page }) => {
      await openDevPage(page);
      const host = await hostHandle(page);
      await host.evaluate((h, r) => h.state.set("ridingRide", r), ride);
      await openModulePage(page, "dev/riding_info_lab", { business });
      const info = moduleFrame(page).getByTestId("riding-info");
      await expect(info.locator('[data-field="cardType"]')).toHaveText(kind);
      await expect(info.locator('[data-field="rightRemark"]')).toHaveText(remark);
    });
  }

  test("a park tap shows the area card and a map tap hides it", async ({ page }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    await host.evaluate((h) => {
      h.state.set("ridingRide", "mopedRiding");
      // The weak offer opens no sheet; the first ride's return guide is closed.
      h.state.set("ridingPagePop", "weak");
    });
    await openModulePage(page, "dev/riding_info_lab", { business: 1 });
    const frame = moduleFrame(page);
    await expect(frame.getByText("温馨提示")).toBeVisible({ timeout: 15_000 });
    await frame.locator("[data-return-guide]").click();
    await expect(frame.getByText("温馨提示")).toHaveCount(0);
    const shown = frame.getByTestId("riding-info").locator('[data-field="isParkAreaCardShown"]');
    await expect(shown).toHaveText("false");
    await frame.getByRole("button", { name: "park tap" }).click();
    await expect(frame.getByText("已为你找到最近的停车点")).toBeVisible();
    await expect(shown).toHaveText("true");
    await frame.getByRole("button", { name: "map tap" }).click();
    await expect(shown).toHaveText("false");
  });
});

test("the riding page reports the app going to the background by the lifecycle state's full name", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => h.state.set("ridingRide", "mopedRiding"));
  await openModulePage(page, PAGE, { businessType: 1 });
  await expect
    .poll(async () => (await sentNames(page)).some((p) => p.endsWith("/MopedRidingLocationStart")))
    .toBe(true);
  await host.evaluate((h) => h.call("hybrid_container", "appLifecycle", { state: "background" }));
  const states = () =>
    host.evaluate((h) =>
      h.log
        .filter((e) => e.from === "module" && e.path === "action:/analytics/clickEventTrack")
        .map((e) => JSON.stringify(e.params))
        .filter((p) => p.includes("lifecycleState"))
        .map((p) => /"lifecycleState":"([^"]*)"/.exec(p)?.[1] ?? p),
    );
  await expect.poll(states).toContain("AppLifecycleState.paused");
  expect(await states()).not.toContain("paused");
});

test("the riding page opens from every riding ride and every preset", async ({ page }) => {
  // Dozens of page opens in one walk (about three minutes on CI): a loaded runner needs the room.
  test.setTimeout(420_000);
  await openDevPage(page);
  const host = await hostHandle(page);
  // The benefits dialog refuses the back key; the first moped ride would keep its page open.
  await host.evaluate((h) => h.state.set("newUserCheck", "notEntitled"));
  // The helmet sheet of a ride whose helmet is not chosen refuses the back key as well.
  const rides = RIDING_RIDES.filter((ride) => ride !== "mopedHelmetChoice");
  // Presets that differ only in their host choices open with the same arguments: once is enough.
  const presets = [...new Set(ridingPresets[PAGE].map((preset) => JSON.stringify(preset.args ?? null)))].map(
    (args) => JSON.parse(args) as unknown,
  );
  const opened = async (args: unknown) => {
    await openModulePage(page, PAGE, args);
    await host.evaluate((h) => h.back());
  };
  for (const ride of rides) {
    await host.evaluate((h, r) => {
      h.clearLog();
      h.state.set("ridingRide", r);
    }, ride);
    const business = ride.startsWith("bike") ? 0 : 1;
    await openModulePage(page, PAGE, { businessType: business });
    await expect
      .poll(async () =>
        (await sentNames(page)).some((p) =>
          p.endsWith(business ? "/MopedRidingLocationStart" : "/BikeRidingLocationStart"),
        ),
      )
      .toBe(true);
    await host.evaluate((h) => h.back());
  }
  for (const args of presets) await opened(args);
});

test("a moped rider who has not chosen a helmet picks one in the sheet: a refused report keeps it up, an accepted one closes it", async ({
  page,
}) => {
  const { frame, host } = await openOnAndroid(
    page,
    PAGE,
    { businessType: 1 },
    {
      ridingRide: "mopedHelmetChoice",
      ridingHelmetChoice: "refused",
      newUserCheck: "notEntitled",
      ridingMapAreas: "none",
      mopedNotice: "none",
    },
  );
  const API = "user.ev.ride.choose.helmet";
  const sheet = frame.locator("[data-helmet-sheet]");
  await expect(sheet).toContainText("请选择您要佩戴的头盔", { timeout: 15_000 });
  const confirm = sheet.locator("[data-helmet-confirm]");
  // Nothing chosen yet: the button takes no tap.
  await expect(confirm).toBeDisabled();
  await sheet.getByText("戴自有头盔").click();
  await expect(sheet.locator("[data-helmet-card='own']")).toHaveAttribute("data-selected", "true");
  expect(await posted(host, API)).toHaveLength(0);
  await confirm.click();
  await expect.poll(async () => (await posted(host, API)).length).toBe(1);
  expect((await posted(host, API))[0]).toMatchObject({ helmetType: "0", systemCode: "62" });
  // The server refused the choice: the sheet stays for another.
  await expect(confirm).toBeEnabled();
  await expect(sheet).toBeVisible();

  await host.evaluate((h) => h.state.set("ridingHelmetChoice", "accepted"));
  await sheet.getByText("借Quorvex头盔").click();
  await expect(sheet.locator("[data-helmet-card='service']")).toHaveAttribute("data-selected", "true");
  await confirm.click();
  await expect(sheet).toHaveCount(0);
  expect((await posted(host, API))[1]).toMatchObject({ helmetType: "1", systemCode: "62" });
});
