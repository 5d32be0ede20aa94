/*
 * Checks what the confirm-unlock card's buttons set off, using the dev lab page. A free-ride tap
 * is read from the lab's list of events, while the refund and the promotion claim are read from
 * the network posts in the host's log. Those two tests prepare the host first, then open the lab,
 * and make sure the request is absent before the deciding tap and present after it.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, sentTo } from "./support";

const LAB = "dev/confirm_sections";

/** The server APIs the module posted, in order. */
async function postedApis(page: Page): Promise<string[]> {
  // A post without an action becomes an empty string, so the list keeps one entry per post.
  return (await sentTo<{ params?: { action?: unknown } }>(page, "action:/network/post")).map((p) =>
    String(p.params?.action ?? ""),
  );
}

const events = (page: Page) => moduleFrame(page).getByRole("list", { name: "events" });

test("a tab whose first button is the free ride hands freeRide to the page on a tap", async ({ page }) => {
  await openDevPage(page, { page: LAB, args: { scan: "card: moped, free-ride tab first" } });
  const frame = moduleFrame(page);
  const first = frame.locator("[data-unlock-button=first]");
  await expect(first).toHaveText("免费骑行");
  await first.click();
  await expect(events(page)).toContainText("click: freeRide");
  // A negative check passes at once on an empty list, so it comes after the wait for freeRide. It
  // matches part of the text, so "click: normalRedPacket" would fail it too.
  await expect(events(page)).not.toContainText("click: normal");
});

test("the refund button asks first, and 申请退款 sends the refund request", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  // The engine's page data for this scan: one moped tab whose button asks for the advance payment back.
  await host.evaluate((h) => {
    // Set before the lab opens, so its page data request gets this answer. The refundInfo values
    // return in the request checked at the end.
    h.serverReply("tw.bike.unlock.page.basic.info", {
      code: 0,
      msg: "",
      data: {
        tabs: [{ id: "2", name: "助力车", buttons: [{ id: 6, text: "退款" }] }],
        defaultTab: "2",
        bikeCardInfo: {
          bikeType: "2",
          bikeTypeName: "助力车",
          bikeNo: "M300400500",
          bikeShowNo: "300400500",
        },
        ridePriceInfo: { priceRule: "1.5元/30分钟", basePrice: "1.5" },
        refundInfo: { refundGuid: "RF-LAB-1", refundAmount: "20.00" },
      },
    });
  });
  await openModulePage(page, LAB, { scan: "card: moped engine scan" });
  const frame = moduleFrame(page);
  const refund = frame.locator("[data-unlock-button=first]");
  await expect(refund).toHaveText("退款");
  await refund.click();
  await expect(frame.getByText("确定要退款吗?")).toBeVisible();
  // The dialog is already in view here, so this shows that the first tap only asks and sends
  // nothing.
  expect(await postedApis(page)).not.toContain("user.ev.ride.prepay.refund");
  await frame.getByText("申请退款").click();
  await expect.poll(() => postedApis(page)).toContain("user.ev.ride.prepay.refund");
  // The post's own params hold a second params object, where the action sits beside the request's
  // fields. The poll above makes sure that the entry exists before find looks for it.
  const body = await host.evaluate((h) =>
    h.log
      .filter((entry) => entry.path === "action:/network/post")
      .map((entry) => (entry.params as { params: Record<string, unknown> }).params)
      .find((params) => params.action === "user.ev.ride.prepay.refund"),
  );
  expect(body).toMatchObject({ refundGuid: "RF-LAB-1", refundAmount: "20.00" });
});

test("a claim on a pending reduction strip sends the promotion's confirmation", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  // The host's state is changed before the module opens, so the strip is already pending when it
  // is first drawn.
  await host.evaluate((h) => h.state.set("confirmMember", "reductionPending"));
  await openModulePage(page, LAB, { scan: "card: bike, member reduction" });
  const frame = moduleFrame(page);
  const strip = frame.locator("[data-member-strip]");
  await expect(strip).toHaveAttribute("data-member-strip", "RedPacketPending");
  expect(await postedApis(page)).not.toContain("tw.bike.dynamic.promo.confirm");
  await frame.locator("[data-member-claim]").click();
  await expect.poll(() => postedApis(page)).toContain("tw.bike.dynamic.promo.confirm");
  const body = await host.evaluate((h) =>
    h.log
      .filter((entry) => entry.path === "action:/network/post")
      .map((entry) => (entry.params as { params: Record<string, unknown> }).params)
      .find((params) => params.action === "tw.bike.dynamic.promo.confirm"),
  );
  // Only relationId is compared; toMatchObject lets the request carry further fields.
  expect(body).toMatchObject({ relationId: "PROMO-LAB-1" });
});
