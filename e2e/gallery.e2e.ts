/*
 * Walks the developer gallery from its list of files to one file's entries, on to a single entry,
 * and back with the host's back key. The file name and entry title read on the way are then used
 * to open the same entry directly, so nothing here depends on which gallery files exist.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

test("the gallery lists the gallery files, shows an entry, steps back on the back key, and opens one directly", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/gallery" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Gallery" })).toBeVisible();
  const file = frame.getByRole("button", { name: /\.gallery\.tsx$/ }).first();
  const fileName = (await file.textContent()) ?? "";
  expect(fileName).toMatch(/^src\/.+\.gallery\.tsx$/);
  await file.click();
  await expect(frame.getByRole("heading", { name: fileName })).toBeVisible();

  // Index 1 skips the list's first button, which is not an entry.
  const entry = frame.getByRole("button").nth(1);
  const title = (await entry.textContent()) ?? "";
  await entry.click();
  await expect(frame.getByText(title, { exact: true })).toBeVisible();

  // The title also stands on the file's list, so seeing it does not prove the entry opened; the
  // list's heading must be gone too.
  await expect(frame.getByRole("heading", { name: fileName })).toHaveCount(0);

  // The system back key goes from the entry to its file's list, not out of the gallery.
  const host = await hostHandle(page);
  await host.evaluate((h) => h.back());
  await expect(frame.getByRole("heading", { name: fileName })).toBeVisible();

  // Opened with a file and an entry, the gallery shows that entry alone.
  await openDevPage(page, { page: "dev/gallery", args: { file: fileName, entry: title } });
  await expect(frame.getByTestId("gallery-stage")).toHaveCount(1);
  await expect(frame.getByRole("button", { name: /^‹/ })).toHaveCount(0);
  // A stage that is merely present could be empty or hold the "No entry" message, so a child
  // element is required and that text is ruled out.
  await expect(frame.getByTestId("gallery-stage").locator("> *").first()).toBeAttached();
  await expect(frame.getByTestId("gallery-stage")).not.toContainText(/^No entry/);
});
