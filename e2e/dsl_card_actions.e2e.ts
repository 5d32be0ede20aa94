import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, sentTo } from "./support";

const cdn = (name: string) => `https://cdn.quorvex.example/quillet/${name}.json?scene=dev&subScene=lab`;
const ACTIONS_DATA = {
  title: "Weekly award",
  scene: "lab",
  link: "quorvex://ride/records",
  award: { offerId: "offer-7", stateText: "Not received" },
};

test("the web-request button posts to the marketing gateway, toasts natively, syncs and reloads; the link opens", async ({
  page,
}) => {
  await openDevPage(page, {
    page: "dev/dsl_card",
    args: { styleUrl: cdn("dsl_card_actions"), data: ACTIONS_DATA },
  });
  const frame = moduleFrame(page);
  const card = frame.getByTestId("dsl-card");
  await expect(card.getByText("Not received")).toBeVisible();
  const host = await hostHandle(page);
  const sent = (path: string) => sentTo(host, path);

  await card.getByText("Receive award").click();
  await expect(card.getByText("Received", { exact: true })).toBeVisible();
  expect(await sent("action:/network/gatewayUrl")).toEqual([{ name: "marketing" }]);
  const [post] = (await sent("action:/network/post")) as { params: Record<string, unknown> }[];
  expect(post.params).toEqual({ action: "vesk.offer.receiveAward", offerId: "offer-7", scene: "card_lab" });
  const toasts = await host.evaluate((h) =>
    h.log
      .filter((e) => e.channel === "azu/native_toast")
      .map((e) => [e.method, (e.envelope as { msg: string }).msg]),
  );
  expect(toasts).toEqual([["showToast", "Award received"]]);
  await expect(frame.getByText("Award received")).toHaveCount(0);
  expect(await sent("action:/analytics/clickEventTrack")).toEqual([
    {
      properties: { offer: "offer-7" },
      pageId: "lab_card",
      categoryId: "market",
      buttonName: "receive_award",
    },
  ]);

  await card.getByText("Open rides").click();
  await expect.poll(() => sent("action:/router/open")).toEqual([{ url: "quorvex://ride/records" }]);
  await expect(frame.getByTestId("dsl-card-log")).toContainText(
    "onQuilletDidClickUrl quorvex://ride/records",
  );
});

test("a failed post shows the action's failure event in the tracking panel", async ({ page }) => {
  await openDevPage(page, {
    page: "dev/dsl_card",
    args: { styleUrl: cdn("dsl_card_actions"), data: ACTIONS_DATA },
  });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.fail("action:/network/post"));
  await frame.getByTestId("dsl-card").getByText("Receive award").click();
  const row = page.getByTestId("tracking-log").locator("li", { hasText: "http_params" }).first();
  await row.click();
  await expect(row).toContainText('"pointId": "apmError_pellox_action"');
  await expect(row).toContainText('"code": "2001"');
  await expect(row).toContainText('"http_action": "vesk.offer.receiveAward"');
});

test("the count-down's seconds change", async ({ page }) => {
  await openDevPage(page, {
    page: "dev/dsl_card",
    args: {
      styleUrl: cdn("dsl_card_counting"),
      data: { offer: { secondsLeft: 90 }, items: [{ name: "ride pass", secondsLeft: 93_600 }] },
    },
  });
  const card = moduleFrame(page).getByTestId("dsl-card");
  await expect(card).toContainText("Ends in 00:01:");
  const first = await card.textContent();
  await expect.poll(() => card.textContent(), { timeout: 4_000 }).not.toBe(first);
  await expect(card).toContainText(/ride pass: 1d 0(2:00|1:59):/);
});

test("the scrollers open at their offsets and report their edges; media and progress draw", async ({
  page,
}) => {
  const chips = ["bike", "e-bike", "moped", "pass", "coupon", "wallet", "tasks"].map((name) => ({ name }));
  await openDevPage(page, {
    page: "dev/dsl_card",
    args: { styleUrl: cdn("dsl_card_scroller"), data: { offset: "120", chips } },
  });
  const frame = moduleFrame(page);
  const log = frame.getByTestId("dsl-card-log");
  await expect(log).toContainText("onQuilletLocalCall shortAtStart");
  await expect(log).toContainText("onQuilletLocalCall onScroll");
  await expect(frame.getByTestId("dsl-card")).not.toContainText("never drawn");
  const list = frame.locator("[data-dsl-scroller='row']");
  expect(await list.evaluate((el) => el.scrollLeft)).toBe(120);
  await list.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(log).toContainText("onQuilletLocalCall onArriveEnd");

  await openDevPage(page, {
    page: "dev/dsl_card",
    args: {
      styleUrl: cdn("dsl_card_media"),
      data: {
        picture: "/host-images/sample.png",
        animation: "/host-images/common/riding_return_park.json",
        done: 30,
        total: 120,
      },
    },
  });
  const bars = moduleFrame(page).locator("[data-dsl-progress-bar]");
  await expect(bars).toHaveCount(2);
  const [bar, track] = await bars
    .first()
    .evaluate((el) => [
      el.getBoundingClientRect().width,
      (el.parentElement as HTMLElement).getBoundingClientRect().width,
    ]);
  expect(bar / track).toBeCloseTo(0.25, 2);
  await expect(moduleFrame(page).getByTestId("dsl-owner-view")).toContainText("c-mask-view");
});
