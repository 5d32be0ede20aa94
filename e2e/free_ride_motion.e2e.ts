import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { moduleFrame, openDevPage, openModulePage } from "./support";

const HOME_PAGE = "moped/business/moped_free_ride_buy_main_page";
// The design's curves as CSS writes them.
const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";
const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";

async function openHome(page: Page, args: Record<string, unknown> = { pageSource: "0" }) {
  await openDevPage(page);
  await openModulePage(page, HOME_PAGE, args);
  const frame = moduleFrame(page);
  await expect(frame.getByText("通用套餐").first()).toBeVisible();
  return frame;
}

type Noted = HTMLElement & { __moves?: Animation[] };

/**
 * Starts noting every animation that runs on the element, frame by frame, so that a short move
 * is seen however late the test looks.
 */
function noteMoves(strip: Locator) {
  return strip.evaluate((e: Noted) => {
    const seen: Animation[] = [];
    e.__moves = seen;
    const look = () => {
      for (const move of e.getAnimations()) if (!seen.includes(move)) seen.push(move);
      requestAnimationFrame(look);
    };
    look();
  });
}

/** The moves noted so far, as their duration and curve. */
function movesOf(strip: Locator) {
  return strip.evaluate((e: Noted) =>
    (e.__moves ?? []).map((move) => {
      const timing = move.effect?.getTiming();
      return { duration: timing?.duration, easing: timing?.easing };
    }),
  );
}

/** The strip a pager moves: the one child of the viewport that holds the pages. */
const tabStrip = (frame: FrameLocator) => frame.getByTestId("free-ride-tab-buy").locator("xpath=..");
const slideStrip = (frame: FrameLocator) => frame.getByTestId("free-ride-slide").first().locator("xpath=..");

/** Where the mine page's left edge is drawn, against the view, with the last move held at `ms`. */
function mineLeftAt(frame: FrameLocator, ms: number) {
  return tabStrip(frame).evaluate((strip: Noted, at) => {
    const move = strip.__moves?.at(-1);
    if (!move) return null;
    move.pause();
    move.currentTime = at;
    const mine = strip.querySelector("[data-testid=free-ride-tab-mine]") as HTMLElement;
    const viewport = strip.parentElement as HTMLElement;
    return mine.getBoundingClientRect().left - viewport.getBoundingClientRect().left;
  }, ms);
}

test("a tab tap moves the pages over 500 ms fast-out-slow-in, and back again the same way", async ({
  page,
}) => {
  const frame = await openHome(page);
  const width = await frame.getByTestId("free-ride-tab-buy").evaluate((e) => e.getBoundingClientRect().width);

  await noteMoves(tabStrip(frame));
  await frame.getByRole("tab", { name: "我的" }).click();
  await expect.poll(() => movesOf(tabStrip(frame))).toEqual([{ duration: 500, easing: FAST_OUT_SLOW_IN }]);
  // Held at its start the mine page is still off to the right; at half time it is on its way,
  // further than half (the curve is fast at first); at its end it fills the view.
  const start = await mineLeftAt(frame, 0);
  const half = await mineLeftAt(frame, 250);
  const end = await mineLeftAt(frame, 499.9);
  expect(start).toBeCloseTo(width, 0);
  expect(half).toBeGreaterThan(0.05 * width);
  expect(half).toBeLessThan(0.5 * width);
  expect(end).toBeCloseTo(0, 0);
  await tabStrip(frame).evaluate((strip: Noted) => strip.__moves?.at(-1)?.finish());
  await expect(frame.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");

  await frame.getByRole("tab", { name: "购买" }).click();
  await expect
    .poll(async () => (await movesOf(tabStrip(frame))).at(-1))
    .toEqual({
      duration: 500,
      easing: FAST_OUT_SLOW_IN,
    });
  expect(await movesOf(tabStrip(frame))).toHaveLength(2);
});

test("a swipe towards the mine tab settles over many frames, not in one", async ({ page }) => {
  const frame = await openHome(page);
  const viewport = await frame.getByTestId("free-ride-tab-buy").locator("xpath=../..").boundingBox();
  if (!viewport) throw new Error("no tab view");
  // Below the banner, whose own pager would take the drag.
  const y = viewport.y + viewport.height * 0.75;
  await page.mouse.move(viewport.x + viewport.width * 0.9, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(viewport.x + viewport.width * (0.9 - 0.07 * i), y);
  // Frames of the mine page's left edge from the release until it stops.
  await tabStrip(frame).evaluate((strip) => {
    const mine = strip.querySelector("[data-testid=free-ride-tab-mine]") as HTMLElement;
    const viewport = strip.parentElement as HTMLElement;
    const lefts: number[] = [];
    (window as unknown as { __settle: Promise<number[]> }).__settle = new Promise((resolve) => {
      const frameOf = () => {
        lefts.push(Math.round(mine.getBoundingClientRect().left - viewport.getBoundingClientRect().left));
        const still = lefts.length > 3 && lefts.slice(-4).every((x) => x === lefts.at(-1));
        if (still || lefts.length > 240) resolve(lefts);
        else requestAnimationFrame(frameOf);
      };
      window.addEventListener("pointerup", () => requestAnimationFrame(frameOf), {
        once: true,
        capture: true,
      });
    });
  });
  await page.mouse.up();
  const lefts = await tabStrip(frame).evaluate(
    () => (window as unknown as { __settle: Promise<number[]> }).__settle,
  );
  const settledAt = lefts.at(-1) ?? Number.NaN;
  const between = new Set(lefts.filter((x) => x > settledAt + 1 && x < lefts[0] - 1));
  expect(Math.abs(settledAt), `frames: ${lefts.join(" ")}`).toBeLessThanOrEqual(3);
  expect(between.size).toBeGreaterThanOrEqual(4);
  await expect(frame.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");
});

test("the banner's dot tap moves the slides over 300 ms on the ease curve, the dots following", async ({
  page,
}) => {
  const frame = await openHome(page);
  // The banner steps on by itself 6 s after it shows, whenever the open ends: its first step is
  // let play out, and the tap takes the rider back to the first slide, 6 s before the next one.
  await noteMoves(slideStrip(frame));
  await expect
    .poll(() => movesOf(slideStrip(frame)), { timeout: 15_000 })
    .toEqual([{ duration: 500, easing: FAST_OUT_SLOW_IN }]);
  await slideStrip(frame).evaluate((strip: Noted) => strip.__moves?.[0]?.finished);
  await noteMoves(slideStrip(frame));
  await frame.getByRole("button", { name: "第1页" }).click();
  await expect.poll(() => movesOf(slideStrip(frame))).toEqual([{ duration: 300, easing: EASE }]);
  // Held half way the shown page's dot has shrunk and the next one grown, both between 6 and 12.
  const sizes = await slideStrip(frame).evaluate(async (strip: Noted) => {
    const move = strip.__moves?.[0] as Animation;
    move.pause();
    move.currentTime = 100;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const dots = [...document.querySelectorAll("[data-testid=free-ride-dots] button span")];
    return dots.map((dot) => dot.getBoundingClientRect().width);
  });
  expect(sizes).toHaveLength(2);
  for (const size of sizes) {
    expect(size).toBeGreaterThan(6.5);
    expect(size).toBeLessThan(11.8);
  }
  await slideStrip(frame).evaluate((strip: Noted) => strip.__moves?.[0]?.finish());
  await expect
    .poll(() =>
      frame
        .locator("[data-testid=free-ride-dots] button span")
        .evaluateAll((dots) => dots.map((d) => Math.round(d.getBoundingClientRect().width))),
    )
    .toEqual([12, 6]);
});

test("the banner steps on by itself over 500 ms fast-out-slow-in", async ({ page }) => {
  const frame = await openHome(page);
  await noteMoves(slideStrip(frame));
  // The first step comes 6 s after the banner shows.
  await expect
    .poll(() => movesOf(slideStrip(frame)), { timeout: 15_000 })
    .toEqual([{ duration: 500, easing: FAST_OUT_SLOW_IN }]);
});

test("the buy page's pop bubble sits inside the header, over its strip and card, and its × takes its tap when pinned", async ({
  page,
}) => {
  const frame = await openHome(page, { bikeNo: "13-packages" });
  const pop = frame.getByTestId("free-ride-pop");
  await expect(pop).toBeVisible();
  const inside = async () =>
    pop.evaluate((e) => {
      const header = (e.parentElement as HTMLElement).getBoundingClientRect();
      const box = e.getBoundingClientRect();
      return box.top >= header.top - 0.5 && box.bottom <= header.bottom + 0.5;
    });
  expect(await inside()).toBe(true);

  await frame.getByTestId("free-ride-buy-page").evaluate((e) => e.scrollBy(0, 600));
  await expect
    .poll(() =>
      frame.getByTestId("free-ride-buy-header").evaluate((header) => {
        const list = header.parentElement as HTMLElement;
        return Math.round(header.getBoundingClientRect().top - list.getBoundingClientRect().top);
      }),
    )
    .toBe(0);
  expect(await inside()).toBe(true);
  const close = pop.getByRole("button", { name: "关闭气泡" });
  const hit = await close.evaluate((e) => {
    const box = e.getBoundingClientRect();
    const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return e === at || e.contains(at);
  });
  expect(hit).toBe(true);
  await close.click();
  await expect(pop).toHaveCount(0);
});

test("a general package card keeps its price block at the card's bottom, below its title", async ({
  page,
}) => {
  const frame = await openHome(page);
  const card = frame.getByTestId("free-ride-general-card").first();
  await expect(card).toContainText("日卡");
  const layout = await card.evaluate((e) => {
    const box = e.getBoundingClientRect();
    const spans = [...e.querySelectorAll("span")];
    const price = (spans.find((span) => span.textContent === "15.0") as HTMLElement).getBoundingClientRect();
    const title = [...e.querySelectorAll("div")].find((div) => div.textContent === "日卡") as HTMLElement;
    return {
      bottom: box.bottom,
      priceBottom: price.bottom,
      priceTop: price.top,
      titleBottom: title.getBoundingClientRect().bottom,
    };
  });
  // The price's bottom is near the card's, with room between the title and the price.
  expect(layout.bottom - layout.priceBottom).toBeLessThanOrEqual(14);
  expect(layout.bottom - layout.priceBottom).toBeGreaterThanOrEqual(0);
  expect(layout.priceTop - layout.titleBottom).toBeGreaterThan(4);
});
