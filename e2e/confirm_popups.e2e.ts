/*
 * Presses the page start button of the dev/confirm_popups page in a browser and checks which
 * pop-up follows. The tests first prepare the simulated host with a canned server reply, a pop-up
 * code, location switched off or a path made to fail. They then judge the outcome by what the
 * module's frame draws and by what the host recorded. Preparation has to come before the press,
 * and tests that judge the log clear it after the page has opened, so requests from the opening
 * don't count.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

/**
 * Shared by the first and last tests, which look for its title on screen. The outBizNo must also
 * come back in the fatigue report, so a change here has to be matched in those expectations.
 */
const DISCOUNT = {
  code: 0,
  msg: "",
  data: {
    popupCode: 4114,
    title: "恭喜获得红包",
    content: "1.5",
    subTitle: "本次骑行可用",
    outBizNo: "biz-4114",
  },
};

test("a page-start discount answer shows its dialog, and its button closes it with the click and fatigue", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/confirm_popups" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  // The reply goes in as an argument because the callback runs inside the browser, where this
  // module's constants don't exist.
  await host.evaluate((h, reply) => {
    h.serverReply("user.vusk.queryPopup", reply);
    h.clearLog();
  }, DISCOUNT);

  await frame.getByRole("button", { name: "page start" }).click();
  await expect(frame.getByText("恭喜获得红包")).toBeVisible();
  // Without exact, a substring match would also accept a longer text that merely contains 1.5.
  await expect(frame.getByText("1.5", { exact: true })).toBeVisible();
  await frame.getByRole("button", { name: /收下去使用/ }).click();
  await expect(frame.getByText("恭喜获得红包")).toHaveCount(0);

  await expect
    .poll(() =>
      host.evaluate((h) => {
        // JSON.stringify(undefined) gives undefined rather than a string, and includes would then
        // throw; entries without params become "null" instead. Searching the text finds a value at
        // any depth.
        const text = (e: { params?: unknown }) => JSON.stringify(e.params ?? null);
        // Both fragments must sit in the same entry, and poptype must be the string "1"; a number
        // 1 would not match.
        const click = h.log.some(
          (e) => text(e).includes("azu_popup_click") && text(e).includes('"poptype":"1"'),
        );
        const fatigue = h.log.some(
          (e) => text(e).includes("user.vusk.updateFairFatigue") && text(e).includes("biz-4114"),
        );
        // The two reports may arrive in either order; polling goes on until both are in the log.
        return click && fatigue;
      }),
    )
    .toBe(true);
});

test("with location off the page start shows the location alert and sends no query", async ({ page }) => {
  await openDevPage(page, { page: "dev/confirm_popups" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.location = false;
    h.clearLog();
  });
  await frame.getByRole("button", { name: "page start" }).click();
  await expect(frame.getByText("请打开定位服务")).toBeVisible();
  // Proving that something was not sent needs a point where the start has finished. Once this text
  // shows, a single read of the log is enough, whereas a poll for false could pass before anything
  // had happened.
  await expect(frame.getByText("page start done")).toBeVisible();
  const queried = await host.evaluate((h) =>
    h.log.some((e) => {
      // The guided-return bike's own config (page 106) is asked when the page opens.
      const body = (e.params as { params?: { action?: string; pageCode?: number } } | undefined)?.params;
      // The page code keeps the query made on opening from counting, should it reach the log after
      // the clear.
      return body?.action === "user.vusk.queryPopup" && body.pageCode === 104;
    }),
  );
  expect(queried).toBe(false);
});

test("the host records the growth-task alert it draws, and is asked to show the platform ad", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/confirm_popups" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.confirmPopupCode = "4104";
    h.clearLog();
  });
  await frame.getByRole("button", { name: "page start" }).click();
  // Comparing the whole list also fails on a second alert, not just on a wrong one.
  await expect
    .poll(() => host.evaluate((h) => h.alerts.map((alert) => [alert.kind, alert.params])))
    .toEqual([["growTask", { bussinessType: 1 }]]);

  // The log is not cleared between the two starts, so an interstitial call made during the
  // growth-task start would show up in the list below as an extra entry.
  await host.evaluate((h) => {
    h.state.confirmPopupCode = "4105";
  });
  await frame.getByRole("button", { name: "page start" }).click();
  // The host draws the interstitial: the module loads it, then asks the host to show it.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log
          .map((e) => e.path)
          .filter(
            (path) =>
              path === "action:/mobileAds/loadInterstitial" || path === "action:/mobileAds/showInterstitial",
          ),
      ),
    )
    .toEqual(["action:/mobileAds/loadInterstitial", "action:/mobileAds/showInterstitial"]);
});

test("a growth-task alert the host refuses is not reported as shown; one the host takes is", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/confirm_popups" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  const GROW_TASK = "action:/rideComponents/rideGrowTaskShowAlert";
  // Counts reports for this pop-up only. The code is set in the host's state as the string "4104"
  // but is compared here as the number 4104.
  const fatigues = () =>
    host.evaluate(
      (h) =>
        h.log.filter((e) => {
          const body = (e.params as { params?: { action?: string; popupCode?: number } } | undefined)?.params;
          return body?.action === "user.vusk.updateFairFatigue" && body.popupCode === 4104;
        }).length,
    );
  await host.evaluate((h, path) => {
    h.state.confirmPopupCode = "4104";
    h.fail(path);
    h.clearLog();
  }, GROW_TASK);
  await frame.getByRole("button", { name: "page start" }).click();
  // Each finished start adds one more of these texts, so the count tells which start is over: 1
  // here, 2 after the next press.
  await expect(frame.getByText("page start done")).toHaveCount(1);
  expect(await fatigues()).toBe(0);

  // Replaces the refusal on the same path with an accepting answer, leaving everything else as it
  // was.
  await host.evaluate((h, path) => h.reply(path, { code: 0, msg: "", data: true }), GROW_TASK);
  await frame.getByRole("button", { name: "page start" }).click();
  await expect(frame.getByText("page start done")).toHaveCount(2);
  // The log still covers both starts, so 1 means the refused alert added nothing and the accepted
  // one added a single report.
  await expect.poll(fatigues).toBe(1);
});

test("a new-user answer without a link opens the guidance, whose last button reports the fatigue", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/confirm_popups" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.confirmPopupCode = "6000";
    h.clearLog();
  });
  await frame.getByRole("button", { name: "page start" }).click();
  await expect(frame.getByText("扫码即可开锁骑行")).toBeVisible();
  // The button's arrow is the package's picture, drawn: not a broken image.
  const arrow = frame.getByRole("button", { name: "下一页" }).locator("img");
  // A broken image also counts as complete, so only a natural width above 0 proves that the
  // picture was decoded.
  await expect
    .poll(() => arrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await frame.getByRole("button", { name: "下一页" }).click();
  await frame.getByRole("button", { name: "开始骑行" }).click();
  await expect(frame.getByText("停入停车点，关锁还车")).toHaveCount(0);
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some((e) => {
          const body = (e.params as { params?: { action?: string; popupCode?: number } } | undefined)?.params;
          return body?.action === "user.vusk.updateFairFatigue" && body.popupCode === 6000;
        }),
      ),
    )
    .toBe(true);
});

test("the discount pop-up's first drawn frame is already scaled down, its scale-in linear over 300 ms", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/confirm_popups" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await host.evaluate((h, reply) => h.serverReply("user.vusk.queryPopup", reply), DISCOUNT);
  // What the pop-up's box holds when it is first laid out, just before that frame is painted.
  await frame.locator("body").evaluate((body) => {
    // The observers must be in place before the click. The promise is parked on window instead of
    // being returned, since evaluate would wait for it and the click that resolves it would never
    // come.
    const seen = window as unknown as { __firstFrame?: Promise<unknown> };
    seen.__firstFrame = new Promise((resolve) => {
      // The box doesn't exist yet, so additions anywhere under the body are watched until it
      // appears; disconnecting then keeps later changes from starting a second measurement.
      const found = new MutationObserver(() => {
        const box = body.querySelector("[data-auto-alert-animation]");
        if (!box) return;
        found.disconnect();
        // A ResizeObserver first reports after layout but before paint, so the values read here
        // belong to the box's first frame.
        const layout = new ResizeObserver(() => {
          layout.disconnect();
          const [move] = box.getAnimations();
          const timing = move?.effect?.getTiming();
          // In a transform matrix, a is the horizontal scale: matrix(0.1, 0, 0, 0.1, 0, 0) gives
          // 0.1. A transform of none means full size, hence 1.
          const transform = getComputedStyle(box).transform;
          resolve({
            scale: transform === "none" ? 1 : new DOMMatrixReadOnly(transform).a,
            duration: timing?.duration,
            easing: timing?.easing,
          });
        });
        layout.observe(box);
      });
      found.observe(body, { childList: true, subtree: true });
    });
  });
  await frame.getByRole("button", { name: "page start" }).click();
  // This evaluate returns the parked promise, so it waits until the box has been measured.
  const first = (await frame
    .locator("body")
    .evaluate(() => (window as unknown as { __firstFrame: Promise<unknown> }).__firstFrame)) as {
    scale: number;
    duration: number;
    easing: string;
  };
  expect(first.duration).toBe(300);
  expect(first.easing).toBe("linear");
  // Scaled to a tenth, or a little more had a frame already passed: never drawn at full size.
  expect(first.scale).toBeLessThan(0.2);
  await expect(frame.getByText("恭喜获得红包")).toBeVisible();
});
