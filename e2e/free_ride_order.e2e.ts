/*
 * Drives the page named by DETAIL_PAGE through the simulated host in two scenarios: using a
 * package right after buying it, and unsubscribing one. Each opens the dev page first, then the
 * module page on top, and works inside the module's frame. What the person sees is read from the
 * frame, while requests and jumps are read from the host's ordered record and page stack.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage, sentInOrder } from "./support";

const DETAIL_PAGE = "moped/business/moped_free_ride_order_detail_page";

test("a package bought just now asks to be used, switches the ride and reloads without asking again", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, DETAIL_PAGE, { orderGuid: "g1", pageSource: "4", isJustBuy: true });
  const frame = moduleFrame(page);

  const sheet = frame.getByTestId("free-ride-use-now-sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText("是否立即使用「畅骑月卡」套餐");
  const host = await hostHandle(page);
  await host.evaluate((h) => h.clearLog());
  await frame.getByText("确认使用").click();

  await expect(sheet).toHaveCount(0);
  // The reload's request comes some time after the tap, so the record is polled. The path is
  // compared whole, so a request such as user.ev.happy.ride.order.cancel is not counted. The
  // single read below relies on the switch and the jump being recorded by then.
  await expect
    .poll(
      async () =>
        (await sentInOrder(page)).filter((entry) => entry.path === "user.ev.happy.ride.order").length,
    )
    .toBe(1);
  const sent = await sentInOrder(page);
  const change = sent.findIndex((entry) => entry.path === "user.ev.happy.changeRide");
  const jump = sent.findIndex((entry) => entry.path === "action:/moped/MopedFlutterSkipNativeJump");
  // findIndex gives -1 for an entry that was not sent, and sent[-1] is undefined, so these two
  // checks fail on it. The order check alone would let a missing switch pass, as -1 is less than
  // the jump's index.
  expect(sent[change].params).toMatchObject({ orderGuid: "g1", source: "4" });
  expect(sent[jump].params).toEqual({ url: "moped/riding" });
  expect(change).toBeLessThan(jump);
  await expect(page.getByTestId("bridge-log")).toContainText("MopedFlutterSkipNativeJump");
  // The reload finds the order in use now: the sheet stays closed, the page stays.
  await expect(frame.getByText("畅骑月卡")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect((await hostStack(page)).map((p) => p.pageName)).toContain(DETAIL_PAGE);
});

test("a person unsubscribes a package and the page leaves", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, DETAIL_PAGE, { orderGuid: "g0", pageSource: "2" });
  const frame = moduleFrame(page);

  await expect(frame.getByText("去用车")).toBeVisible();
  await frame.getByRole("button", { name: "退订" }).click();
  await expect(frame.getByText("是否退订自在程服务")).toBeVisible();
  await frame.getByText("狠心退订").click();

  // The success text belongs to the page that is about to go, so it is looked for before the wait
  // for the page to leave the stack.
  await expect(frame.getByText("退订成功")).toBeVisible();
  await expect.poll(async () => (await hostStack(page)).map((p) => p.pageName)).not.toContain(DETAIL_PAGE);
  const sent = await sentInOrder(page);
  expect(sent.find((entry) => entry.path === "user.ev.happy.ride.order.cancel")?.params).toMatchObject({
    orderGuid: "g0",
  });
});
