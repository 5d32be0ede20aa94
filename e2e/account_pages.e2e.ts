import { expect, type Page, test } from "@playwright/test";
import { hostHandle, hostStack, moduleFrame, openDevPage, openModulePage } from "./support";

/** The bridge actions the module sent to this path, their params. */
async function sent(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const host = await hostHandle(page);
  return host.evaluate(
    (h, p) =>
      h.log
        .filter((e) => e.from === "module" && e.path === p)
        .map((e) => e.params as Record<string, unknown>),
    path,
  );
}

async function posted(page: Page): Promise<string[]> {
  return (await sent(page, "action:/network/post")).map((p) => (p.params as { action: string }).action);
}

async function containerCalls(page: Page, method: string): Promise<unknown[]> {
  const host = await hostHandle(page);
  return host.evaluate(
    (h, m) => h.log.filter((e) => e.from === "module" && e.method === m).map((e) => e.envelope),
    method,
  );
}

const TITLE_BAR_STYLE = { content: "dark", color: "#00000000", navigationBarContent: "light" };

// What each account page asks for when it opens: its server requests, or its page-enter tracking,
// and the status-bar content it sets (none for the pages that leave the bar alone).
const OPENS: {
  name: string;
  args?: unknown;
  posts?: string[];
  enters?: string;
  statusBar?: "dark" | "light";
}[] = [
  { name: "/userPlatform/user_auth_list", posts: ["user.auth.record"], statusBar: "dark" },
  {
    name: "/userPlatform/user_auth_detail",
    args: { guid: "auth_93be54", authName: "绿色出行积分" },
    enters: "usr_account_auth_details",
  },
  {
    name: "/userPlatform/user_info_list",
    posts: ["user.account.getUserInfoDesensitization"],
    statusBar: "dark",
  },
  { name: "/userPlatform/user_info_download", enters: "usr_info_download" },
  {
    name: "/userPlatform/user_bind_list",
    posts: ["user.account.third.list", "user.empower.getRelationList", "user.account.partner.list"],
  },
  { name: "/wallet/recharge", posts: ["user.wallet.account.config"], statusBar: "light" },
  {
    name: "/express/address/frequent",
    args: { source: "express_home" },
    posts: ["hitch.common.addressList"],
    statusBar: "dark",
  },
];

for (const { name, args, posts, enters, statusBar } of OPENS) {
  test(`the account page ${name} opens from the host and sends what it loads with`, async ({ page }) => {
    await openDevPage(page);
    await openModulePage(page, name, args);
    if (posts) await expect.poll(() => posted(page)).toEqual(expect.arrayContaining(posts));
    if (enters) {
      await expect
        .poll(async () => (await sent(page, "action:/analytics/pageEnterEventTrack")).map((p) => p.pageId))
        .toContain(enters);
    }
    expect((await hostStack(page)).at(-1)?.pageName).toBe(name);
    // Each page's own style, and the title bar's dark icons where the page has the kit's bar; the
    // dev page shows the one set last.
    const styles = () => sent(page, "action:/statusBar/setStyle");
    if (statusBar) {
      await expect
        .poll(styles)
        .toContainEqual({ content: statusBar, color: "#00000000", navigationBarContent: null });
    } else {
      await expect.poll(styles).toEqual([TITLE_BAR_STYLE]);
    }
    type Style = { content: string; color: string; navigationBarContent: string | null };
    const text = (style: Style) =>
      `${style.content} content on ${style.color}` +
      (style.navigationBarContent ? ` · navigation bar ${style.navigationBarContent}` : "");
    const shown = page.locator("[data-status-bar-panel] [data-status-bar-style]");
    await expect
      .poll(async () => (await shown.textContent()) === text((await styles()).at(-1) as Style))
      .toBe(true);
  });
}

test("the bindings run the Alipay binding from the unbound Alipay row", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "/userPlatform/user_bind_list");
  const frame = moduleFrame(page);
  await expect(frame.getByText("已绑定的登录账号")).toBeVisible();
  await frame.getByText("支付宝").click();
  await expect(frame.getByText("绑定成功")).toBeVisible();
  const auth = await sent(page, "action:/third_auth/auth");
  expect(auth).toEqual([{ type: 0, params: { info: expect.any(String), scheme: expect.any(String) } }]);
  const binds = (await sent(page, "action:/network/post"))
    .map((p) => p.params as Record<string, unknown>)
    .filter((p) => p.action === "user.auth.BindAliPayInfo");
  expect(binds).toEqual([expect.objectContaining({ code: "A1" })]);
});

test("the wallet's 确定 pays through the host and opens the native success page", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "/wallet/recharge");
  const frame = moduleFrame(page);
  await expect(frame.getByText("充10元")).toBeVisible();
  await frame.getByText("确定", { exact: true }).click();
  await expect.poll(async () => (await sent(page, "action:/pay/dopay")).length).toBe(1);
  await expect
    .poll(() => containerCalls(page, "pushNativeRoute"))
    .toEqual([expect.objectContaining({ pageName: "/recharge_success", arguments: { balance: "0" } })]);
});

test("the frequent addresses' delete question is a centred dialog 80 % of the screen wide", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, "/express/address/frequent", { source: "express_home" });
  const frame = moduleFrame(page);
  await frame.getByText("删除", { exact: true }).click();
  await frame.locator("[data-address-row]").nth(1).click();
  await expect(frame.locator("[data-address-row]").nth(1)).toHaveAttribute("data-ticked", "true");
  await frame.getByText("确认删除", { exact: true }).click();
  const dialog = frame.locator("[data-delete-dialog]");
  await expect(dialog).toContainText("确认删除选中地址吗?");
  const screen = await frame.locator("body").boundingBox();
  if (!screen) throw new Error("no screen");
  // Grown to its full size once its opening has run.
  await expect.poll(async () => (await dialog.boundingBox())?.width).toBeCloseTo(screen.width * 0.8, 0);
  const box = await dialog.boundingBox();
  if (!box) throw new Error("no dialog");
  expect(box.x + box.width / 2).toBeCloseTo(screen.x + screen.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(screen.y + screen.height / 2, 0);
  expect(box.height).toBeLessThan(200);
});

test("a frequent address picked closes the page with it", async ({ page }) => {
  await openDevPage(page);
  await openModulePage(page, "/express/address/frequent", { source: "express_home" });
  const frame = moduleFrame(page);
  await frame.getByText("杭州市 · 城西银泰城").click();
  await expect
    .poll(() => containerCalls(page, "popRoute"))
    .toEqual([expect.objectContaining({ arguments: { data: expect.anything() } })]);
  await expect
    .poll(async () => (await hostStack(page)).map((p) => p.pageName))
    .not.toContain("/express/address/frequent");
});
