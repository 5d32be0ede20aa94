/*
 * Opens the first page of each feature manifest under src and checks that it comes up without an
 * error page. The manifests are found by walking the source tree while this module loads, and one
 * test is registered for each page found. A table keyed by page name holds the arguments to open
 * with and the text to expect; a page outside the table is expected to show its own name. A
 * separate test guards the search itself.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { expect, test } from "@playwright/test";
import confirmScans from "../host/fixtures/confirm_unlock_scans.json" with { type: "json" };
import { expectStack, hostHandle, moduleFrame, openDevPage } from "./support";

// Every feature folder's manifest, with the first page name it declares: each feature's pages
// load on first open, so each is opened straight from a fresh module.
function manifestFirstPages(): { folder: string; pageName: string }[] {
  // Resolved from this module's own folder, so the search does not depend on where the test run
  // was started.
  const src = resolve(import.meta.dirname, "../src");
  const found: { folder: string; pageName: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".manifest.ts")) {
        // The manifest is read as text, not imported. Only a double-quoted key directly after the
        // opening brace matches: pages: { "a/b": … } gives a/b. With a comment or an unquoted key
        // there, the manifest is skipped without a word.
        const pages = /pages:\s*\{\s*"([^"]+)"/.exec(readFileSync(path, "utf8"));
        if (pages) found.push({ folder: relative(src, dir), pageName: pages[1] });
      }
    }
  };
  walk(src);
  // Directory order can differ between systems; sorting keeps the tests in a steady order.
  return found.sort((a, b) => a.folder.localeCompare(b.folder));
}

const CONFIRM_UNLOCK = "qv/ride/page/confirm_unlock";
const RIDING_SURFACE = "qv/ride/page/riding_surface";
/**
 * The same recorded scan supplies the confirm page's bike number and, turned into a JSON string,
 * its mopedParams.
 */
const { moped } = confirmScans;

// What a page shows once it is there: a built page its own content (null: it draws nothing of
// its own yet), a placeholder its name. `posts: false` for a page that asks the server nothing on
// its own.
const built: Record<string, { args: unknown; shows: string | null; posts?: false }> = {
  [CONFIRM_UNLOCK]: {
    args: { businessType: 1, bikeNo: moped.bikeNo, mopedParams: JSON.stringify(moped) },
    shows: "确认开锁",
  },
  "moped/business/moped_free_card_page": { args: undefined, shows: "购卡须知" },
  "moped/business/moped_deposit_page": { args: { isFromHome: "0" }, shows: "交押认证" },
  "moped/business/scenic_free_deposit_page": {
    args: { area_guid: "scenic-area-xihu", bike_no: "8600123456" },
    shows: "查看免密支付及预付金规则",
  },
  "moped/business/moped_ride_card_buy_success_page": {
    args: { content: { fromType: 1001, title: "购买成功" } },
    shows: "马上用车",
    posts: false,
  },
  [RIDING_SURFACE]: { args: { businessType: 1 }, shows: null },
  "qv/ride/page/home": { args: {}, shows: "助力车" },
  "moped/business/ride_img_judge_fault_page": {
    args: { imageUrl: "", guidUrl: "", guidText: "请按示意图摆放", buttonText: "重新拍照" },
    shows: "检测结果",
    posts: false,
  },
  "bike/business/bike_report_violation_page": { args: undefined, shows: "违规举报中心" },
  "marketing/quillet/preview": { args: undefined, shows: "React 渲染效果预览", posts: false },
  "moped/business/report/violation": { args: undefined, shows: "拖动地图可修改位置" },
  "moped/business/moped_apply_park_page": { args: undefined, shows: "申请位置", posts: false },
  "bike/business/bike_point_apply_page": { args: undefined, shows: "提交申请" },
  "qv/ride/page/nps": { args: { businessId: "1", scene: "ride_end", npsDialogInfo: "" }, shows: "立即提交" },
  "/userPlatform/user_auth_list": { args: undefined, shows: "已授权应用" },
  "moped/business/moped_free_ride_buy_main_page": { args: { pageSource: "0" }, shows: "2小时畅骑" },
  "moped/business/moped_new_search_result": {
    args: { targetLat: 30.2791, targetLng: 120.1601 },
    shows: "取消",
  },
  "moped/business/moped_search_new_list_page": { args: {}, shows: "设置家的地址" },
  "moped/business/moped_search_list_page": { args: { pageSource: 0 }, shows: "取消", posts: false },
  "qv/ride/page/redbike": { args: { noscanSource: "azubikemapicon" }, shows: "攻略" },
  "qv/ride/page/id_auth_to_buycard": {
    args: { channels: [101002, 102002], adSource: "NewUserReg_twoWheelHome" },
    shows: "新用户专属福利",
  },
  "qv/ride/page/home_map": { args: { bizType: "1" }, shows: "用车规则" },
};

/**
 * Runs at load time, because the loop below has to register its tests before the run starts.
 */
const pages = manifestFirstPages();

test("every feature folder with pages has a manifest the test finds", () => {
  // If the walk or the pattern stopped matching, the loop would simply register fewer tests and
  // nothing would fail; this check makes that loss visible.
  expect(pages.map((p) => p.folder)).toEqual(
    expect.arrayContaining(["moped/moped_deposit", "ride_components/business/qv_ride_confirm_unlock"]),
  );
  // A lower bound, so adding a feature needs no change here.
  expect(pages.length).toBeGreaterThanOrEqual(19);
});

for (const { folder, pageName } of pages) {
  test(`${folder}: "${pageName}" opens on a fresh module with its content, not the error page`, async ({
    page,
  }) => {
    // Undefined for a page outside the table, which then opens without arguments and takes the
    // placeholder branch.
    const expected = built[pageName];
    await openDevPage(page, { page: pageName, args: expected?.args });
    const frame = moduleFrame(page);
    await expectStack(page, [pageName]);
    if (expected) {
      if (expected.shows !== null) await expect(frame.getByText(expected.shows)).toBeVisible();
      // Its first requests went out and their records were read (the card needs them).
      if (expected.posts !== false) {
        const host = await hostHandle(page);
        // Counts inside the browser, so just a number crosses over. It is polled because the text
        // can be visible before the first request is logged.
        const posts = () =>
          host.evaluate(
            (h) => h.log.filter((e) => e.from === "module" && e.path === "action:/network/post").length,
          );
        await expect.poll(posts).toBeGreaterThan(0);
      }
    } else {
      // The exact match is limited to the page container, so the same name shown elsewhere in the
      // frame does not count.
      await expect(frame.locator(".container-page").getByText(pageName, { exact: true })).toBeVisible();
    }
    // The absence checks come last: a count of zero would pass at once on a page that has drawn
    // nothing yet.
    await expect(frame.getByText("Route Error")).toHaveCount(0);
    await expect(frame.getByText("抱歉，开小差了")).toHaveCount(0);
  });
}
