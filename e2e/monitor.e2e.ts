import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

/** The params of each upload envelope of that method the host got, oldest first. */
async function uploads(page: Page, method: string): Promise<Record<string, string>[]> {
  const host = await hostHandle(page);
  return host.evaluate(
    (h, m) =>
      h.log
        .filter((e) => e.channel === "__vindle__" && (e.envelope as { method?: string } | null)?.method === m)
        .map((e) => (e.envelope as { params: Record<string, string> }).params),
    method,
  );
}

test.beforeEach(async ({ page }) => {
  await openDevPage(page, { page: "dev/crash_probe" });
  await expect(moduleFrame(page).getByRole("heading", { name: "Crash probe" })).toBeVisible();
});

test("a page that fails to draw after a tap shows the error view, and the host gets one crash upload", async ({
  page,
}) => {
  await moduleFrame(page).getByRole("button", { name: "Fail while drawing" }).click();
  await expect(moduleFrame(page).getByText("抱歉，开小差了")).toBeVisible();

  await expect.poll(async () => (await uploads(page, "uploadException")).length).toBe(1);
  // Nothing more arrives for the same failure.
  await page.waitForTimeout(300);
  const [crash] = await uploads(page, "uploadException");
  expect(await uploads(page, "uploadException")).toHaveLength(1);
  expect(JSON.parse(crash.error)).toEqual({
    type: "Error",
    value: "Error: crash probe: the page failed while drawing",
  });
  const trace = JSON.parse(crash.stackTrace);
  expect(trace.originalTrace).toContain("CrashProbePage");
  expect(trace.parsedTrace.at(-1)).toMatchObject({ function: "CrashProbePage", in_app: true });
  await expect(page.getByTestId("bridge-log")).toContainText("uploadException");
});

test("a tap that throws and a promise nobody awaited are crashes too, without an error view", async ({
  page,
}) => {
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "Throw in a tap" }).click();
  await frame.getByRole("button", { name: "Reject a promise" }).click();
  await expect.poll(async () => (await uploads(page, "uploadException")).length).toBe(2);
  const values = (await uploads(page, "uploadException")).map((u) => JSON.parse(u.error).value);
  expect(values).toEqual([
    "Error: crash probe: a tap handler threw",
    "Error: crash probe: a promise nobody awaited failed",
  ]);
  await expect(frame.getByRole("heading", { name: "Crash probe" })).toBeVisible();
});

test("each page shown is a page view, and the page left sends its frame statistics", async ({ page }) => {
  await expect.poll(async () => uploads(page, "uploadPageView")).toEqual([{ pageId: "dev/crash_probe" }]);
  await openModulePage(page, "dev/bridge_probe");
  await expect
    .poll(async () => (await uploads(page, "uploadPageView")).map((u) => u.pageId))
    .toEqual(["dev/crash_probe", "dev/bridge_probe"]);
  await expect.poll(async () => (await uploads(page, "uploadPagePerformance")).length).toBe(1);
  const [report] = await uploads(page, "uploadPagePerformance");
  expect(report.pageId).toBe("dev/crash_probe");
  expect(Object.keys(report)).toEqual([
    "fps",
    "slight",
    "moderate",
    "seriousness",
    "lost",
    "total",
    "pageId",
    "firstFrame",
    "interactiveDuration",
  ]);
  expect(report.fps).toMatch(/^\d+\.\d$/);
  expect(Number(report.fps)).toBeLessThanOrEqual(60);
});
