import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, sentTo } from "./support";

const cdn = (name: string) => `https://cdn.quorvex.example/quillet/${name}.json?scene=dev&subScene=lab`;

test("a fixture card loads once, draws its bound texts, span and expression, and a rebuild refetches nothing", async ({
  page,
}) => {
  await openDevPage(page, {
    page: "dev/dsl_card",
    args: {
      styleUrl: cdn("dsl_card_basic"),
      data: {
        title: "Ride tasks",
        offer: "Pay 5 yuan now",
        amount: "5",
        done: 1,
        tasks: [{ name: "first ride" }, { name: "three days" }],
      },
    },
  });
  const frame = moduleFrame(page);
  const card = frame.getByTestId("dsl-card");
  await expect(card.getByText("Ride tasks")).toBeVisible();
  await expect(card.getByText("three days")).toBeVisible();
  await expect(card).toContainText("Done: 1 of 2");
  // the highlighted keyword is a piece of its own, in its own colour
  const amount = card.getByText("5", { exact: true });
  await expect(amount).toHaveCSS("color", "rgb(255, 77, 79)");
  await expect(card.getByText("Pay", { exact: false }).first()).toBeVisible();
  await expect(frame.getByTestId("dsl-card-log")).toContainText("size ");

  const host = await hostHandle(page);
  const fetches = () => sentTo(host, "action:/quillet/fetchStyle");
  await expect.poll(fetches).toEqual([{ styleUrl: cdn("dsl_card_basic") }]);

  await frame.getByRole("button", { name: "rebuild, same data" }).click();
  await expect
    .poll(() =>
      host.evaluate((h) => h.log.filter((e) => e.path === "action:/location/getCurrentLocation").length),
    )
    .toBeGreaterThan(1);
  await expect(card.getByText("Ride tasks")).toBeVisible();
  expect(await fetches()).toHaveLength(1);
});

test("an unsupported node type shows the error view and a 598 load record", async ({ page }) => {
  await openDevPage(page, { page: "dev/dsl_card", args: { styleUrl: cdn("dsl_card_video"), data: {} } });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("dsl-error-view")).toBeVisible();
  await expect(frame.getByTestId("dsl-card")).not.toContainText("before the video");
  const row = page.getByTestId("tracking-log").locator("li", { hasText: "dsl_card_video" }).first();
  await row.click();
  await expect(row).toContainText('"pointId": "apm_market_quillet_profit"');
  await expect(row).toContainText('"state": "598"');
  const host = await hostHandle(page);
  const record = await host.evaluate(
    (h) =>
      h.log.find(
        (e) =>
          e.path === "action:/analytics/pointEventTrack" &&
          (e.params as { pointId?: string }).pointId === "apm_market_quillet_profit",
      )?.params as { properties: Record<string, string> } | undefined,
  );
  expect(record?.properties).toMatchObject({
    state: "598",
    fail_reason: "invalid_style",
    fail_desc: "type video not supported",
  });
});

const cards = [
  [
    "dsl_card_layout",
    {
      chips: [
        { name: "bike", shown: true },
        { name: "hidden", shown: false },
      ],
    },
    "top right",
  ],
  ["dsl_card_style", { tint: "#722ED1", picture: "/host-images/sample.png" }, "over the image"],
  ["dsl_card_text", { count: 3, longText: "long ".repeat(60) }, "<b>not bold</b>"],
  ["dsl_card_custom", {}, "owner view: c-mask-view"],
] as const;

for (const [name, data, shown] of cards) {
  test(`the ${name} fixture draws in the phone frame`, async ({ page }) => {
    await openDevPage(page, { page: "dev/dsl_card", args: { styleUrl: cdn(name), data } });
    const frame = moduleFrame(page);
    await expect(frame.getByTestId("dsl-card").getByText(shown).first()).toBeVisible();
    await expect(frame.getByTestId("dsl-error-view")).toHaveCount(0);
  });
}

test("a colour that is not hexadecimal fails the whole card", async ({ page }) => {
  await openDevPage(page, { page: "dev/dsl_card", args: { styleUrl: cdn("dsl_card_bad_colour"), data: {} } });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("dsl-error-view")).toBeVisible();
  await expect(frame.getByTestId("dsl-card")).not.toContainText("not hexadecimal");
});

test("a plain text's word longer than its column breaks inside the column, as a cut text's does", async ({
  page,
}) => {
  const word = "x".repeat(300);
  await openDevPage(page, {
    page: "dev/dsl_card",
    args: { styleUrl: cdn("dsl_card_text"), data: { count: 3, longText: word } },
  });
  const card = moduleFrame(page).getByTestId("dsl-card");
  const uncut = card.locator("[data-dsl-text]:not([data-max-rows])", { hasText: word });
  const cut = card.locator("[data-dsl-text][data-max-rows='2']", { hasText: word });
  await expect(uncut).toBeVisible();
  const column = (await card.locator("[data-dsl-flow='column']").first().boundingBox())!;
  const uncutBox = (await uncut.boundingBox())!;
  const cutBox = (await cut.boundingBox())!;
  // both stay within the column's width and wrap, the uncut one over more than two lines
  for (const box of [uncutBox, cutBox]) {
    expect(box.x).toBeGreaterThanOrEqual(column.x);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  }
  expect(uncutBox.width).toBeCloseTo(cutBox.width, 0);
  expect(uncutBox.height).toBeGreaterThan(cutBox.height);
});

test.describe("cards past their bounds", () => {
  /** Serves `style` for any style URL (as JSON text: a deep style is too deep for the test's wire). */
  async function serveStyle(page: Page, style: unknown): Promise<void> {
    const host = await hostHandle(page);
    await host.evaluate((h, served) => {
      h.reply("action:/quillet/fetchStyle", () => ({
        code: 0,
        msg: "",
        data: JSON.stringify({ code: 0, msg: "", data: { style: served } }),
      }));
    }, JSON.stringify(style));
  }

  /** A card of a title over one other node. */
  const card = (node: unknown) => ({
    type: "container",
    layout: { "flex-direction": "column", width: "750rpx", "padding-horizontal": "24rpx" },
    children: [{ type: "text", text: [{ content: "card title" }] }, node],
  });

  /** Opens the lab on `data` and answers the durations of the module's tasks over 50 ms meanwhile. */
  async function openTimed(page: Page, data: Record<string, unknown>): Promise<number[]> {
    const host = await hostHandle(page);
    // The lab's code is in before the timed open, as on a phone that opened it before.
    await openModulePage(page, "dev/dsl_card", { styleUrl: cdn("any"), data: {} });
    await expect(moduleFrame(page).getByText("card title")).toBeVisible();
    await host.evaluate((h) => h.back());
    // The popped page is drawn through its exit transition: time the next open once it has gone.
    await expect(moduleFrame(page).locator('[data-page-name="dev/dsl_card"]')).toHaveCount(0);
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.evaluate(() => {
      const timed = window as unknown as { tasks: number[] };
      timed.tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) timed.tasks.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    const uniqueId = await openModulePage(page, "dev/dsl_card", { styleUrl: cdn("any"), data });
    await expect(
      moduleFrame(page).locator(`[data-unique-id="${uniqueId}"]`).getByText("card title"),
    ).toBeVisible();
    // what the card's first frame costs is in once the next frame is drawn
    await frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    return frame.evaluate(() => (window as unknown as { tasks: number[] }).tasks);
  }

  test("a text node of 300 KB of mixed text draws its first 4,000 characters, cut with …, with no task over 200 ms", async ({
    page,
  }) => {
    await openDevPage(page);
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a card's reference to its data
    await serveStyle(page, card({ type: "text", text: [{ content: "${longText}" }] }));
    const longText = "骑行 ride ".repeat(37_500);
    expect(longText.length).toBe(300_000);
    const tasks = await openTimed(page, { longText });
    const texts = await moduleFrame(page)
      .getByTestId("dsl-card")
      .locator("[data-dsl-text]")
      .evaluateAll((els) => els.map((el) => el.textContent ?? ""));
    expect(texts).toEqual(["card title", `${longText.slice(0, 4_000)}…`]);
    for (const task of tasks) expect(task).toBeLessThanOrEqual(200);
  });

  test("a style of 1,500 nested containers draws 100 levels and leaves the rest out, with no task over 200 ms", async ({
    page,
  }) => {
    await openDevPage(page);
    let deep: Record<string, unknown> = { type: "text", text: [{ content: "deepest" }] };
    for (let level = 0; level < 1_500; level++)
      deep = { type: "container", layout: { "flex-direction": "column" }, children: [deep] };
    await serveStyle(page, card(deep));
    const tasks = await openTimed(page, {});
    const dslCard = moduleFrame(page).getByTestId("dsl-card");
    // the card's root is the first level: 99 levels of the deep branch are drawn under it
    await expect(dslCard.locator("[data-dsl-flow]")).toHaveCount(100);
    await expect(dslCard).not.toContainText("deepest");
    for (const task of tasks) expect(task).toBeLessThanOrEqual(200);
  });
});

test.describe("a card at its caps", () => {
  const LISTS = 20;
  const ITEMS = 1_000;
  // the root and its title, then two nodes an item until the card's 2,000 nodes
  const ROWS = 999;

  test("twenty lists of 1,000 items draw the card's 2,000 nodes whole, in order, with no task over a quarter of the drawing", async ({
    page,
  }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    const style = {
      type: "container",
      layout: { "flex-direction": "column", width: "750rpx" },
      children: [
        { type: "text", text: [{ content: "card title" }] },
        ...Array.from({ length: LISTS }, (_, list) => ({
          type: "container",
          "m-for": `\${list${list}}`,
          layout: { "padding-vertical": "8rpx", "padding-horizontal": "24rpx" },
          // biome-ignore lint/suspicious/noTemplateCurlyInString: a card's reference to its list item
          children: [{ type: "text", text: [{ content: "${listItem.name}" }] }],
        })),
      ],
    };
    await host.evaluate((h, served) => {
      h.reply("action:/quillet/fetchStyle", () => ({
        code: 0,
        msg: "",
        data: JSON.stringify({ code: 0, msg: "", data: { style: served } }),
      }));
    }, JSON.stringify(style));
    const data: Record<string, unknown> = {};
    for (let list = 0; list < LISTS; list++)
      data[`list${list}`] = Array.from({ length: ITEMS }, (_, i) => ({ name: `item ${list}-${i}` }));

    // The lab's code is in before the timed open, as on a phone that opened it before.
    await openModulePage(page, "dev/dsl_card", { styleUrl: cdn("caps"), data: {} });
    await expect(moduleFrame(page).getByText("card title")).toBeVisible();
    await host.evaluate((h) => h.back());
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.evaluate(() => {
      const timed = window as unknown as {
        capsTasks: number[];
        capsWatch: PerformanceObserver;
        capsFrom: number;
      };
      timed.capsTasks = [];
      timed.capsFrom = performance.now();
      timed.capsWatch = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) timed.capsTasks.push(entry.duration);
      });
      timed.capsWatch.observe({ type: "longtask" });
    });
    await openModulePage(page, "dev/dsl_card", { styleUrl: cdn("caps"), data });
    // waits in the page with a light look: this test's own reads of 2,000 nodes are tasks too
    await frame.waitForFunction(
      (count) => document.querySelectorAll("[data-testid='dsl-card'] [data-dsl-text]").length === count,
      1 + ROWS,
      { polling: 100, timeout: 30_000 },
    );
    // what the last frame cost is in once the next frame is drawn; then the watch ends
    const { tasks, drawingMs } = await frame.evaluate(
      () =>
        new Promise<{ tasks: number[]; drawingMs: number }>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const timed = window as unknown as {
                capsTasks: number[];
                capsWatch: PerformanceObserver;
                capsFrom: number;
              };
              for (const entry of timed.capsWatch.takeRecords()) timed.capsTasks.push(entry.duration);
              timed.capsWatch.disconnect();
              resolve({ tasks: timed.capsTasks, drawingMs: performance.now() - timed.capsFrom });
            }),
          ),
        ),
    );
    const texts = moduleFrame(page).getByTestId("dsl-card").locator("[data-dsl-text]");
    const shown = await texts.evaluateAll((els) => els.map((el) => el.textContent ?? ""));
    const rows = Array.from({ length: ROWS }, (_, i) => `item ${Math.floor(i / ITEMS)}-${i % ITEMS}`);
    expect(shown).toEqual(["card title", ...rows]);
    // One task held the whole card before: most of the time from the open to the card drawn. In
    // steps each task is a frame's build or one slice (whose layout still takes in the rows drawn
    // above it). Bound by that time, not by a fixed one: a loaded machine slows every task alike.
    for (const task of tasks) expect(task).toBeLessThanOrEqual(drawingMs / 4);
  });
});
