/*
 * Feeds hand-written HTML fixtures to `lookAtScreen` in a real browser page and compares the words
 * of its findings with the list each fixture declares. The table holds the fixtures, and two small
 * builders write the repeated markup. The loop at the end turns each entry into one test: it sizes
 * the viewport, loads the markup, runs the check inside the page and strips the measured details
 * before comparing. Positions in the markup are plain screen pixels, so the fixtures hold only for
 * the viewport size and insets set here.
 */
import { expect, test } from "@playwright/test";
import { lookAtScreen } from "./page_sweep_checks.mjs";

// The sweep's in-page checks on small screens of their own: each fixture shows one thing a rider
// would see wrong, or one the rules allow, in a 390 × 844 screen.
const IPHONE = { top: 47, bottom: 34 };
/**
 * With both insets zero the bar check returns before it measures, so a title at 10 px passes here
 * and fails with `IPHONE`.
 */
const NONE = { top: 0, bottom: 0 };

interface Case {
  /**
   * Also the test's name, so it must be unique: Playwright refuses two tests with the same full
   * title in one file.
   */
  title: string;
  /**
   * Body content. An inline script in it runs while the page loads, so a list can already be
   * scrolled when the check looks: a row at 300 px with `scrollTop` 290 stands at 10 px, inside
   * the 47 px status bar.
   */
  html: string;
  /**
   * `IPHONE` when left out, which keeps boxes between 47 and 844 − 34 = 810 px. The 40 px button
   * at 800 ends at 840 and is reported.
   */
  insets?: { top: number; bottom: number };
  /**
   * An upper limit, 1 when left out: two open routes are a finding at 1 and pass at 2.
   */
  surfaces?: number;
  /** The findings' words, in order; none for a screen that passes. */
  found: string[];
}

/**
 * The 20 px left offset keeps short content clear of the screen's side edge, so a fixture does not
 * also set off the cut-by-edge checks.
 */
const at = (top: number, inner: string, extra = "") =>
  `<div style="position:absolute;left:20px;top:${top}px;${extra}">${inner}</div>`;
/**
 * The check tells a leaving route by its `pointer-events: none` alone and then neither counts it
 * nor takes it as the top surface. Of several open routes the last in the markup is the top one,
 * so the text of an earlier route at the same spot is not reported as covered.
 */
const route = (text: string, leaving = false) =>
  `<div data-modal-route style="position:absolute;inset:0;pointer-events:${leaving ? "none" : "auto"}"><div style="position:absolute;left:40px;top:300px">${text}</div></div>`;

/**
 * Several fixtures come in pairs that differ in one property, so change both together. The list
 * from 100 px to the bottom is 744 px tall: with 700 px above the last row and 400 px below, it
 * scrolls and the row may lie past 810; with 720 px above and nothing below, it cannot scroll and
 * the row at 820 is a finding. Likewise a bar from 660 to 810 px covers a row at 700 only when the
 * list has no room left to move it.
 */
const CASES: Case[] = [
  {
    title: "a title under the status bar",
    html: at(10, "<span>常用地址</span>"),
    found: ["text under the status bar"],
  },
  {
    title: "the same title on a screen without insets",
    html: at(10, "<span>常用地址</span>"),
    insets: NONE,
    found: [],
  },
  { title: "a title just below the status bar", html: at(48, "<span>常用地址</span>"), found: [] },
  {
    title: "a button over the home indicator",
    html: at(800, "<button style='height:40px;font-size:0'></button>"),
    found: ["control over the home indicator"],
  },
  {
    title: "a screen-tall barrier that takes taps",
    html: `<div role="button" style="position:absolute;inset:0"></div>`,
    found: [],
  },
  {
    title: "a map's label under the status bar",
    html: `<div data-channel-id="1" style="position:absolute;inset:0">${at(5, "<span>西湖</span>")}</div>`,
    found: [],
  },
  {
    title: "a view whose design puts it into the home indicator's zone",
    html: `<div data-under-bars>${at(790, "<span>扫码开锁</span>")}</div>`,
    found: [],
  },
  {
    title: "a list that scrolls its rows past the bottom",
    html: `<div style="position:absolute;top:100px;left:0;right:0;bottom:0;overflow-y:auto"><div style="height:700px"></div><div>最后一行</div><div style="height:400px"></div></div>`,
    found: [],
  },
  {
    title: "a list that ends under the home indicator",
    html: `<div style="position:absolute;top:100px;left:0;right:0;bottom:0;overflow-y:auto"><div style="height:720px"></div><div>最后一行</div></div>`,
    found: ["text over the home indicator"],
  },
  {
    title: "a list scrolled up under the page's solid title strip",
    html: `<div id="list" style="position:absolute;inset:0;overflow-y:auto"><div style="height:300px"></div><div>学习骑行规则</div><div style="height:1400px"></div></div><div style="position:absolute;left:0;right:0;top:0;height:91px;background:#B0D7FD"></div><script>document.getElementById("list").scrollTop = 290</script>`,
    found: [],
  },
  {
    title: "a list scrolled up under a strip that draws nothing",
    html: `<div id="list" style="position:absolute;inset:0;overflow-y:auto"><div style="height:300px"></div><div>学习骑行规则</div><div style="height:1400px"></div></div><div style="position:absolute;left:0;right:0;top:0;height:91px"></div><script>document.getElementById("list").scrollTop = 290</script>`,
    found: ["text under the status bar"],
  },
  { title: "one dialog", html: route("新用户专享"), found: [] },
  {
    title: "two dialogs at once",
    html: route("新用户专享") + route("骑行意外险"),
    found: ["2 dialogs or sheets shown at once"],
  },
  {
    title: "a dialog leaving under a new one",
    html: route("新用户专享", true) + route("骑行意外险"),
    found: [],
  },
  {
    title: "a confirm opened from a sheet's button, over it",
    html: route("骑行意外险") + route("确认开通"),
    surfaces: 2,
    found: [],
  },
  {
    title: "a bar over the lower half of a row",
    html:
      at(700, "<div style='height:40px;line-height:40px'>西湖文化广场停车点</div>") +
      `<div role="button" style="position:absolute;left:0;right:0;top:720px;height:50px;background:#2b6aff">提交</div>`,
    found: ["covered"],
  },
  {
    title: "a toast over a row",
    html:
      at(400, "<div style='height:40px;line-height:40px'>西湖文化广场停车点</div>") +
      `<div data-text-toast style="position:absolute;left:0;right:0;top:390px;height:60px;background:#000c;color:#fff">网络不给力</div>`,
    found: [],
  },
  {
    title: "a badge whose design lays it over a button",
    html: `${at(400, "<button style='width:120px;height:40px'>立即购买</button>")}<span data-over-content style="position:absolute;left:110px;top:390px;background:#f33;color:#fff">省3元</span>`,
    found: [],
  },
  {
    title: "a label inside its own button",
    html: at(400, "<button style='width:120px;height:40px'><span>立即购买</span></button>"),
    found: [],
  },
  {
    title: "a page under an open dialog",
    html: at(300, "<span>常用地址</span>") + route("新用户专享"),
    found: [],
  },
  {
    title: "rows that scroll out from under a bar",
    html: `<div style="position:absolute;top:100px;left:0;right:0;bottom:0;overflow-y:auto"><div style="height:600px"></div><div>最后一行</div><div style="height:400px"></div></div><div role="button" style="position:absolute;left:0;right:0;bottom:34px;height:150px;background:#2b6aff">提交</div>`,
    found: [],
  },
  {
    title: "rows scrolled under the list's sticky heading",
    html: `<div id="list" style="position:absolute;top:100px;left:0;right:0;bottom:0;overflow-y:auto"><div style="position:sticky;top:0;height:60px;background:#fff;z-index:1">热门活动</div><div style="height:100px"></div><div>第一行</div><div style="height:1400px"></div></div><script>document.getElementById("list").scrollTop = 130</script>`,
    found: [],
  },
  {
    title: "a count-down's colon touching the digits beside it",
    html: at(
      400,
      `<span style="display:inline-block;position:relative;width:20px;background:#000;color:#fff">00</span><span style="margin:0 -1px">:</span><span style="display:inline-block;position:relative;width:20px;background:#000;color:#fff">29</span>`,
    ),
    found: [],
  },
  {
    title: "an empty box that only places a card's lower row, over its title",
    html: `<div role="button" style="position:absolute;left:20px;top:400px;width:350px;height:90px;background:#fed"><div style="position:absolute;left:16px;top:21px">回归专享15元骑行券</div><div style="position:absolute;left:16px;right:16px;bottom:3px;height:64px"><div style="position:absolute;bottom:20px;height:9px;left:0;right:0;background:#fc9"></div></div></div>`,
    found: [],
  },
  {
    title: "an empty tap area of another control over a button",
    html: `${at(400, "<button style='width:120px;height:40px'>立即购买</button>")}<div role="button" aria-label="关闭" style="position:absolute;left:10px;top:390px;width:80px;height:60px"></div>`,
    found: ["covered"],
  },
  {
    title: "a list whose last row ends under a bar",
    html: `<div style="position:absolute;top:100px;left:0;right:0;bottom:34px;overflow-y:auto"><div style="height:600px"></div><div>最后一行</div></div><div role="button" style="position:absolute;left:0;right:0;bottom:34px;height:150px;background:#2b6aff">提交</div>`,
    found: ["covered"],
  },
];

test.describe("the sweep's checks find what a rider sees wrong, and only that", () => {
  for (const { title, html, insets = IPHONE, surfaces = 1, found } of CASES) {
    test(title, async ({ page }) => {
      // Set before the content loads, so that layout and the fixtures' scroll scripts already work
      // with the final size.
      await page.setViewportSize({ width: 390, height: 844 });
      // Without `margin:0` the browser's default body margin would shift whatever is laid out in
      // normal flow.
      await page.setContent(`<body style="margin:0">${html}</body>`);
      // Playwright sends the function's source into the page and passes the body as its first
      // argument, which is why the check can use nothing from its module. The pattern `^$` matches
      // no real picture address, so no source is skipped.
      const findings = await page
        .locator("body")
        .evaluate(lookAtScreen, { skipSource: "^$", insets, surfaces });
      // Cuts the measured tail, so "text under the status bar (top 10)" compares as "text under
      // the status bar" and does not hang on font metrics. The whole list must match in order, so
      // an extra finding fails a case just as a missing one does.
      expect(findings.map((f) => f.what.replace(/ \(.*\)$/, ""))).toEqual(found);
    });
  }
});
