/*
 * Walks the user platform's pages: the authorised apps with one app's detail, the personal
 * information, and the information download. Each test opens a dev page, then a module page by its
 * route, and reads what the frame shows. Three of them also read, through posted, the requests
 * sent under an action name, whose count tells a list updated in place from one asked for again.
 * The last opens the detail directly with its own arguments and measures only its layout.
 */
import { expect, test } from "@playwright/test";
import { expectStack, moduleFrame, openDevPage, openModulePage, posted } from "./support";

const AUTH_LIST = "/userPlatform/user_auth_list";
const AUTH_DETAIL = "/userPlatform/user_auth_detail";

test("the authorised apps: the list, an app's detail, its clear, and the list without it", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, AUTH_LIST);
  const frame = moduleFrame(page);
  await expect(frame.getByText("账号授权")).toBeVisible();
  await expect(frame.getByText("已授权应用")).toBeVisible();
  await expect(frame.locator("[data-auth-cell]")).toHaveCount(3);
  // Read once without polling, as the three cells are already on screen; the same count at the end
  // proves there was no second request.
  expect(await posted(page, "user.auth.record")).toHaveLength(1);

  await frame.getByText("绿色出行积分").click();
  await expectStack(page, [AUTH_LIST, AUTH_DETAIL]);
  await expect(frame.getByText("授权详情")).toBeVisible();
  await expect(frame.getByText("· 获取你的骑行记录")).toBeVisible();
  await frame.getByText("解除授权").click();
  await expect(frame.getByText("删除后将解除所有授权关系")).toBeVisible();
  // The dialog's sentence also starts with this word, so without the exact match the locator would
  // find two elements and the click would fail.
  await frame.getByText("删除", { exact: true }).click();
  await expect(frame.getByText("解约成功")).toBeVisible();
  // Polled because the request may be recorded after the message shows. The one-item array also
  // fails on a second clear, while objectContaining lets the request carry other fields.
  await expect
    .poll(() => posted(page, "user.auth.clear"))
    .toEqual([expect.objectContaining({ action: "user.auth.clear", guid: "auth_93be54" })]);
  // Nothing here goes back: the detail leaves the stack by itself once the clear succeeds.
  await expectStack(page, [AUTH_LIST]);
  await expect(frame.locator("[data-auth-cell]")).toHaveCount(2);
  await expect(frame.getByText("绿色出行积分")).toHaveCount(0);
  // The list was not asked again.
  expect(await posted(page, "user.auth.record")).toHaveLength(1);
});

test("the personal information shows the masked record's rows", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "/userPlatform/user_info_list");
  const frame = moduleFrame(page);
  await expect(frame.getByText("基本信息")).toBeVisible();
  await expect(frame.getByText("注册地区")).toBeVisible();
  await expect(frame.getByText("杭州市")).toBeVisible();
  await expect(frame.getByText("138****5821")).toBeVisible();
  expect(await posted(page, "user.account.getUserInfoDesensitization")).toHaveLength(1);
});

test("the information download: an address, its confirmation, the SMS code and the submission", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, "/userPlatform/user_info_download");
  const frame = moduleFrame(page);
  await expect(frame.getByText("个人信息下载")).toBeVisible();
  // The spaces around the address are part of the check. toHaveText ignores outer whitespace, so
  // it is the email in the final request that shows they were removed.
  await frame.getByLabel("邮箱").fill("  lin@mail.quorvex.example ");
  await frame.getByText("提交", { exact: true }).click();
  await expect(frame.getByText("确认邮箱地址", { exact: true })).toBeVisible();
  await expect(frame.locator("[data-confirm-address]")).toHaveText("lin@mail.quorvex.example");
  // The dialog's title contains this word too, hence the exact match.
  await frame.getByText("确认", { exact: true }).click();
  await expect(frame.getByText("为保证信息安全，需要进行短信验证，验证码将发送至138****5678")).toBeVisible();
  expect(await posted(page, "user.privacy.downLoad.check")).toHaveLength(1);

  await frame.getByText("获取验证码").click();
  // The countdown may already have ticked once when it is read.
  await expect(frame.getByText(/^(60|59)s$/)).toBeVisible();
  // The request needs the full number, though the page shows it masked.
  await expect
    .poll(() => posted(page, "user.account.sendCodeV3"))
    .toEqual([expect.objectContaining({ mobile: "13812345678" })]);
  await frame.getByLabel("验证码").fill("123456");
  await frame.getByText("确认", { exact: true }).click();
  await expect(
    frame.getByText(/^申请提交成功，个人信息将在1个工作日内发送至邮箱lin@mail\.quorvex\.example。/),
  ).toBeVisible();
  // The earlier check is posted under a longer action name and is not counted here, so one entry
  // means one submission.
  expect(await posted(page, "user.privacy.downLoad")).toEqual([
    expect.objectContaining({ email: "lin@mail.quorvex.example", code: "123456", mobile: "13812345678" }),
  ]);
  await frame.getByText("知道了").click();
  await expect(frame.locator("[data-info-download-submit]")).toHaveAttribute("data-disabled", "true");
});

test("an app's detail reads each value on its label's line", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, AUTH_DETAIL, {
    guid: "auth_c4d018",
    authName: "校园出行助手",
    platform: 3,
    authorizationTime: 1786674600000,
    endTime: "2026-12-31",
    authScope: ["获取你的昵称", "获取你的学校信息"],
  });
  const rows = moduleFrame(page).locator("[data-auth-detail-row]");
  await expect(rows).toHaveCount(4);
  // The glyph boxes of a label and of its value's first line, by their text.
  const lines = await rows.evaluateAll((all) =>
    all.map((row) => {
      const texts: Text[] = [];
      const walk = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      // Blank text nodes are skipped so that the first text is the label and the second the start
      // of its value; a row with fewer than two texts would throw.
      for (let node = walk.nextNode(); node; node = walk.nextNode())
        if ((node.textContent ?? "").trim() !== "") texts.push(node as Text);
      const box = (text: Text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        // A range gives one rectangle per line of text, so the first is the top line even when a
        // value wraps.
        const { top, bottom } = range.getClientRects()[0];
        return { top, bottom };
      };
      return { label: texts[0].textContent, labelBox: box(texts[0]), valueBox: box(texts[1]) };
    }),
  );
  for (const { label, labelBox, valueBox } of lines) {
    // Tops and bottoms are both compared: tops of 100 and 100.4 pass, but a value in a taller font
    // could share the top and still fail on the bottom.
    expect(Math.abs(valueBox.top - labelBox.top), `${label} and its value`).toBeLessThan(1);
    expect(Math.abs(valueBox.bottom - labelBox.bottom), `${label} and its value`).toBeLessThan(1);
  }
});
