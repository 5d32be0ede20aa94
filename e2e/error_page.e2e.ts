/*
 * Checks what is shown, and what lands on the page stack, when a page name is unknown or its
 * arguments cannot be parsed.
 */
import { expect, test } from "@playwright/test";
import { expectStack, moduleFrame, openDevPage } from "./support";

test("an unknown page name opened by URL shows the error page with its name and wrapped argument", async ({
  page,
}) => {
  await openDevPage(page, { page: "no/such/page", args: 5 });
  const frame = moduleFrame(page);
  await expect(frame.getByText("Route Error")).toBeVisible();
  const body = frame.getByText("无法识别的route路径");
  await expect(body).toBeVisible();
  await expect(body).toContainText("no/such/page");
  await expect(body).toContainText("请确认是否已注册");
  // The number 5 reaches the page builder wrapped as {"args": 5}.
  await expect(body).toContainText(/\{"?args"?: ?5\}/);
  await expectStack(page, ["no/such/page"]);
});

test("a page opened without arguments gets none, and bad argument JSON is reported instead of opened", async ({
  page,
}) => {
  // %7B decodes to an opening brace, so the arguments read "{broken", which no JSON parser
  // accepts.
  await page.goto("/?page=no/such/page&args=%7Bbroken");
  await expect(page.getByText("Arguments are not valid JSON")).toBeVisible();
  await page.waitForFunction(() => window.simulatedHost?.ready === true);
  // Read only once the host is ready; before that, an empty stack would prove nothing.
  await expectStack(page, []);

  await openDevPage(page, { page: "no/such/other" });
  // Absent arguments are printed as null after the page name.
  await expect(moduleFrame(page).getByText("无法识别的route路径")).toContainText(/no\/such\/other\s+null/);
});
