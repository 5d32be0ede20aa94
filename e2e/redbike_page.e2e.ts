/*
 * Opens the red-packet page against a simulated host and checks which home form it draws for each
 * outcome of the gray request. The first test holds the answer back, so the undecided state and
 * the order of the calls before it can be observed, then releases it and follows the new form's
 * requests. The other two give a failing reply and a throwing handler, and both must end in the
 * old form. In each test the reply is installed before the page is opened, because opening it is
 * what sets off the request.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const PAGE = "qv/ride/page/redbike";
const GRAY = "tw.bike.redPacket.gray";

/** What the module sent, in order: action paths, and the server API of each post. */
async function sent(page: Page): Promise<{ path: string; params: unknown }[]> {
  // Every call takes a fresh snapshot, so callers poll it. A post is listed under its API name
  // instead of the shared network path, which lets one list compare posts with other actions; its
  // params stay the whole envelope.
  const host = await hostHandle(page);
  return host.evaluate((h) =>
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
}

test("the page stays white until the gray answer chooses the new form", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h, api) => {
    h.clearLog();
    // The switch keeps its answer until the test releases it.
    h.serverReply(
      api,
      () =>
        new Promise((resolve) => {
          // The resolver is parked on the page's global object because a later evaluate call
          // shares no variables with this one. It exists only once the request has come in, so the
          // test polls for the request before releasing; an earlier release would do nothing and
          // leave the page undecided.
          (globalThis as { releaseGray?: () => void }).releaseGray = () =>
            resolve({ code: 0, msg: "", data: { inHighPriceGray: true } });
        }),
    );
  }, GRAY);
  await host.evaluate((h, name) => h.open(name, { noscanSource: "azubikemapicon" }), PAGE);
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-red-home-form="undecided"]')).toBeVisible();
  await expect.poll(async () => (await sent(page)).map((e) => e.path)).toContain(GRAY);
  const order = (await sent(page)).map((e) => e.path);
  const noScan = order.indexOf("action:/rideMainFlowInfo/setNoScanSource");
  // A missing action gives index -1, which would pass the less-than check below, so its presence
  // is asserted first. The gray request is known to be in the list from the poll above.
  expect(noScan).toBeGreaterThanOrEqual(0);
  expect(noScan).toBeLessThan(order.indexOf(GRAY));
  expect((await sent(page))[noScan].params).toEqual({ noScanSource: "azubikemapicon" });
  await expect(frame.locator('[data-red-home-form="new"]')).toHaveCount(0);

  await host.evaluate(() => (globalThis as { releaseGray?: () => void }).releaseGray?.());
  await expect(frame.locator('[data-red-home-form="new"]')).toBeVisible();
  // The new form asks for its tabs and tells the host the red-packet modes are on.
  await expect
    .poll(async () => (await sent(page)).map((e) => e.path))
    .toEqual(
      expect.arrayContaining([
        "tw.redPacket.index.biz.check",
        "action:/rideComponents/rideCurrentIsNewRedPacketBikeMode",
        "action:/rideComponents/rideCurrentIsRedPacketEBikeMode",
      ]),
    );
  await expect(page.getByTestId("bridge-log")).toContainText("azu_red_homepage");
});

for (const [title, reply] of [
  ["failing", { code: 500, msg: "服务繁忙", data: null }],
  ["throwing", null],
] as const) {
  test(`with the gray request ${title}, the old form shows`, async ({ page }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    await host.evaluate(
      (h, a) => {
        // A function cannot be passed into the page as an argument, so null marks the throwing
        // case and its handler is built here; the failing case hands over its plain reply object.
        h.serverReply(
          a.api,
          a.reply ??
            (() => {
              throw new Error("simulated server: the gray switch broke");
            }),
        );
      },
      { api: GRAY, reply },
    );
    await host.evaluate((h, name) => h.open(name, { noscanSource: "azubikemapicon" }), PAGE);
    await expect(moduleFrame(page).locator('[data-red-home-form="old"]')).toBeVisible();
  });
}
