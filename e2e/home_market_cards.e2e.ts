import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, posted, sentTo } from "./support";

const SORT_API = "tw.bike.index.card.sort";
const entry = (cardId: string, title: string) => ({ cardId, name: cardId, bgImage: "", title });

test("a person walks the free-ride, task and returning-user cards on the home page's moped tab", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h, a) => h.serverReply(a.api, a.reply), {
    api: SORT_API,
    reply: {
      code: 0,
      msg: "",
      data: {
        list: [
          entry("azu_ridefreely", "畅骑"),
          entry("azu_task", "每周任务"),
          entry("growing_center", "成长中心"),
        ],
      },
    },
  });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "助力车" }).click();

  const freeRide = frame.getByTestId("home-card-free-ride");
  await expect(freeRide).toHaveAttribute("data-shown", "true");
  await expect(freeRide.getByText("畅骑")).toBeVisible();
  await expect(freeRide.getByText("自在程 3 天卡")).toBeVisible();
  await expect(freeRide.getByText("自在程 7 天卡")).toBeAttached();

  const taskCard = frame.getByTestId("home-card-task");
  await expect(taskCard).toHaveAttribute("data-shown", "true");
  await expect(taskCard.getByText("每周任务")).toBeVisible();
  await expect(taskCard.locator("[data-task-row]")).toHaveCount(2);
  await expect(taskCard.getByText("骑行 3 次领券")).toBeVisible();
  await expect(taskCard.getByText("分享骑行")).toBeVisible();

  const growing = frame.getByTestId("home-card-growing-centre");
  await expect(growing.getByTestId("group-task-strip")).toBeVisible();
  await expect(growing.locator("[data-task-step]")).toHaveCount(3);
  // Its title and step strip lie apart inside the banner, read at one moment.
  const boxes = await growing.getByTestId("group-task-banner").evaluate((node) => {
    const box = (n: Element) => {
      const r = n.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const title = [...node.querySelectorAll("span")].find((n) => n.textContent === "回归专享")!;
    return {
      banner: box(node),
      title: box(title),
      steps: [...node.querySelectorAll("[data-task-step]")].map(box),
    };
  });
  expect(boxes.title.top).toBeGreaterThanOrEqual(boxes.banner.top);
  for (const step of boxes.steps) {
    expect(step.top).toBeGreaterThanOrEqual(boxes.title.bottom);
    expect(step.bottom).toBeLessThanOrEqual(boxes.banner.bottom);
    expect(step.right).toBeLessThanOrEqual(boxes.banner.right);
  }
  // No line of text runs into a step.
  const crossings = await growing.getByTestId("group-task-banner").evaluate((node) => {
    const steps = [...node.querySelectorAll("[data-task-step]")].map((n) => n.getBoundingClientRect());
    const texts = [...node.querySelectorAll("div, span")].filter(
      (n) => n.children.length === 0 && (n.textContent ?? "").trim() !== "",
    );
    return texts
      .filter((t) => {
        const a = t.getBoundingClientRect();
        return steps.some(
          (b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom,
        );
      })
      .map((t) => t.textContent);
  });
  expect(crossings).toEqual([]);

  // Receiving the task: the request, the success toast and a new moped market answer.
  const mopedMarkets = async () =>
    (await posted(page, "user.quendel.home.market")).filter((body) => body.bizType === 1).length;
  await expect.poll(mopedMarkets).toBe(1);
  await taskCard.getByText("领取", { exact: true }).click();
  await expect(frame.getByText("领取成功，需在本周内完成并领奖")).toBeVisible();
  await expect
    .poll(async () => (await posted(page, "bike.tavor.user.fetchTask")).map((b) => b.solutionGuid))
    .toEqual(["solution-1"]);
  await expect.poll(mopedMarkets).toBe(2);

  // The returning-user banner opens its group's page through the host's router.
  await growing.getByTestId("group-task-banner").click();
  await expect
    .poll(async () => (await sentTo<{ url: string }>(page, "action:/router/open")).map((p) => p.url))
    .toContain("https://task.example/growing?group=1");
});
