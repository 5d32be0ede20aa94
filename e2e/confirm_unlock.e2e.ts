import { expect, type Page, test } from "@playwright/test";
import confirmScans from "../host/fixtures/confirm_unlock_scans.json" with { type: "json" };
import { hostHandle, hostStack, moduleFrame, onStack, openDevPage, pictureWords, sentTo } from "./support";

const PAGE = "qv/ride/page/confirm_unlock";
const UNLOCK = "action:/operateLock/rideUnlock";
const RIDING = "qv/ride/page/riding_surface";

const { bike: bikeScan, moped: mopedScan } = confirmScans;

async function openConfirm(page: Page, platform: "android" | "ios", args: Record<string, unknown>) {
  await openDevPage(page, { platform });
  const host = await hostHandle(page);
  await host.evaluate((h, a) => h.open(a.page, a.args), { page: PAGE, args });
  return { host, frame: moduleFrame(page) };
}

const sentPaths = async (page: Page, path: string) => (await sentTo(page, path)).length;

/** The server requests the module posted, as {action, pageCode}. */
const serverPosts = async (page: Page) =>
  (
    await sentTo<{ params?: { action?: string; pageCode?: number } } | undefined>(
      page,
      "action:/network/post",
    )
  )
    .map((params) => params?.params ?? {})
    .map((body) => ({ action: body.action ?? "", pageCode: body.pageCode ?? null }));

/** Walks the moped's education pop-ups, which hold the unlock until the last one's button. */
async function passEducation(page: Page) {
  const frame = moduleFrame(page);
  const next = frame.getByRole("button", { name: "下一步" });
  for (let step = 0; step < 2; step++) {
    // Each next pop-up opens while the last one closes: the newest is on top.
    await expect(next).not.toHaveCount(0);
    await next.last().click();
    await expect(next).toHaveCount(step === 0 ? 1 : 0);
  }
}

for (const platform of ["android", "ios"] as const) {
  test.describe(`on ${platform}`, () => {
    test("a moped page shows its card and a tap sends the unlock", async ({ page }) => {
      const { frame } = await openConfirm(page, platform, {
        businessType: 1,
        bikeNo: mopedScan.bikeNo,
        mopedParams: JSON.stringify(mopedScan),
      });
      await expect(frame.getByText("确认开锁")).toBeVisible();
      const actions = async () => (await serverPosts(page)).map((p) => p.action);
      await expect.poll(actions).toContain("tw.bike.unlock.page.basic.info");
      await expect.poll(actions).toContain("tw.bike.common.page.pop");
      // The fixture's pop-up answer puts the insurance sheet first; the pop-up chain follows its close.
      await frame.getByRole("button", { name: "关闭" }).click();
      await expect
        .poll(async () =>
          (await serverPosts(page)).some((p) => p.action === "user.vusk.queryPopup" && p.pageCode === 204),
        )
        .toBe(true);
      await frame.getByText("确认开锁").click();
      // The moped's education pop-ups hold the unlock until their last button.
      await passEducation(page);
      await expect.poll(() => sentPaths(page, UNLOCK)).toBe(1);
      // The simulated lock answers the network reply, then the success.
      await expect(frame.getByText("开锁成功")).toBeVisible();
      await expect.poll(async () => (await hostStack(page)).map((p) => p.pageName).at(-1)).toBe(RIDING);
      const names = (await hostStack(page)).map((p) => p.pageName);
      expect(names).not.toContain(PAGE);
      const host = await hostHandle(page);
      const routerLinks = await host.evaluate((h) =>
        h.log
          .filter((e) => e.from === "module" && e.path === "action:/router/open")
          .map((e) => String((e.params as { url?: string }).url ?? "")),
      );
      const jump = routerLinks.filter((url) => url.includes(RIDING));
      if (platform === "android") {
        expect(jump).toEqual([
          expect.stringContaining(`/${RIDING}?businessType=1&autoOpenHelmetLock=0&isFromUnlock=true`),
        ]);
      } else {
        expect(jump).toEqual([]);
      }
    });
  });
}

test("a timeout offers 重新开锁 and 换一辆车, and 重新开锁 sends a new unlock", async ({ page }) => {
  const { host, frame } = await openConfirm(page, "android", {
    businessType: 1,
    bikeNo: mopedScan.bikeNo,
    mopedParams: JSON.stringify(mopedScan),
  });
  await host.evaluate((h) => h.lock.setScenario({ lockReply: "timeout0000" }));
  await frame.getByRole("button", { name: "关闭" }).click();
  await frame.getByText("确认开锁").click();
  await passEducation(page);
  for (const name of ["重新开锁", "换一辆车"])
    await expect(frame.getByRole("button", { name })).toBeVisible();
  await expect(frame.getByRole("button", { name: "锁已开" })).toHaveCount(0);
  await frame.getByRole("button", { name: "重新开锁" }).click();
  await expect.poll(() => sentPaths(page, UNLOCK)).toBe(2);
});

test("the native auto-unlock event during an attempt starts no second one", async ({ page }) => {
  const { host, frame } = await openConfirm(page, "android", {
    businessType: 1,
    bikeNo: mopedScan.bikeNo,
    mopedParams: JSON.stringify(mopedScan),
  });
  // The lock holds its answer back, so the attempt stays open.
  await host.evaluate((h) => h.lock.setScenario({ lockReply: "late" }));
  await frame.getByRole("button", { name: "关闭" }).click();
  await frame.getByText("确认开锁").click();
  await passEducation(page);
  await expect.poll(() => sentPaths(page, UNLOCK)).toBe(1);
  await host.evaluate((h) =>
    h.emit("flutter_native_post", { __event_name__: "azu/confirmPageAutoOpenLock" }),
  );
  // Whatever the event started has reached the host once the bridge is quiet.
  await host.evaluate((h) => h.idle({ ignore: (entry) => entry.path === "action:/operateLock/rideUnlock" }));
  expect(await sentPaths(page, UNLOCK)).toBe(1);
  // Nor did it run the tap checks again: no education pop-up came back.
  await expect(frame.getByRole("button", { name: "下一步" })).toHaveCount(0);
});

test("a page opened without its scan text closes itself", async ({ page }) => {
  const { host } = await openConfirm(page, "android", { businessType: 0, bikeNo: bikeScan.bikeNo });
  await expect.poll(() => host.evaluate((h) => h.stack().map((p) => p.pageName))).toEqual([]);
  expect(await sentPaths(page, UNLOCK)).toBe(0);
});

test("a banner link to the confirm-unlock page with isUnLock=1 and a scan reaches the host without both; nothing unlocks", async ({
  page,
}) => {
  const { host, frame } = await openConfirm(page, "android", {
    businessType: 1,
    bikeNo: mopedScan.bikeNo,
    mopedParams: JSON.stringify(mopedScan),
  });
  const link =
    `quorvex://ride/${PAGE}?bikeNo=${mopedScan.bikeNo}` +
    `&mopedParams=${encodeURIComponent(JSON.stringify(mopedScan))}&isUnLock=1`;
  // The server's IP-car banner of this vehicle links to a second confirm-unlock page.
  await host.evaluate(
    (h, jumpUrl) =>
      h.serverReply("tw.bike.index.area.list", (request: { lat?: number; lng?: number }) => ({
        code: 0,
        msg: "",
        data: {
          serviceAreas: [],
          bikeInfo: { bikeLat: request.lat ?? 0, bikeLng: request.lng ?? 0, bikeIcon: "", activityMode: 2 },
          ipBikeEffect: {
            pageBanner: "/host-images/skin_head.png",
            jumpUrl,
            dynamicEffect: "/host-images/skin_bike.png",
            bannerDesc: "骑IP联名车，领限定徽章",
          },
        },
      })),
    link,
  );
  await frame.getByRole("button", { name: "关闭" }).click();
  await frame.getByRole("button", { name: "骑IP联名车，领限定徽章" }).click();
  await expect
    .poll(async () => (await sentTo<{ url: string }>(page, "action:/router/open")).map((p) => p.url))
    .toEqual([`quorvex://ride/${PAGE}?bikeNo=${mopedScan.bikeNo}`]);
  // Without a scan the second page closes itself: the first is left, its own sheet gone.
  await expect.poll(async () => (await hostStack(page)).map((p) => p.pageName)).toEqual([PAGE]);
  await host.evaluate((h) => h.idle());
  await expect(frame.getByRole("button", { name: "下一步" })).toHaveCount(0);
  expect(await sentPaths(page, UNLOCK)).toBe(0);
});

test('preset bike, isUnLock "1" ends on the riding page with no sheet over it', async ({ page }) => {
  await openDevPage(page);
  const presets = page.getByRole("list", { name: `presets of ${PAGE}` });
  await presets.getByRole("button", { name: '⋯ bike, isUnLock "1"' }).click();
  await page.getByRole("button", { name: PAGE, exact: true }).click();
  // The unlock the page starts by itself may wait on the pop-up chain's guide, which the
  // insurance sheet can lie over: the rider closes the sheet, then goes on with the guide. Each
  // look waits for the host to answer what the page asked.
  await expect.poll(() => onStack(page, PAGE), { timeout: 30_000 }).toBe(true);
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  const guide = frame.getByRole("button", { name: "继续开锁" });
  const ridingOnly = async () =>
    (await hostStack(page)).map((p) => p.pageName).filter((name) => name !== "bike/riding_benefits_dialog");
  await expect
    .poll(
      async () => {
        await host.evaluate((h) => h.idle()).catch(() => null);
        const stack = await ridingOnly();
        if (stack.includes(PAGE) && (await guide.count()) > 0) {
          const onTop = await guide.evaluate((button) => {
            const r = button.getBoundingClientRect();
            return button.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
          });
          if (!onTop) await frame.getByRole("button", { name: "关闭" }).last().click();
          else await guide.click();
        }
        return stack;
      },
      { timeout: 30_000 },
    )
    .toEqual([RIDING]);
  // The riding page runs its own pop-ups; none of the confirm page's sheet is left over it.
  await expect(moduleFrame(page).getByRole("button", { name: "仅开锁骑行" })).toHaveCount(0);
  await expect(moduleFrame(page).getByRole("button", { name: "下一步" })).toHaveCount(0);
});

test("a host close with the insurance sheet up leaves no overlay, and the next page takes taps", async ({
  page,
}) => {
  const { host, frame } = await openConfirm(page, "android", {
    businessType: 1,
    bikeNo: mopedScan.bikeNo,
    mopedParams: JSON.stringify(mopedScan),
  });
  await expect(frame.getByRole("button", { name: "仅开锁骑行" })).toBeVisible();
  // The sheet's main and title pictures name the offer, as the designer's pictures do.
  await expect
    .poll(() => pictureWords(frame.locator("[data-modal-route]").last()))
    .toEqual(expect.arrayContaining(["骑行意外险 全程保障", "骑行保障"]));
  const id = (await hostStack(page)).at(-1)?.uniqueId ?? "";
  await host.evaluate((h, uniqueId) => h.close(uniqueId), id);
  await expect.poll(async () => (await hostStack(page)).length).toBe(0);
  await expect(frame.locator("[data-modal-route]")).toHaveCount(0);
  // The next page is not held under a barrier.
  await host.evaluate((h, a) => h.open(a.page, a.args), {
    page: PAGE,
    args: { businessType: 1, bikeNo: mopedScan.bikeNo, mopedParams: JSON.stringify(mopedScan) },
  });
  await frame.getByRole("button", { name: "关闭" }).click();
  await expect(frame.locator("[data-modal-route]")).toHaveCount(0);
});
