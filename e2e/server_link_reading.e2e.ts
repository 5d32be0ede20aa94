import { expect, type FrameLocator, type JSHandle, type Page, test } from "@playwright/test";
import confirmScans from "../host/fixtures/confirm_unlock_scans.json" with { type: "json" };
import type { SimulatedHost } from "../host/simulated_host";
import {
  dslCardWithLink,
  handedToHost,
  noticeWithLink,
  quickKitWithLink,
  runPastAutoActions,
} from "./link_support";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage, sentTo } from "./support";

// A link from server data opens the page the host's router reads in it, with only the arguments
// that page takes from a link: however its page part is spelled, escaped or cased, no link
// starts an unlock or opens the helmet lock, and a link of another scheme opens nothing. The
// links a rider should follow still reach the host whole.

const UNLOCK = "action:/operateLock/rideUnlock";
const ROUTER = "action:/router/open";
const JUMP = "action:/moped/MopedFlutterSkipNativeJump";
/** Past every delay after which a page acts by itself: the confirm-unlock page's 350 ms. */
const PAST_AUTO_ACTIONS_MS = 5_000;

const { moped: mopedScan } = confirmScans;
const skippingScan = JSON.stringify({
  ...mopedScan,
  skipConfirmResult: { canSkip: true, autoOpenHelmetLock: false, executor: "server" },
});
const scanQuery = new URLSearchParams({ bikeNo: mopedScan.bikeNo, mopedParams: skippingScan }).toString();

/** Links that must not act: each names a page that would act on what it carries, or no app page. */
const BAD_LINKS: [string, string][] = [
  ["the page in the authority, escaped", `quorvex://qv%2Fride%2Fpage%2Fconfirm_unlock?${scanQuery}`],
  ["the app host escaped into the page", `quorvex://ride%2Fqv%2Fride%2Fpage%2Fconfirm_unlock?${scanQuery}`],
  ["capitals and an escaped letter", `QUORVEX://qv%2Fride%2Fpage%2Fconfirm%5Funlock?${scanQuery}`],
  ["a page escaped twice", `quorvex://ride/qv/ride/page/confirm%255Funlock?${scanQuery}`],
  ["the helmet lock", "quorvex://ride/qv/ride/page/riding_surface?businessType=1&autoOpenHelmetLock=1"],
  ["a script", "JavaScript:alert(1)"],
  ["a data page", "data:text/html,<b>rides</b>"],
];
/** What none of them may bring to the host. */
const NEVER_HANDED = ["mopedParams", "skipConfirmResult", "autoOpenHelmetLock", "alert", "text/html"];

const WEB = "https://h5.quorvex.example/activity/rule.html?bikeNo=8800123456&from=notice#/rule";
const DEPOSIT = "moped/business/moped_deposit_page";
const DEPOSIT_ARGS = { adSource: "home_notice", topShowMsg: "免押金骑行" };
const DEPOSIT_LINK = `quorvex://ride/${DEPOSIT}?${new URLSearchParams(DEPOSIT_ARGS)}`;
const ROUTE = "/moped/riding?from=home";

type Host = JSHandle<SimulatedHost>;

interface Field {
  name: string;
  /** The link as this field carries it. */
  carry(link: string): string;
  /** Answers the field's server data with the link and taps it. */
  tap(page: Page, host: Host, frame: FrameLocator, link: string): Promise<void>;
  /** What the host is handed for the links that must still work. */
  good: {
    link: string;
    router?: string;
    jump?: string;
    page?: { name: string; args: Record<string, unknown> };
  }[];
}

const reply = (host: Host, api: string, answer: unknown) =>
  host.evaluate((h, a) => h.serverReply(a.api, a.answer), { api, answer });

const FIELDS: Field[] = [
  {
    name: "the riding centre's notice",
    carry: (link) => link,
    async tap(page, host, frame, link) {
      await reply(host, "tw.bike.index.notice", noticeWithLink(link));
      await openModulePage(page, "qv/ride/page/home");
      await frame.getByTestId("riding-centre-button").first().click();
    },
    good: [
      { link: WEB, router: WEB },
      { link: DEPOSIT_LINK, router: DEPOSIT_LINK, page: { name: DEPOSIT, args: DEPOSIT_ARGS } },
      // The router takes web and app links only; an app route is the native jump's.
      { link: ROUTE },
    ],
  },
  {
    name: "a server-driven card's tap",
    carry: (link) => link,
    async tap(page, _host, frame, link) {
      await openModulePage(page, "dev/dsl_card", dslCardWithLink(link));
      await frame.getByTestId("dsl-card").getByText("Open rides").click();
    },
    good: [
      { link: WEB, router: WEB },
      { link: DEPOSIT_LINK, router: DEPOSIT_LINK, page: { name: DEPOSIT, args: DEPOSIT_ARGS } },
      { link: ROUTE },
    ],
  },
  {
    name: "the quick kit's module-page road",
    carry: (link) => `${link}${link.includes("?") ? "&" : "?"}isFlutter=1`,
    async tap(page, host, frame, link) {
      await reply(host, "tw.bike.index.kingkong.list", quickKitWithLink(link));
      await openModulePage(page, "qv/ride/page/home");
      await frame.getByTestId("quick-kit-entry").first().click();
    },
    good: [
      // Without isFlutter=1 a link is the host's native jump, as it is.
      { link: WEB, jump: WEB },
      {
        link: `${DEPOSIT_LINK}&isFlutter=1`,
        page: { name: DEPOSIT, args: { ...DEPOSIT_ARGS, isFromHome: "1" } },
      },
      { link: ROUTE, jump: ROUTE },
    ],
  },
];

async function start(page: Page): Promise<Host> {
  await page.clock.install();
  await openDevPage(page);
  const host = await hostHandle(page);
  // A moped ride whose helmet is out of its lock: the riding page could open it by itself.
  await host.evaluate((h) => {
    h.state.ridingRide = "mopedHelmetOpen";
  });
  return host;
}

for (const field of FIELDS) {
  test.describe(field.name, () => {
    for (const [kind, link] of BAD_LINKS) {
      test(`${kind}: nothing acts and the host gets nothing the page may not take`, async ({ page }) => {
        const host = await start(page);
        const before = (await handedToHost(host)).length;
        await field.tap(page, host, moduleFrame(page), field.carry(link));
        await runPastAutoActions(page, host, PAST_AUTO_ACTIONS_MS);
        expect(await sentTo(host, UNLOCK)).toEqual([]);
        const sent = (await handedToHost(host)).slice(before).join("\n");
        for (const key of NEVER_HANDED) expect(sent).not.toContain(key);
        const stack = await hostStack(page);
        expect(stack.map((p) => p.pageName).filter((name) => /alert|html|confirm%5F/i.test(name))).toEqual(
          [],
        );
        // The card's own lab page holds the link as its data; every page the link opened is checked.
        for (const shown of stack.filter((p) => !p.pageName.startsWith("dev/")))
          expect(JSON.stringify(shown.arguments ?? null)).not.toContain("mopedParams");
      });
    }

    for (const good of field.good) {
      test(`${good.link.slice(0, 40)}…: reaches the host whole`, async ({ page }) => {
        const host = await start(page);
        await field.tap(page, host, moduleFrame(page), good.link);
        await runPastAutoActions(page, host, PAST_AUTO_ACTIONS_MS);
        const urls = (await sentTo<{ url: string }>(host, ROUTER)).map((p) => p.url);
        const jumps = (await sentTo<{ url: string }>(host, JUMP)).map((p) => p.url);
        expect(urls).toEqual(good.router === undefined ? [] : [good.router]);
        expect(jumps.filter((url) => url === good.link)).toEqual(good.jump === undefined ? [] : [good.jump]);
        if (good.page) {
          const target = good.page;
          await expect
            .poll(async () => (await hostStack(page)).find((p) => p.pageName === target.name)?.arguments)
            .toEqual(target.args);
        }
      });
    }
  });
}

test("the probe sees the helmet open: the host's own riding page asked to open the helmet lock does so", async ({
  page,
}) => {
  const host = await start(page);
  await host.evaluate((h) =>
    h.open("qv/ride/page/riding_surface", { businessType: 1, autoOpenHelmetLock: "1" }),
  );
  await runPastAutoActions(page, host, PAST_AUTO_ACTIONS_MS);
  const helmetUnlocks = async () =>
    (await sentTo<{ operateData?: { operateLockType?: number } }>(host, UNLOCK)).filter(
      (p) => p.operateData?.operateLockType === 3,
    );
  await expect.poll(async () => (await helmetUnlocks()).length).toBe(1);
});
