/*
 * Drives the moped deposit, scenic deposit and purchase success pages in a browser against a
 * simulated host, and judges them by what they show and by what they ask the host for. A test
 * opens the dev page, takes a handle on the host, and usually sets the host's state or replies
 * before opening the module page in its frame. Taps then go to the frame, while the requests they
 * cause are read back from the host's log. That log is shared and cumulative, so a count covers
 * everything since the last clearLog, and where a test clears it decides what its numbers mean.
 */
import { expect, type JSHandle, type Page, test } from "@playwright/test";
import type { SimulatedHost } from "../host/simulated_host";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage } from "./support";

const DEPOSIT_PAGE = "moped/business/moped_deposit_page";
const SUCCESS_PAGE = "moped/business/moped_ride_card_buy_success_page";

/**
 * One logged call from the module, reduced to plain data so it can cross from the browser into the
 * test process.
 */
type Sent = { path: string; params: Record<string, unknown> };

/**
 * Filters inside the browser and returns copies, so a result is a snapshot: to wait for a later
 * call, sent has to be run again, as the polls do. Entries without a path are dropped, and missing
 * params become an empty object so callers can read fields from them directly.
 */
function sent(host: JSHandle<SimulatedHost>): Promise<Sent[]> {
  return host.evaluate((h) =>
    h.log
      .filter((entry) => entry.from === "module" && entry.path)
      .map((entry) => ({
        path: entry.path as string,
        params: (entry.params ?? {}) as Record<string, unknown>,
      })),
  );
}

/**
 * A network post wraps its body one level down, in params.params, and the API name is that body's
 * action. The result is the bodies in log order, or an empty array when none match.
 */
const postsOf = (log: Sent[], api: string) =>
  log
    .filter((entry) => entry.path === "action:/network/post")
    .map((entry) => entry.params.params as Record<string, unknown>)
    .filter((body) => body.action === api);
const count = (log: Sent[], path: string) => log.filter((entry) => entry.path === path).length;

/** Wallet needDeposit 99, an adult, no other offer; the cashier holds its answer until released. */
async function openPayCase(page: Page): Promise<JSHandle<SimulatedHost>> {
  await openDevPage(page);
  const host = await hostHandle(page);
  // State and reply are in place before the module page opens, so anything the page asks while
  // starting already meets this case.
  await host.evaluate((h) => {
    h.state.set("depositCase", "wallet");
    h.state.set("freeCardAge", "adult");
    h.reply(
      "action:/pay/dopay",
      () =>
        new Promise((resolve) => {
          // The resolver cannot be handed back to the test process, so it is parked on the
          // browser's global object, where a later evaluate can call it. Until then the cashier
          // call stays pending.
          (globalThis as { releasePay?: () => void }).releasePay = () =>
            resolve({ code: 0, msg: "", data: { code: 0, msg: "支付成功" } });
        }),
    );
  });
  await openModulePage(page, DEPOSIT_PAGE, { isFromHome: "0" });
  return host;
}

test("paying the deposit: the pay option, the request, the cashier and the success page in its place", async ({
  page,
}) => {
  const host = await openPayCase(page);
  const frame = moduleFrame(page);
  const pay = frame.getByTestId("option-pay");
  await expect(pay).toHaveAttribute("aria-selected", "true");
  await expect(pay).toContainText("99.0元");
  // Drops the calls made while the page loaded, so the counts below belong to the tap on continue.
  await host.evaluate((h) => h.clearLog());
  await frame.getByText("继续", { exact: true }).click();

  // The click returns before the module has finished its calls, so the log is polled until the
  // cashier call appears. The snapshot taken next is then expected to hold the deposit request as
  // well.
  await expect.poll(async () => count(await sent(host), "action:/pay/dopay")).toBe(1);
  const log = await sent(host);
  // Takes the first matching body; with no match request is undefined and the next expectation
  // fails.
  const [request] = postsOf(log, "com.quellix.payDeposit");
  expect(request).toMatchObject({ amount: 99, rechargeWay: 2 });
  // The cashier's arguments travel as a JSON string, so they are parsed before a field can be
  // checked. The scene inside is compared as the string "12", not a number.
  const payment = JSON.parse(
    String(log.find((entry) => entry.path === "action:/pay/dopay")!.params.arguments),
  );
  expect(payment.scene).toBe("12");

  // Lets the held cashier call succeed; the success text is looked for only after this.
  await host.evaluate(() => (globalThis as { releasePay?: () => void }).releasePay?.());
  await expect(frame.getByText("交押金成功 你可以开始用车啦")).toBeVisible();
  // The success page has to replace the deposit page rather than cover it, so the deposit page
  // must leave the host's stack while the success text is showing.
  await expect
    .poll(async () => (await hostStack(page)).map((entry) => entry.pageName))
    .not.toContain(DEPOSIT_PAGE);
  await frame.getByRole("button", { name: "返回" }).click();
  await expect
    .poll(async () => (await hostStack(page)).map((entry) => entry.pageName))
    .not.toContain(SUCCESS_PAGE);
  await expect(frame.getByText("交押认证")).toHaveCount(0);
});

test("a second continue while the payment is pending sends nothing", async ({ page }) => {
  const host = await openPayCase(page);
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("option-pay")).toHaveAttribute("aria-selected", "true");
  await host.evaluate((h) => h.clearLog());
  const next = frame.getByText("继续", { exact: true });
  await next.click();
  await expect.poll(async () => count(await sent(host), "action:/pay/dopay")).toBe(1);
  // Clearing once the first cashier call has been logged removes that call and the request before
  // it, so the expected result for the later taps is simply nothing.
  await host.evaluate((h) => h.clearLog());
  await next.click();
  // Past the button's own tap window: the guard is the pending payment, nothing else.
  await page.waitForTimeout(700);
  await next.click();
  // Absence cannot be polled for, since an empty log would pass at once. The fixed wait gives an
  // unwanted call time to show up before the log is read.
  await page.waitForTimeout(300);
  const log = await sent(host);
  expect(postsOf(log, "com.quellix.payDeposit")).toEqual([]);
  expect(count(log, "action:/pay/dopay")).toBe(0);
});

/** The deposit page with the zero-deposit offer, opened from the notification bar. */
async function openZeroDepositPage(page: Page) {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.set("depositCase", "all");
    h.state.set("freeCardAge", "adult");
  });
  await openModulePage(page, DEPOSIT_PAGE, { isFromHome: "0" });
  return { host, frame: moduleFrame(page) };
}

/** The host's vehicle-use steps the module asked for since the log was last cleared. */
async function vehicleUses(host: JSHandle<SimulatedHost>) {
  return (await sent(host))
    .filter((entry) => entry.path === "action:/moped/MopedFlutterSkipNativeUseBike")
    .map((entry) => entry.params);
}

test("waiving the deposit: zero deposit, the agreement and the host's vehicle use", async ({ page }) => {
  const { host, frame } = await openZeroDepositPage(page);
  await expect(frame.getByTestId("option-zero")).toHaveAttribute("aria-selected", "true");
  await expect(frame.getByTestId("option-pay")).toHaveCount(0);
  await frame.getByText("继续", { exact: true }).click();
  await expect(frame.getByText("《0元押金用车协议》", { exact: true })).toBeVisible();
  // Cleared with the agreement already open, so the single post expected below must come from
  // agreeing to it.
  await host.evaluate((h) => h.clearLog());
  await frame.getByText("同意并领取资格").click();
  await expect(frame.getByText("0元押金资格获取成功")).toBeVisible();
  expect(postsOf(await sent(host), "user.evbike.poweruser.zeroDepositToPlatform")).toHaveLength(1);
  await frame.getByText("开始用车").click();
  // Comparing the whole array checks the number of calls as well as their content: a second
  // vehicle use would fail. jumpEBike is the string "true", not a boolean.
  await expect.poll(() => vehicleUses(host)).toEqual([{ unlockFlag: "", jumpEBike: "true" }]);
});

test("after a zero-deposit success the page stays and continue opens the agreement again", async ({
  page,
}) => {
  const { host, frame } = await openZeroDepositPage(page);
  const sheetTitle = frame.getByText("《0元押金用车协议》", { exact: true });
  await frame.getByText("继续", { exact: true }).click();
  await expect(sheetTitle).toBeVisible();
  await frame.getByText("同意并领取资格").click();
  await expect(frame.getByText("0元押金资格获取成功")).toBeVisible();
  await frame.getByText("开始用车").click();
  await expect(frame.getByText("0元押金资格获取成功")).toHaveCount(0);
  await expect(sheetTitle).toHaveCount(0);
  // The host's scan page has opened over the deposit page; the rider comes back from it.
  const names = async () => (await hostStack(page)).map((p) => p.pageName);
  await expect.poll(names).toContain("moped/scan");
  // Going back on the host takes the scan page off the stack. The deposit page must still be there
  // underneath, because the last step taps its continue button again.
  await host.evaluate((h) => h.back());
  await expect.poll(names).not.toContain("moped/scan");
  expect(await names()).toContain(DEPOSIT_PAGE);
  await frame.getByText("继续", { exact: true }).click();
  await expect(sheetTitle).toBeVisible();
});

test("the zero-deposit success dialog's button keeps inside the white card, and a tap beside the card sends nothing", async ({
  page,
}) => {
  const { host, frame } = await openZeroDepositPage(page);
  await frame.getByText("继续", { exact: true }).click();
  await frame.getByText("同意并领取资格").click();
  const card = frame.getByTestId("zero-success");
  await expect(card).toBeVisible();
  const button = card.locator("[data-circular-button]");
  // Playwright gives boxes relative to the main page's viewport, even for elements inside a frame,
  // so these values can be compared with the frame's own box and used for page.mouse. toBeCloseTo
  // with 0 digits allows a difference of less than half a pixel.
  const cardBox = (await card.boundingBox())!;
  const buttonBox = (await button.boundingBox())!;
  // The card's 20 of spacing on each side: the button is the card's inner width.
  expect(buttonBox.x).toBeCloseTo(cardBox.x + 20, 0);
  expect(buttonBox.x + buttonBox.width).toBeCloseTo(cardBox.x + cardBox.width - 20, 0);
  await host.evaluate((h) => h.clearLog());
  // Beside the card, on the button's row: the barrier, which does not close this dialog.
  const frameBox = (await page.locator("#module-frame").boundingBox())!;
  const besideX = cardBox.x + cardBox.width + 6;
  // Keeps the tap point less than 390 from the frame's left edge; a wider card would fail here
  // instead of sending the click somewhere else.
  expect(besideX - frameBox.x).toBeLessThan(390);
  await page.mouse.click(besideX, buttonBox.y + buttonBox.height / 2);
  await frame.getByText("开始用车").click();
  // The log was cleared before the tap beside the card, so exactly one vehicle use shows that only
  // the button's tap sent it.
  await expect.poll(() => vehicleUses(host)).toEqual([{ unlockFlag: "", jumpEBike: "true" }]);
});

test("the credit option's picture leaves the room from x 68 to the score written there", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.state.set("depositCase", "all"));
  await openModulePage(page, DEPOSIT_PAGE, { isFromHome: "0" });
  const frame = moduleFrame(page);
  const note = frame.getByTestId("credit-note");
  await expect(note).toHaveText(/分起$/);
  // Runs in the browser, because both layout and pixels are needed. decode waits until the picture
  // can be drawn; without it the canvas could be read while still blank.
  const look = await note.evaluate(async (span) => {
    const img = span.parentElement!.querySelector("img")!;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 113;
    canvas.height = 18;
    const g = canvas.getContext("2d")!;
    g.drawImage(img, 0, 0, 113, 18);
    // Under the score's line: one colour, the picture's ground, nothing drawn of its own.
    const colours = new Set<string>();
    // Reads columns 68 to 103 and rows 5 to 13, 36 by 9 or 324 pixels. The set keeps distinct RGBA
    // values, so a size of one means the whole area has a single colour.
    for (let x = 68; x < 104; x++) {
      for (let y = 5; y < 14; y++) colours.add(Array.from(g.getImageData(x, y, 1, 1).data).join(","));
    }
    return {
      offset: span.getBoundingClientRect().left - img.getBoundingClientRect().left,
      colours: [...colours],
    };
  });
  // The score must start exactly where the sampled area starts, 68 from the picture's left edge;
  // if one moves, the loop's start has to move with it.
  expect(look.offset).toBe(68);
  expect(look.colours).toHaveLength(1);
});

const SCENIC_PAGE = "moped/business/scenic_free_deposit_page";
/**
 * Usable in the test process only: callbacks given to evaluate run in the browser and cannot see
 * these constants, which is why the paths are spelled out again there.
 */
const SIGN = "action:/pay/signNoPwd";
const WAIVER = "action:/moped/MopedFlutterZMXYDeposit";

/** The host shows its own page over the module, as its authorisation page would, and a person closes it. */
async function hostPageOpensAndCloses(page: Page, host: JSHandle<SimulatedHost>): Promise<void> {
  await host.evaluate((h) => h.openNative("native/alipay_auth"));
  await page.getByRole("button", { name: "Close", exact: true }).click();
  // The helper returns only when no native page is left on the stack, so the next tap reaches the
  // module.
  await expect.poll(async () => (await hostStack(page)).some((entry) => entry.native)).toBe(false);
}

test("continue takes again once the host's authorisation page has closed without an answer", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.set("depositCase", "credit");
    h.state.set("freeCardAge", "adult");
    // A promise that never settles keeps the waiver pending for the whole test, so only the
    // closing of the host's page can make continue work again.
    h.reply("action:/moped/MopedFlutterZMXYDeposit", () => new Promise(() => {}));
  });
  await openModulePage(page, DEPOSIT_PAGE, { isFromHome: "0" });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("option-credit")).toHaveAttribute("aria-selected", "true");
  const next = frame.getByText("继续", { exact: true });
  await next.click();
  await expect.poll(async () => count(await sent(host), WAIVER)).toBe(1);
  await next.click();
  await hostPageOpensAndCloses(page, host);
  // The tap while the waiver was held sent nothing.
  expect(count(await sent(host), WAIVER)).toBe(1);
  await next.click();
  // The log is not cleared in between, so two means one waiver from the first tap and one from the
  // last.
  await expect.poll(async () => count(await sent(host), WAIVER)).toBe(2);
});

/** The scenic page of an area that offers only password-free signing; `holdSign`: the host never answers it. */
async function openScenicSigning(page: Page, holdSign: boolean) {
  await openDevPage(page);
  const host = await hostHandle(page);
  // holdSign is passed in as an argument because the callback cannot close over test variables.
  await host.evaluate((h, hold) => {
    h.state.set("scenicPayWay", "fastOnly");
    if (hold) h.reply("action:/pay/signNoPwd", () => new Promise(() => {}));
  }, holdSign);
  const uniqueId = await openModulePage(page, SCENIC_PAGE, { area_guid: "area-1", bike_no: "8600123456" });
  return { host, uniqueId, next: moduleFrame(page).getByText("继续", { exact: true }) };
}

test("the scenic page signs once: a second continue while the signed page is closing sends nothing", async ({
  page,
}) => {
  const { host, uniqueId, next } = await openScenicSigning(page, false);
  // The host is slow to close the page after the signing.
  await host.evaluate((h) => {
    // With popRoute left unanswered the page stays up after asking to close, which leaves its
    // continue button there for the second tap.
    h.handle("hybrid_container", "popRoute", () => new Promise(() => {}));
  });
  await next.click();
  await expect.poll(async () => count(await sent(host), SIGN)).toBe(1);
  // Filters on the method because sent keeps only a call's path and params. Waiting for this entry
  // places the next tap after the signing.
  await expect
    .poll(async () => await host.evaluate((h) => h.log.filter((e) => e.method === "popRoute").length))
    .toBe(1);
  // The second tap comes after the host has answered and asked to close the page.
  await next.click();
  // Closes the page by its id, in place of the held popRoute. The signings are counted once it has
  // left the stack, which gives a late second one time to appear.
  await host.evaluate((h, id) => h.close(id), uniqueId);
  await expect
    .poll(async () => (await hostStack(page)).map((entry) => entry.pageName))
    .not.toContain(SCENIC_PAGE);
  expect(count(await sent(host), SIGN)).toBe(1);
});

test("the scenic page takes continue again once the host's page closed over a signing it never answered", async ({
  page,
}) => {
  const { host, next } = await openScenicSigning(page, true);
  await next.click();
  await expect.poll(async () => count(await sent(host), SIGN)).toBe(1);
  await hostPageOpensAndCloses(page, host);
  await next.click();
  await expect.poll(async () => count(await sent(host), SIGN)).toBe(2);
});

// Registers one test per page name; the name is part of the title, which keeps the titles
// distinct.
for (const pageName of [SUCCESS_PAGE, "moped/business/new/moped_ride_card_buy_success_page"]) {
  test(`${pageName} given a null button text labels its main button 马上用车`, async ({ page }) => {
    await openDevPage(page);
    const host = await hostHandle(page);
    await openModulePage(page, pageName, {
      content: { fromType: 0, title: "交押金成功", btnText: null, unlockFlag: null, jumpEBike: null },
    });
    const button = moduleFrame(page).getByRole("button", { name: "马上用车" });
    await expect(button).toBeVisible();
    await expect(button).toHaveCSS("background-color", "rgb(0, 120, 255)");
    await host.evaluate((h) => h.clearLog());
    await button.click();
    // The null unlockFlag and jumpEBike given to the page must reach the host as empty strings,
    // not as null or missing fields.
    await expect
      .poll(async () =>
        (await sent(host))
          .filter((entry) => entry.path === "action:/moped/MopedFlutterSkipNativeUseBike")
          .map((entry) => entry.params),
      )
      .toEqual([{ unlockFlag: "", jumpEBike: "" }]);
  });
}
