import { expect, type JSHandle, type Page, test } from "@playwright/test";
import confirmScans from "../host/fixtures/confirm_unlock_scans.json" with { type: "json" };
import { scenicPayWayVariants } from "../host/fixtures/moped_deposit";
import type { SimulatedHost } from "../host/simulated_host";
import { handedToHost, runPastAutoActions } from "./link_support";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage, sentTo } from "./support";

// A link is judged only against the module's whole page table: one handed to the link door
// before start-up has registered the pages waits for them. And the web-page action opens web
// addresses only: any other link a server field gives it goes through the link door.

const CONFIRM = "qv/ride/page/confirm_unlock";
const UNLOCK = "action:/operateLock/rideUnlock";
const ROUTER = "action:/router/open";
const WEB = "action:/moped/MopedFlutterSkipNativeWeb";
/** Past the confirm-unlock page's own delay (350 ms) before it unlocks by itself. */
const PAST_AUTO_UNLOCK_MS = 2_000;
/** What a link may never bring to the confirm-unlock page: each starts an unlock. */
const HOST_ONLY = ["isUnLock", "on_page_result_code", "mopedParams", "bikeParams", "skipConfirmResult"];

const { moped: mopedScan } = confirmScans;
const skippingScan = JSON.stringify({
  ...mopedScan,
  skipConfirmResult: { canSkip: true, autoOpenHelmetLock: false, executor: "server" },
});
const confirmLink = `quorvex://ride/${CONFIRM}?${new URLSearchParams({
  bikeNo: mopedScan.bikeNo,
  mopedParams: skippingScan,
  isUnLock: "1",
  on_page_result_code: "100",
})}`;
const CONFIRM_AS_LINKED = `quorvex://ride/${CONFIRM}?bikeNo=${mopedScan.bikeNo}`;

type Host = JSHandle<SimulatedHost>;

/** Nothing the host was handed, and no page it opened, carries an argument only the host may give. */
async function expectNoHostOnlyArgument(page: Page, host: Host): Promise<void> {
  const handed = (await handedToHost(host)).join("\n");
  for (const key of HOST_ONLY) expect(handed).not.toContain(key);
  for (const shown of await hostStack(page)) {
    for (const key of HOST_ONLY) expect(JSON.stringify(shown.arguments ?? null)).not.toContain(key);
  }
}

test("a confirm-unlock link given to the link door right after containerReady waits for the pages, then starts no unlock", async ({
  page,
}) => {
  await page.clock.install();
  // Start-up's app code (which registers the pages) is held back until the link is in the door.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/src\/app\/root\/main\.ts(\?|$)/, async (route) => {
    await released;
    await route.continue();
  });
  await openDevPage(page);
  const host = await hostHandle(page);

  const frame = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
  if (!frame) throw new Error("no module frame");
  const confirmRegisteredWhenHanded = await frame.evaluate(
    async (a) => {
      const door: typeof import("../src/ride_platform/utils/link_in_host") = await import(
        /* @vite-ignore */ a.door
      );
      const glue: typeof import("../src/app/host_container_glue") = await import(/* @vite-ignore */ a.glue);
      void door.openLinkInHost(a.link);
      return glue.HostContainerGlue.instance.pageNames.includes(a.page);
    },
    {
      door: "/src/ride_platform/utils/link_in_host.ts",
      glue: "/src/app/host_container_glue.ts",
      link: confirmLink,
      page: CONFIRM,
    },
  );
  expect(confirmRegisteredWhenHanded).toBe(false);

  release();
  await expect
    .poll(async () => (await sentTo<{ url: string }>(host, ROUTER)).map((p) => p.url))
    .toEqual([CONFIRM_AS_LINKED]);
  await runPastAutoActions(page, host, PAST_AUTO_UNLOCK_MS);
  expect(await sentTo(host, UNLOCK)).toEqual([]);
  await expectNoHostOnlyArgument(page, host);
});

const SCENIC_PAGE = "moped/business/scenic_free_deposit_page";
const RULES = "查看免密支付及预付金规则";

async function tapScenicRules(page: Page, ruleUrl: string): Promise<Host> {
  await page.clock.install();
  await openDevPage(page);
  const host = await hostHandle(page);
  const answer = structuredClone(scenicPayWayVariants.both) as { data: Record<string, unknown> };
  answer.data.ruleUrl = ruleUrl;
  await host.evaluate((h, reply) => h.serverReply("user.ev.ride.scenic.payway", reply), answer);
  await openModulePage(page, SCENIC_PAGE, { area_guid: "scenic-area-xihu", bike_no: "8600123456" });
  await moduleFrame(page).getByText(RULES).click();
  await runPastAutoActions(page, host, PAST_AUTO_UNLOCK_MS);
  return host;
}

test.describe("the scenic page's rules link", () => {
  for (const [kind, ruleUrl] of [
    ["a script", "javascript:alert(document.cookie)"],
    ["a script in capitals after a blank", " JAVASCRIPT:fetch('https://x.example/?t=1')"],
  ] as const) {
    test(`${kind}: reaches neither the web container nor the router`, async ({ page }) => {
      const host = await tapScenicRules(page, ruleUrl);
      expect(await sentTo(host, WEB)).toEqual([]);
      expect(await sentTo(host, ROUTER)).toEqual([]);
    });
  }

  test("a confirm-unlock app link: goes through the link door with only what a link may give, and starts no unlock", async ({
    page,
  }) => {
    const host = await tapScenicRules(page, confirmLink);
    expect(await sentTo(host, WEB)).toEqual([]);
    expect((await sentTo<{ url: string }>(host, ROUTER)).map((p) => p.url)).toEqual([CONFIRM_AS_LINKED]);
    expect(await sentTo(host, UNLOCK)).toEqual([]);
    await expectNoHostOnlyArgument(page, host);
  });

  test("a web page: opens in the web container as it is", async ({ page }) => {
    const rules = "https://m.quorvex.example/scenic/rules?area=xihu#/fees";
    const host = await tapScenicRules(page, rules);
    await expect.poll(() => sentTo(host, WEB)).toEqual([{ url: rules }]);
    expect(await sentTo(host, ROUTER)).toEqual([]);
  });
});
