/*
 * Covers the home card column on its dev page: the order the server gives per business, what shows
 * when that request fails, the no-network view, and the reload after a login. The host's replies
 * and state are swapped between taps, and the steps build on each other, because orders and loads
 * reached earlier carry over to later ones. The gallery tests at the end open the placeholder
 * pieces on their own through a shared opener, down to the animation behind the shimmer.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, posted } from "./support";

const SORT_API = "tw.bike.index.card.sort";
/**
 * The server's ids differ from the column's labels: azu_card appears as ride-pass and
 * azu_ridefreely as free-ride in the expected lists.
 */
const entry = (cardId: string, title: string) => ({ cardId, name: cardId, bgImage: "", title });
const order = (...entries: ReturnType<typeof entry>[]) => ({ code: 0, msg: "", data: { list: entries } });

/** The labels of the shown server-ordered stand-ins, top to bottom. */
async function shownOrdered(frame: FrameLocator): Promise<string[]> {
  // Cards whose text lacks "server-ordered" are dropped, so others in the column do not disturb
  // the comparison. A test id of home-card-rule yields rule. evaluateAll does not wait for
  // anything, so callers poll this.
  return frame
    .getByTestId("home-card-column")
    .locator('[data-shown="true"]')
    .evaluateAll((cards) =>
      cards
        .filter((card) => card.textContent?.includes("server-ordered"))
        .map((card) => (card.getAttribute("data-testid") ?? "").replace("home-card-", "")),
    );
}

const card = (frame: FrameLocator, label: string) => frame.getByTestId(`home-card-${label}`);

test("the home card column follows the server's order per business and gives way to the no-network view", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/home_cards" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect(frame.getByText("home cards")).toBeVisible();
  // The path and reply are passed as an argument because the function runs in the page, where this
  // file's constants do not exist. The reply must be in place before the tap that asks for it.
  await host.evaluate((h, a) => h.serverReply(a.api, a.reply), {
    api: SORT_API,
    reply: order(entry("azu_rule", "用车规则"), entry("azu_card", "骑行卡"), entry("azu_task", "每日任务")),
  });

  await frame.getByRole("button", { name: "bike", exact: true }).click();
  await expect.poll(() => shownOrdered(frame)).toEqual(["rule", "ride-pass", "task"]);
  await expect(card(frame, "rule")).toContainText("用车规则");
  await expect(card(frame, "task")).toHaveAttribute("data-loaded", "true");
  // A card left out of the server's list stays in the document and is only marked as not shown.
  await expect(card(frame, "free-ride")).toHaveAttribute("data-shown", "false");
  await expect(frame.getByTestId("home-lab-events")).toContainText("RideHomeEvent bike sortOver");

  // Mopeds, first time, the server failing: every server-ordered card shows, none loaded.
  await host.evaluate((h, api) => h.serverReply(api, { code: 500, msg: "服务繁忙", data: null }), SORT_API);
  await frame.getByRole("button", { name: "moped", exact: true }).click();
  // Bike made the first request, so the second is moped's failing one.
  await expect.poll(async () => (await posted(page, SORT_API)).length).toBe(2);
  // Nine, not bike's three: the order held for one business is not used for the other when its own
  // request fails.
  await expect.poll(() => shownOrdered(frame)).toHaveLength(9);
  // None loads for mopeds: the bike cards keep their bike load, the others none.
  const orderedStates = await frame
    .getByTestId("home-card-column")
    .locator('[data-shown="true"]')
    .evaluateAll((cards) =>
      cards.filter((c) => c.textContent?.includes("server-ordered")).map((c) => c.textContent ?? ""),
    );
  expect(orderedStates.filter((text) => text.includes("moped"))).toEqual([]);
  // These were not in bike's order either, so they have had no load at all, unlike rule, ride-pass
  // and task.
  for (const label of ["free-ride", "growing-centre", "ad-looper"]) {
    await expect(card(frame, label)).toHaveAttribute("data-loaded", "false");
  }
  await frame.getByRole("button", { name: "pull to refresh" }).click();
  // The button being enabled again is taken as the end of the refresh, so the count below is read
  // after it.
  await expect(frame.getByRole("button", { name: "pull to refresh" })).toBeEnabled();
  // Still two: pulling to refresh does not repeat the failed order request.
  expect(await posted(page, SORT_API)).toHaveLength(2);

  // The server answers again: bike re-applies its held order, moped asks once more and applies.
  await host.evaluate((h, a) => h.serverReply(a.api, a.reply), {
    api: SORT_API,
    reply: order(entry("azu_ridefreely", "畅骑"), entry("growing_center", "成长中心")),
  });
  await frame.getByRole("button", { name: "bike", exact: true }).click();
  // The reply now names other cards, so seeing the old three shows that bike used the order it
  // already holds.
  await expect.poll(() => shownOrdered(frame)).toEqual(["rule", "ride-pass", "task"]);
  await frame.getByRole("button", { name: "moped", exact: true }).click();
  await expect.poll(() => shownOrdered(frame)).toEqual(["free-ride", "growing-centre"]);
  const requests = await posted(page, SORT_API);
  // Bike asked once; moped asked twice, the failed request and the one after it.
  expect(requests.map((body) => body.bizType)).toEqual([0, 1, 1]);
  expect(requests[2]).toMatchObject({ bizType: 1, pageType: "main_page" });
  await expect(card(frame, "free-ride")).toHaveAttribute("data-loaded", "true");

  await host.evaluate((h) => {
    h.state.network = "none";
  });
  await expect(frame.getByText("无网络情况")).toBeVisible();
  await expect(frame.getByText("重新加载")).toBeVisible();
  // With the network still off, reloading leads to the host's network error page. The comparison
  // covers the whole list, so this must be the only router call so far.
  await frame.getByText("重新加载").click();
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.filter((e) => e.path === "action:/router/open").map((e) => (e.params as { url: string }).url),
      ),
    )
    .toEqual([expect.stringMatching(/^quorvex:\/\/[^/]+\/platform\/net\/error$/)]);
  // Nothing is tapped after this: the column has to come back from the change of network state
  // alone.
  await host.evaluate((h) => {
    h.state.network = "wifi";
  });
  await expect(frame.getByTestId("home-card-column")).toBeVisible();
  await expect(frame.getByText("无网络情况")).toHaveCount(0);
});

test("a login elsewhere is noticed on the login check and reloads the shown cards", async ({ page }) => {
  await openDevPage(page, { page: "dev/home_cards" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect(frame.getByText("home cards")).toBeVisible();
  // Waits for the first known state, so that turning login off below is a change from Login.
  await expect(frame.getByTestId("home-lab-events")).toContainText("QvLoginState Login");
  await host.evaluate((h) => {
    h.state.login = false;
  });
  // The host's state was changed without telling the module, and this button makes it look again.
  await frame.getByRole("button", { name: "login check" }).click();
  await expect(frame.getByTestId("home-lab-events")).toContainText("QvLoginNotifyEvent unLogin");
  // Shows and loads the card while logged out, so the later login has a shown card to reload.
  await frame.getByRole("button", { name: "bike", exact: true }).click();
  await expect(card(frame, "rule")).toHaveAttribute("data-loaded", "true");
  await host.evaluate((h) => {
    h.state.login = true;
  });
  await frame.getByRole("button", { name: "login check" }).click();
  await expect(frame.getByTestId("home-lab-events")).toContainText("QvLoginNotifyEvent Login");
  // One logout and one return leave the counter at 1, so the logout adds nothing to it.
  await expect(card(frame, "rule-state")).toContainText("logins 1");
});

test.describe("the home placeholders in the gallery", () => {
  const open = (page: Page, entry: string) =>
    openDevPage(page, {
      page: "dev/gallery",
      args: { file: "src/ride_components/business/qv_ride_home_base/home_placeholders.gallery.tsx", entry },
    });

  test("the offset layout lets the next view overlap its child by the offset", async ({ page }) => {
    await open(page, "Offset layout");
    const frame = moduleFrame(page);
    const box = await frame.locator("[data-offset-layout]").boundingBox();
    const next = await frame.getByTestId("offset-next").boundingBox();
    expect(box?.height).toBe(80);
    // The next view starts right where the layout's 80-high box ends, so an overlap comes from the
    // child reaching past that box.
    expect(Math.round((next?.y ?? 0) - (box?.y ?? 0))).toBe(80);
  });

  test("the placeholder is a grey box until loaded", async ({ page }) => {
    await open(page, "Placeholders");
    const frame = moduleFrame(page);
    await expect(frame.getByTestId("placeholder-box")).toBeVisible();
    // toBeHidden also passes when the element is absent, so it does not matter whether loading
    // adds the content or uncovers it.
    await expect(frame.getByText("已加载的内容")).toBeHidden();
    await frame.getByRole("button", { name: "load" }).click();
    await expect(frame.getByText("已加载的内容")).toBeVisible();
    await expect(frame.getByTestId("placeholder-circle")).toHaveCount(2);
  });

  test("the shimmer's highlight sweeps by the browser's own animation and holds where stopped", async ({
    page,
  }) => {
    await open(page, "Shimmer");
    const frame = moduleFrame(page);
    // Where the gradient lies against its box, as a share of the box's width, and what moves it.
    const sweep = () =>
      frame.locator("[data-shimmer-gradient]").evaluate(async (node) => {
        // The first callback runs before the next paint and the second after it, so the effect of
        // a preceding click has been applied when the box is measured.
        await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled)));
        const box = (node.parentElement as HTMLElement).getBoundingClientRect();
        // A gradient starting 150 pixels left of a 300-wide box is at -0.5.
        return {
          at: (node.getBoundingClientRect().x - box.x) / box.width,
          moving: node.getAnimations().map((animation) => {
            // getAnimations lists what the browser itself animates. Movement made by a script
            // writing styles on each frame would not appear here.
            const effect = animation.effect as KeyframeEffect;
            const keys = effect.getKeyframes().flatMap((frame) => Object.keys(frame));
            // Keyframes also carry timing fields; without them the animated properties remain. The
            // set merges the same property named in several keyframes.
            return {
              ms: effect.getTiming().duration,
              properties: [...new Set(keys)].filter(
                (key) => !["offset", "easing", "composite", "computedOffset"].includes(key),
              ),
            };
          }),
        };
      });
    const running = await sweep();
    expect(running.moving).toEqual([{ ms: 1500, properties: ["transform"] }]);
    // The moment of measuring is not fixed, so any place from two box widths to the left up to
    // flush with the left edge is accepted.
    expect(running.at).toBeGreaterThanOrEqual(-2);
    expect(running.at).toBeLessThanOrEqual(0);
    // A paused animation would be listed as well, so only a changed position shows that it runs.
    await expect.poll(async () => (await sweep()).at).not.toBe(running.at);

    await frame.getByRole("button", { name: "stop" }).click();
    const held = await sweep();
    // An empty list means the animation was removed, not paused, yet the gradient must keep its
    // place.
    expect(held.moving).toEqual([]);
    expect((await sweep()).at).toBe(held.at);
    await frame.getByRole("button", { name: "sweep" }).click();
    await expect.poll(async () => (await sweep()).at).not.toBe(held.at);
  });
});
