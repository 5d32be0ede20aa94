/*
 * Drives the task centre card with the arguments of two pages and checks both what it draws and
 * what it posts to the server. The two long tests take the tasks through accept, jump and reward
 * in that order, and each step changes the buttons the next one looks for, so the steps cannot be
 * swapped freely. Two short tests cover the preview page and the proportions of the mask picture.
 */
import { expect, type Page, test } from "@playwright/test";
import { moduleFrame, openDevPage, posted, sentTo } from "./support";

/**
 * The scene names come back in the bodies of the list, accept and jump requests checked below, so
 * a change here must be made there too.
 */
const HOME = {
  sceneNameEn: "twoWheel_202306",
  subSceneNameEn: "bike_home_page_task",
  pageId: "azu_homepage",
  margin: { left: 12, top: 10, right: 12, bottom: 0 },
  radius: 16,
  sizeCallback: false,
};
/**
 * `sizeCallback` is on here, and the test of this card expects a size report in the frame.
 */
const CONFIRM = {
  sceneNameEn: "twoWheel_202306",
  subSceneNameEn: "bike_confirm_unlocking_page_task",
  pageId: "bike.open.confirm",
  margin: { left: 0, top: 10, right: 0, bottom: 0 },
  radius: 16,
  sizeCallback: true,
};

// The opened link shows the host's own page over the module.
async function closeNativePage(page: Page): Promise<void> {
  // The native page is drawn in the dev page, outside the module's frame, so it is looked up on
  // `page`. It has to go before the card can be clicked again.
  await page.getByTestId("native-page").getByRole("button", { name: "Close" }).click();
}

test("the home task card loads, accepts, opens, rewards and hides its mask at the row's end", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/task_centre", args: HOME });
  const card = moduleFrame(page).getByTestId("task-centre");
  await expect(card.getByText("骑行1次")).toBeVisible();
  await expect(card.getByText("连续骑行3天")).toBeVisible();
  await expect(card.getByText("骑行满5公里")).toBeVisible();

  // The tasks are already visible, so their request is in the log and needs no poll.
  const [list] = await posted(page, "vesk.task.showTaskList");
  // toEqual pins the whole body, so an added field fails here, while the toMatchObject checks
  // further down let extra fields pass.
  expect(list).toEqual({
    action: "vesk.task.showTaskList",
    sceneNameEn: "twoWheel_202306",
    subSceneNameEn: "bike_home_page_task",
    queryUnrewardedTasks: true,
    channelId: 4,
    taskStatusList: ["INIT", "RUNNING", "FINISHED"],
    systemCode: "62",
    cityCode: "330100",
    adCode: "330106",
    version: "6.45.3",
  });
  const exposures = (await sentTo(page, "action:/analytics/exposeEventTrack")) as {
    exposeInfo: { moduleId: string };
  }[];
  expect(exposures.map((e) => e.exposeInfo.moduleId)).toContain("market_app_task");
  await expect(page.getByTestId("tracking-log")).toContainText("market_app_task");
  // The configured style carries the mask; it shows until the row reaches its end.
  await expect(card.locator('[data-task-mask="v1"]')).toHaveCount(1);

  // INIT: accepted, redrawn as running.
  await card.getByText("去领取").click();
  // The post follows the click at its own pace, so the count is polled before the body is read.
  await expect.poll(async () => (await posted(page, "vesk.task.acceptTaskList")).length).toBe(1);
  const [accept] = await posted(page, "vesk.task.acceptTaskList");
  expect(accept).toMatchObject({
    sceneNameEn: "twoWheel_202306",
    subSceneNameEn: "bike_home_page_task",
    taskList: [{ taskGroupCode: "1001", taskCode: "T-INIT", userTags: [{ name: "newUser", value: "0" }] }],
    expertId: "expert-7",
    channelId: 4,
    systemCode: "62",
  });
  // Two, because the accepted task joins the one that was running from the start.
  await expect(card.getByText("RUNNING")).toHaveCount(2);
  await expect(card.getByText("INIT")).toHaveCount(0);

  // RUNNING: the link before the marker opens and the jump is reported.
  await card.getByText("去完成").last().click();
  // The whole list is compared, so the link must open once, cut off before its marker.
  await expect
    .poll(async () => ((await sentTo(page, "action:/router/open")) as { url: string }[]).map((e) => e.url))
    .toEqual(["quorvex://ride/task?code=T-RUN"]);
  await expect.poll(async () => (await posted(page, "vesk.task.jumpEvent")).length).toBe(1);
  const [jump] = await posted(page, "vesk.task.jumpEvent");
  expect(jump).toMatchObject({ taskCode: "T-RUN", subSceneNameEn: "bike_home_page_task" });
  await closeNativePage(page);

  // FINISHED: the reward is received, the task leaves the card and a toast says so.
  await card.getByText("领奖励").click();
  await expect(moduleFrame(page).getByText("奖励领取成功")).toBeVisible();
  // Read without a poll, since the success toast is already showing.
  const [award] = await posted(page, "vesk.offer.receiveAward");
  expect(award).toMatchObject({
    taskGroupCode: "1001",
    taskGuid: "guid-T-DONE",
    channelId: 4,
    systemCode: "62",
  });
  await expect(card.getByText("骑行满5公里")).toHaveCount(0);

  // Scrolling to the row's end hides the mask.
  await card.getByText("连续骑行3天").scrollIntoViewIfNeeded();
  const scroller = card.locator("[data-dsl-scroller]").first();
  await scroller.evaluate((el) => {
    // `scrollWidth` is more than the row can scroll, and the browser cuts it to the furthest
    // position: a 900 px row in a 360 px box stops at 540.
    el.scrollLeft = el.scrollWidth;
    // Sent by hand so that the card's scroll handling runs even if the row was already at its end
    // and the assignment moved nothing.
    el.dispatchEvent(new Event("scroll"));
  });
  await expect(card.locator('[data-task-mask="hidden"]')).toHaveCount(1);
});

test("the confirm-unlock card draws the built-in style, reports its size and walks every task action", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/task_centre", args: CONFIRM });
  const frame = moduleFrame(page);
  const card = frame.getByTestId("task-centre");
  await expect(card.getByText("开锁任务")).toBeVisible();
  await expect(frame.getByTestId("task-centre-sizes")).toContainText("size");
  const fetched = (await sentTo(page, "action:/quillet/fetchStyle")) as { styleUrl: string }[];
  // Matches up to `md5=` and leaves the value after it open.
  expect(fetched.map((e) => e.styleUrl)).toContainEqual(
    expect.stringContaining("/12e83e193ad74694c2f0eb189853188c.json?supportVersion=6.42.0&md5="),
  );

  await card.getByText("去领取").click();
  // The accept must be through before the next click, which depends on the card's running tasks.
  await expect.poll(async () => (await posted(page, "vesk.task.acceptTaskList")).length).toBe(1);
  // Either running task will do here, as only the number of jump reports is checked.
  await card.getByText("去完成").first().click();
  await expect.poll(async () => (await posted(page, "vesk.task.jumpEvent")).length).toBe(1);
  await closeNativePage(page);
  await card.getByText("领奖励").click();
  await expect(frame.getByText("奖励领取成功")).toBeVisible();
  // Exactly one request: a reward asked for twice by one tap would fail.
  expect(await posted(page, "vesk.offer.receiveAward")).toHaveLength(1);
});

test("the preview page opens by name", async ({ page }) => {
  await openDevPage(page, { page: "marketing/quillet/preview", args: { any: 1 } });
  await expect(moduleFrame(page).getByText("React 渲染效果预览")).toBeVisible();
});

test("the mask's built-in hint picture has the shape of its box, so it is not stretched", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/task_centre", args: HOME });
  const box = moduleFrame(page).getByTestId("task-centre").locator("[data-task-mask-image]");
  const picture = box.locator("img");
  // Until the picture has loaded its natural sizes are 0, and 0 / 0 gives NaN, which can pass no
  // comparison.
  await expect(picture).toHaveJSProperty("complete", true);
  const natural = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
  const drawn = await box.boundingBox();
  if (!drawn) throw new Error("no mask picture box");
  // Compares the two width-to-height ratios and allows less than 10% difference: 2.0 against 1.9
  // gives about 0.05 and passes, 2.0 against 1.6 gives 0.25 and fails.
  expect(Math.abs(natural / (drawn.width / drawn.height) - 1)).toBeLessThan(0.1);
});
