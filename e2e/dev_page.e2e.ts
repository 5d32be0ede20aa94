import { expect, test } from "@playwright/test";
import { expectStack, hostHandle, moduleFrame, openDevPage } from "./support";

test("a person opens a page by name with arguments, sees its exchange in the log, and goes back", async ({
  page,
}) => {
  await openDevPage(page);
  await page.getByPlaceholder("filter, or any page name").fill("no/such/typed");
  await page.getByLabel("arguments").fill('{"orderId": "42"}');
  await page.getByRole("button", { name: "open “no/such/typed”" }).click();
  await expect(moduleFrame(page).getByText("无法识别的route路径")).toContainText("orderId");
  await expect(page.getByTestId("bridge-log")).toContainText("pushRoute");
  await expect(page.getByTestId("bridge-log")).toContainText('"orderId":"42"');

  await page.getByRole("button", { name: "◀ Back" }).click();
  await expectStack(page, []);
  await expect(page.getByTestId("bridge-log")).toContainText("popRoute");
  await expect(page.getByTestId("bridge-log")).toContainText("removeRoute");
});

test("the page list holds the module's registered names, and switching platform reloads the module", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/bridge_probe" });
  await expect(page.getByRole("button", { name: "dev/gallery", exact: true })).toBeVisible();
  const host = await hostHandle(page);
  expect(await host.evaluate((h) => h.pages())).toContain("dev/bridge_probe");

  await page.getByRole("combobox", { name: "platform", exact: true }).selectOption("ios");
  await expect(page.locator("#module-frame")).toHaveAttribute("src", /platform=ios/);
  await page.waitForFunction(() => window.simulatedHost?.ready === true);
  expect(await host.evaluate((h) => h.state.platform)).toBe("ios");
  expect(page.url()).toContain("platform=ios");
  // The page named in the address opens again in the new module.
  await expectStack(page, ["dev/bridge_probe"]);
  await expect(moduleFrame(page).getByRole("heading", { name: "Bridge probe" })).toBeVisible();
});

test("a page's argument presets show under its name; picking one fills the arguments box", async ({
  page,
}) => {
  await openDevPage(page);
  const presets = page.getByRole("list", { name: "presets of dev/gallery" });
  await presets.getByRole("button", { name: "⋯ Prepay refund" }).click();
  await expect(page.getByLabel("arguments")).toHaveValue(/"entry": "Prepay refund"/);
  await page.getByRole("button", { name: "dev/gallery", exact: true }).click();
  await expectStack(page, ["dev/gallery"]);
  await expect(moduleFrame(page).getByTestId("gallery-stage")).toBeVisible();
});
