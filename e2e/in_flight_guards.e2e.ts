import { expect, type JSHandle, type Page, test } from "@playwright/test";
import type { SimulatedHost } from "../host/simulated_host";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage, posted } from "./support";

// A button that waits for the server has one request in flight; a host that never answers leaves
// it dead only until the page is back on top: after the host's own page closes over it, or after
// the app comes back from the background.

const FETCH_TASK = "bike.tavor.user.fetchTask";
const SORT_API = "tw.bike.index.card.sort";
/** The in-progress task's own link, which its "去完成" opens. */
const TASK_LINK = "quorvex://ride/task/2";

type Host = JSHandle<SimulatedHost>;

async function openTaskCard(page: Page): Promise<Host> {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h, api) => {
    h.serverReply(api, {
      code: 0,
      msg: "",
      data: { list: [{ cardId: "azu_task", name: "azu_task", bgImage: "", title: "每周任务" }] },
    });
    // The receive is never answered.
    h.serverReply("bike.tavor.user.fetchTask", () => new Promise(() => {}));
  }, SORT_API);
  await openModulePage(page, "qv/ride/page/home");
  await moduleFrame(page).getByRole("button", { name: "助力车" }).click();
  await expect(moduleFrame(page).getByTestId("home-card-task")).toHaveAttribute("data-shown", "true");
  return host;
}

const receives = async (page: Page) => (await posted(page, FETCH_TASK)).length;
const taskLinksOpened = (host: Host) =>
  host.evaluate(
    (h, link) =>
      h.log.filter((e) => e.from === "module" && JSON.stringify(e.params ?? null).includes(link)).length,
    TASK_LINK,
  );

async function backgroundAndForeground(host: Host): Promise<void> {
  await host.evaluate((h) => h.call("hybrid_container", "appLifecycle", { state: "background" }));
  await host.evaluate((h) => h.call("hybrid_container", "appLifecycle", { state: "foreground" }));
}

async function hostPageCoversAndCloses(page: Page, host: Host): Promise<void> {
  await host.evaluate((h) => h.openNative("native/task_rules"));
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await expect.poll(async () => (await hostStack(page)).some((entry) => entry.native)).toBe(false);
}

test("the task card's 领取 and 去完成 with the receive never answered: dead while it is out, alive again once the home is back on top", async ({
  page,
}) => {
  const host = await openTaskCard(page);
  const card = moduleFrame(page).getByTestId("home-card-task");
  const receive = card.getByText("领取", { exact: true });
  const open = card.getByText("去完成", { exact: true });

  await receive.click();
  await expect.poll(() => receives(page)).toBe(1);
  await receive.click();
  await open.click();
  // The held receive stays pending on purpose.
  await host.evaluate((h) => h.idle({ ignore: (e) => e.path === "action:/network/post" && !e.done }));
  expect([await receives(page), await taskLinksOpened(host)]).toEqual([1, 0]);

  await backgroundAndForeground(host);
  await receive.click();
  await expect.poll(() => receives(page)).toBe(2);
  await open.click();

  await hostPageCoversAndCloses(page, host);
  expect(await taskLinksOpened(host)).toBe(0);
  await open.click();
  await expect.poll(() => taskLinksOpened(host)).toBe(1);
  // The task's own page, a native one on this host, is closed again.
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await receive.click();
  await expect.poll(() => receives(page)).toBe(3);
});
