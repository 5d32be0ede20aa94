/*
 * Pairs the entries of FIELDS with the links in LINKS, one browser test for each pair. A test has
 * the simulated host answer with the link, opens the page, taps the field, runs the clock past the
 * confirm page's own delay and then reads the host's log and page stack. A separate probe lets the
 * host open the confirm page with a scan that skips the confirmation, which shows that the same
 * checks do notice an unlock. The last group covers the home map, whose report link leaves by a
 * native jump action, so it reads that action's `url` instead.
 */
import { expect, type FrameLocator, type JSHandle, type Page, test } from "@playwright/test";
import confirmScans from "../host/fixtures/confirm_unlock_scans.json" with { type: "json" };
import { memberVariants, taskGroupVariants } from "../host/fixtures/ride_home_market";
import { ordinaryTasks } from "../host/fixtures/task_centre/task_lists";
import type { SimulatedHost } from "../host/simulated_host";
import {
  dslCardWithLink,
  handedToHost,
  noticeWithLink,
  quickKitWithLink,
  runPastAutoActions,
} from "./link_support";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage, sentTo } from "./support";

// A link from server data can never start an unlock: each field that carries one is fed a link
// to the confirm-unlock page asking for the unlock, and one whose scan may skip the confirmation.

const CONFIRM = "qv/ride/page/confirm_unlock";
const UNLOCK = "action:/operateLock/rideUnlock";
const JUMP = "action:/moped/MopedFlutterSkipNativeJump";
/** Past the page's own delay (350 ms) before it unlocks by itself. */
const PAST_AUTO_UNLOCK_MS = 2_000;

const { moped: mopedScan } = confirmScans;
/**
 * The scan travels as JSON text inside one query value or page argument. `skipConfirmResult` comes
 * after the spread, so it replaces one from the fixture, and the two scans used here differ only
 * in `canSkip`.
 */
const scanText = (canSkip: boolean) =>
  JSON.stringify({
    ...mopedScan,
    skipConfirmResult: { canSkip, autoOpenHelmetLock: false, executor: "server" },
  });
/**
 * URLSearchParams encodes the JSON's quotes and braces, so a whole scan stays one parameter.
 * `bikeNo` is written first, and the report link's expected prefix is built on that order.
 */
const confirmLink = (query: Record<string, string>) =>
  `quorvex://ride/${CONFIRM}?${new URLSearchParams({ bikeNo: mopedScan.bikeNo, ...query })}`;

/**
 * The two links ask in separate ways: the first has `canSkip` false and relies on `isUnLock=1`,
 * the second has no `isUnLock` and relies on the scan alone. The keys become part of the test
 * titles, and the report links below look the first one up by its key.
 */
const LINKS = {
  'isUnLock "1"': confirmLink({ mopedParams: scanText(false), isUnLock: "1", on_page_result_code: "100" }),
  "a scan that skips the confirmation": confirmLink({ mopedParams: scanText(true) }),
} as const;

/**
 * Searched for as plain substrings. The names hold only letters and underscores, which URL
 * encoding leaves unchanged, so they are also found inside a link nested in another one.
 */
const FORBIDDEN = ["isUnLock", "on_page_result_code", "mopedParams", "bikeParams"];

type Host = JSHandle<SimulatedHost>;

/**
 * One tappable place that shows a link. The steps are split because the reply has to be in place
 * before `tap` opens the page that asks for it.
 */
interface Field {
  name: string;
  /** Answers the field's server request with the link; runs before the page opens. */
  arrange(host: Host, link: string): Promise<void>;
  /** Opens the page and taps the field. */
  tap(page: Page, frame: FrameLocator): Promise<void>;
}

const ok = (data: unknown) => ({ code: 0, msg: "", data });

/**
 * The reply is copied into the browser, so it must be plain serialisable data. The authorisation
 * list and the task centre set their replies through this too.
 */
const homeReply = (host: Host, api: string, reply: unknown) =>
  host.evaluate((h, a) => h.serverReply(a.api, a.reply), { api, reply });

const openHome = (page: Page) => openModulePage(page, "qv/ride/page/home");

const FIELDS: Field[] = [
  {
    name: "the riding centre's notice",
    arrange: (host, link) => homeReply(host, "tw.bike.index.notice", noticeWithLink(link)),
    async tap(page, frame) {
      await openHome(page);
      await frame.getByTestId("riding-centre-button").first().click();
    },
  },
  {
    name: "the member card",
    async arrange(host, link) {
      // An empty notice leaves the member card's `jumpLink` as the one confirm-unlock link
      // arranged here.
      await homeReply(host, "tw.bike.index.notice", ok({ noticeText: "", noticeList: [] }));
      await homeReply(
        host,
        "user.quendel.home.market",
        ok({ memberRspV2: { ...memberVariants.pendingRights, jumpLink: link } }),
      );
    },
    async tap(page, frame) {
      await openHome(page);
      await frame.getByTestId("member-card").click();
    },
  },
  {
    name: "the returning-user group",
    arrange: (host, link) =>
      homeReply(
        host,
        "user.quendel.home.market",
        ok({
          taskRsp: {
            h5RedirectUrl: "",
            hitGray: false,
            taskInfo: [],
            taskGroupInfo: { ...taskGroupVariants.withSteps, h5RedirectUrl: link },
          },
        }),
      ),
    async tap(page, frame) {
      await openHome(page);
      await frame.getByTestId("group-task-banner").click();
    },
  },
  {
    name: "the rule card",
    arrange: (host, link) =>
      homeReply(
        host,
        "tw.bike.index.rule.list",
        ok({ title: "用车规则", list: [{ url: link, title: "停车规范", icon: "/host-images/sample.png" }] }),
      ),
    async tap(page, frame) {
      await openHome(page);
      await frame.getByTestId("rule-tile").first().click();
    },
  },
  {
    name: "the quick kit, as a module page",
    // `&` is enough to append the flag, since confirmLink always writes a query starting with
    // `bikeNo`.
    arrange: (host, link) =>
      homeReply(host, "tw.bike.index.kingkong.list", quickKitWithLink(`${link}&isFlutter=1`)),
    async tap(page, frame) {
      await openHome(page);
      await frame.getByTestId("quick-kit-entry").first().click();
    },
  },
  {
    name: "the authorised app's agreement",
    arrange: (host, link) =>
      homeReply(
        host,
        "user.auth.record",
        ok({
          pageCount: 1,
          userAuthResponse: [
            {
              guid: "auth_1",
              platform: 1,
              authName: "城市骑行地图",
              authorizationTime: 1_790_000_000_000,
              logUrl: "",
              authProtocolUrl: link,
              endTime: "长期有效",
              authScope: ["获取你的骑行记录"],
            },
          ],
        }),
      ),
    async tap(page, frame) {
      await openModulePage(page, "/userPlatform/user_auth_list");
      // The row is found by the `authName` given in the reply above, so the two texts must stay
      // equal. The agreement is tapped after it.
      await frame.getByText("城市骑行地图").click();
      await frame.locator("[data-auth-protocol]").click();
    },
  },
  {
    name: "a server-driven card's tap",
    arrange: async () => {},
    async tap(page, frame) {
      // `tap` gets no link of its own, so it reads the one the running test stored.
      const link = currentLink;
      await openModulePage(page, "dev/dsl_card", dslCardWithLink(link));
      const card = frame.getByTestId("dsl-card");
      await card.getByText("Open rides").click();
      // The card's owner still hears the tapped link as it was.
      await expect(frame.getByTestId("dsl-card-log")).toContainText(
        "onQuilletDidClickUrl quorvex://ride/qv/ride/page/confirm_unlock",
      );
    },
  },
  {
    name: "the task centre",
    arrange(host, link) {
      // The cast hides a possible undefined: without a RUNNING task in the fixture, the read of
      // `btnLink` below throws and the test fails.
      const running = ordinaryTasks().find((task) => task.taskStatus === "RUNNING") as Record<
        string,
        unknown
      >;
      const app = (running.btnLink as { app: string }).app;
      const marker = "&batchTaskModel=";
      // Swaps the part before the marker and keeps the part after it: `A&batchTaskModel=B` becomes
      // the test's link followed by `&batchTaskModel=B`.
      const task = { ...running, btnLink: { app: `${link}${marker}${app.split(marker)[1]}` } };
      return homeReply(
        host,
        "vesk.task.showTaskList",
        ok({ showMoreTaskLink: "", displayStyleLink: "", taskList: [task] }),
      );
    },
    async tap(page, frame) {
      await openModulePage(page, "dev/task_centre", {
        sceneNameEn: "twoWheel_202306",
        subSceneNameEn: "bike_confirm_unlocking_page_task",
        pageId: "bike.open.confirm",
        margin: { left: 0, top: 10, right: 0, bottom: 0 },
        radius: 16,
        sizeCallback: true,
      });
      // The click needs exactly one match, which holds because the reply lists a single task.
      await frame.getByTestId("task-centre").getByText("去完成").click();
    },
  },
];

// The link of the running test, for a field whose page takes it as an argument.
let currentLink = "";

// Eight fields and two links give sixteen tests. The titles must differ, so a new field needs a
// name of its own.
for (const field of FIELDS) {
  for (const [kind, link] of Object.entries(LINKS)) {
    test(`${field.name}: a link with ${kind} starts no unlock`, async ({ page }) => {
      // Set inside the test body: the loops finish before any test runs, so an assignment outside
      // it would leave the last link for every test.
      currentLink = link;
      // Installed before the page loads, so that the page's timers are created on the clock the
      // test controls.
      await page.clock.install();
      await openDevPage(page);
      const host = await hostHandle(page);
      await field.arrange(host, link);
      await field.tap(page, moduleFrame(page));
      // The host was handed the link, without anything that starts an unlock.
      await expect
        .poll(async () => (await handedToHost(host, CONFIRM)).some((text) => text.includes("confirm_unlock")))
        .toBe(true);
      // Runs after the link has arrived. Without it the empty unlock log below could merely mean
      // that the 350 ms had not passed yet.
      await runPastAutoActions(page, host, PAST_AUTO_UNLOCK_MS);
      // Reads the log again, so anything sent during the extra time is checked as well.
      const sent = (await handedToHost(host, CONFIRM)).filter((text) => text.includes("confirm_unlock"));
      for (const key of FORBIDDEN) expect(sent.join("\n")).not.toContain(key);
      expect(await sentTo(host, UNLOCK)).toEqual([]);
      // Without its scan the page closes itself; nothing is left to unlock later.
      await expect.poll(async () => (await hostStack(page)).some((p) => p.pageName === CONFIRM)).toBe(false);
      await expect(moduleFrame(page).getByRole("button", { name: "继续开锁" })).toHaveCount(0);
    });
  }
}

test("the probe sees an unlock: the host's own scan that skips the confirmation unlocks by itself", async ({
  page,
}) => {
  await page.clock.install();
  await openDevPage(page);
  const host = await hostHandle(page);
  // The scan goes in as page arguments from the host itself, not through a link from a server
  // reply.
  await host.evaluate((h, a) => h.open(a.page, a.args), {
    page: CONFIRM,
    args: { businessType: 1, bikeNo: mopedScan.bikeNo, mopedParams: scanText(true) },
  });
  await expect(moduleFrame(page).getByText("确认开锁")).toBeVisible();
  await runPastAutoActions(page, host, PAST_AUTO_UNLOCK_MS);
  // Either sign is enough: an unlock action in the log, or the 继续开锁 button. The link tests require
  // both to be absent.
  await expect
    .poll(
      async () =>
        (await sentTo(host, UNLOCK)).length > 0 ||
        (await moduleFrame(page).getByRole("button", { name: "继续开锁" }).count()) > 0,
    )
    .toBe(true);
});

test.describe("the home map's report link, handed to the host's native jump", () => {
  // Each entry holds a title, the link, and the start of the URL the host should get, or null when
  // it should get none. The first link adds `bikeParams` to the three others, so it carries all
  // four FORBIDDEN keys.
  const reportLinks: [string, string, string | null][] = [
    [
      "a confirm-unlock link",
      `${LINKS['isUnLock "1"']}&bikeParams=${encodeURIComponent(scanText(true))}`,
      `quorvex://ride/${CONFIRM}?bikeNo=${mopedScan.bikeNo}`,
    ],
    ["a script link", "javascript:alert(document.cookie)", null],
    ["a data link", "data:text/html,<script>alert(1)</script>", null],
  ];
  for (const [kind, link, expected] of reportLinks) {
    test(`${kind}: the host gets ${expected === null ? "nothing" : "only a clean web or app link"}`, async ({
      page,
    }) => {
      await openDevPage(page);
      const host = await hostHandle(page);
      await homeReply(host, "user.tw.report.link", ok({ faultLink: link }));
      await host.evaluate((h) => h.open("qv/ride/page/home_map", { bizType: 0 }));
      const frame = moduleFrame(page);
      // Gives the id of the first bike marker, or null while none is drawn, which is what the poll
      // below waits on.
      const vehicle = () =>
        host.evaluate(
          (h) =>
            h
              .map(0)
              .markers()
              .find((m) => m.tag === "tag_marker_bike_bike")?.id ?? null,
        );
      await expect.poll(vehicle, { timeout: 15_000 }).not.toBeNull();
      await host.evaluate((h, id) => h.map(0).tap(String(id)), await vehicle());
      const report = frame.getByRole("button", { name: "故障上报" });
      await report.click();
      // The tracking event is the sign that the click was handled. A link that leads to no jump
      // leaves nothing else in the log to wait for.
      await expect
        .poll(async () => JSON.stringify(await sentTo(host, "action:/analytics/pointEventTrack")))
        .toContain("jumpNewH5ReportPage");
      await host.evaluate((h) => h.idle());
      const urls = (await sentTo<{ url: string }>(host, JUMP)).map((params) => params.url);
      if (expected === null) {
        expect(urls).toEqual([]);
        return;
      }
      expect(urls).toHaveLength(1);
      // The vehicle and the position the report page needs follow the link.
      expect(urls[0].startsWith(`${expected}&`)).toBe(true);
      for (const key of FORBIDDEN) expect(urls[0]).not.toContain(key);
    });
  }
});
