import { expect, type FrameLocator, type JSHandle, type Locator, type Page } from "@playwright/test";
import type { HostPage, SimulatedHost } from "../host/simulated_host";

export interface DevPageOptions {
  platform?: "android" | "ios";
  /** A page to open once the module is ready (`?page=`). */
  page?: string;
  /** Its arguments, sent as JSON (`?args=`). */
  args?: unknown;
}

/** Opens the dev page and waits until the module in its frame can take pages. */
export async function openDevPage(page: Page, options: DevPageOptions = {}): Promise<void> {
  const query = new URLSearchParams();
  if (options.platform) query.set("platform", options.platform);
  if (options.page !== undefined) query.set("page", options.page);
  if (options.args !== undefined) query.set("args", JSON.stringify(options.args));
  const url = `/?${query}`;
  try {
    await page.goto(url);
  } catch (error) {
    // A load cut short by another navigation of the page (the dev server's reload on a loaded
    // machine) is tried once more; any other failure is the test's.
    if (!String(error).includes("ERR_ABORTED")) throw error;
    await page.goto(url);
  }
  await page.waitForFunction(() => window.simulatedHost?.ready === true);
}

/** A notched iPhone's safe-area insets (px): under the status bar, over the home indicator. */
export const IPHONE_INSETS = { top: 47, bottom: 34 } as const;

/**
 * Gives the page, and the module's frame in it, these safe-area insets, as a phone's web view has
 * them (desktop Chromium has none). Set before the dev page opens: the module reads them as it starts.
 */
export async function emulateSafeArea(page: Page, insets: { top: number; bottom: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
  });
}

/** The module's frame inside the dev page. */
export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator("#module-frame");
}

/**
 * Starts watching the module's frame for `text` to be shown; the returned check says whether it
 * was, at any moment since. For texts that show briefly (a card that closes itself), which a
 * later look can miss on a loaded machine.
 */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  const frame = await (await page.locator("#module-frame").elementHandle())?.contentFrame();
  if (!frame) throw new Error("no module frame");
  const key = await frame.evaluate((wanted) => {
    const seen = window as unknown as Record<string, boolean>;
    const key = `__seen_${Math.random().toString(36).slice(2)}`;
    seen[key] = false;
    const look = () => {
      // biome-ignore lint/performance/useDomNodeTextContent: shown text only, not text in hidden nodes
      if (!seen[key] && document.body.innerText.includes(wanted)) seen[key] = true;
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    look();
    return key;
  }, text);
  return () => frame.evaluate((k) => (window as unknown as Record<string, boolean>)[k] === true, key);
}

/** The simulated host's test handle: `(await hostHandle(page)).evaluate((host, arg) => …, arg)`. */
export async function hostHandle(page: Page): Promise<JSHandle<SimulatedHost>> {
  return (await page.evaluateHandle(() => window.simulatedHost!)) as JSHandle<SimulatedHost>;
}

/** How many bike markers the first simulated map draws. */
export function bikeMarkerCount(host: JSHandle<SimulatedHost>): Promise<number> {
  return host.evaluate(
    (h) =>
      h
        .map(0)
        .markers()
        .filter((m) => m.tag === "tag_marker_bike_bike").length,
  );
}

/**
 * Opens a module page from the host; resolves to its unique id once the module has shown it. A
 * page popped just before is still drawn through its exit: read inside this page's layer
 * (`[data-unique-id="…"]`) or wait for that one's layer to go. A test waits for the state it
 * reads, never for an order or a time it does not control.
 */
export async function openModulePage(page: Page, pageName: string, args?: unknown): Promise<string> {
  const host = await hostHandle(page);
  const { uniqueId, shown } = await host.evaluate((h, a) => h.open(a.pageName, a.args), { pageName, args });
  expect(shown, `the module shows ${pageName}`).toBe(true);
  return uniqueId;
}

/**
 * Opens the map lab and waits for its bike map's vehicles: the map takes taps on its switch and
 * markers once its normal vehicle mode is chosen (mopeds, then bikes again).
 */
export async function openMapLabBikes(
  page: Page,
): Promise<{ frame: FrameLocator; host: JSHandle<SimulatedHost> }> {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, "dev/map_lab");
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("map-lab-status")).toHaveText("map 0 loaded");
  await frame.getByRole("button", { name: "Show mopeds" }).click();
  await frame.getByRole("button", { name: "Show bikes" }).click();
  await expect.poll(() => bikeMarkerCount(host)).toBeGreaterThan(3);
  return { frame, host };
}

/**
 * Opens the dev page on an Android phone and a module page on it: the module's frame and the
 * host's handle. `before` sets up the host after the state, before the page opens.
 */
export async function openOnAndroid(
  page: Page,
  pageName: string,
  args?: unknown,
  state: Record<string, unknown> = {},
  before?: (host: JSHandle<SimulatedHost>) => Promise<void>,
): Promise<{ frame: FrameLocator; host: JSHandle<SimulatedHost> }> {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  // Host choices are made before the page opens: its first requests already read them.
  await host.evaluate((h, values) => {
    for (const [key, value] of Object.entries(values)) h.state.set(key as never, value as never);
  }, state);
  await before?.(host);
  await openModulePage(page, pageName, args);
  return { frame: moduleFrame(page), host };
}

/** The host's stack of pages, bottom first. */
export async function hostStack(page: Page): Promise<HostPage[]> {
  return (await hostHandle(page)).evaluate((h) => h.stack());
}

/**
 * Waits until the host's stack holds exactly these page names, bottom first, leaving out the
 * `ignoring` ones: pages the host may open over them at a moment of its own.
 */
export async function expectStack(page: Page, names: string[], ignoring: string[] = []): Promise<void> {
  await expect
    .poll(async () =>
      (await hostStack(page)).map((p) => p.pageName).filter((name) => !ignoring.includes(name)),
    )
    .toEqual(names);
}

export interface DragOptions {
  /** Where the drag ends, as a fraction of the frame's width from its left edge. */
  to: number;
  /** Pointer moves on the way. */
  moves?: number;
  /** Pause between moves (ms): long pauses make a slow drag, short ones a fling. */
  pauseMs?: number;
  /** Hold still before releasing (ms), so the release carries no speed. */
  holdMs?: number;
  /** The height the drag runs at, as a fraction of the frame's height from its top (the middle). */
  at?: number;
}

/** Drags a pointer across the module's frame from its left edge strip, at mid height. */
export async function dragFromLeftEdge(page: Page, options: DragOptions): Promise<void> {
  const box = await page.locator("#module-frame").boundingBox();
  if (!box) throw new Error("the module frame is not on the page");
  const { to, moves = 20, pauseMs = 25, holdMs = 0, at = 0.5 } = options;
  const y = box.y + box.height * at;
  const startX = box.x + 6;
  const endX = box.x + box.width * to;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let i = 1; i <= moves; i++) {
    await page.mouse.move(startX + ((endX - startX) * i) / moves, y);
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** The host's handle, or the dev page it is taken from. */
export type HostOrPage = JSHandle<SimulatedHost> | Page;

async function hostOf(target: HostOrPage): Promise<JSHandle<SimulatedHost>> {
  return "mainFrame" in target ? hostHandle(target) : target;
}

/** The params of the bridge actions the module sent to one path, oldest first. */
export async function sentTo<P = unknown>(target: HostOrPage, path: string): Promise<P[]> {
  return (await hostOf(target)).evaluate(
    (h, p) => h.log.filter((e) => e.from === "module" && e.path === p).map((e) => e.params as P),
    path,
  );
}

/**
 * What the module sent, in order, tracking left out: bridge actions by path with their params,
 * server requests by API name with their bodies.
 */
export async function sentInOrder(
  target: HostOrPage,
): Promise<{ path: string; params: Record<string, unknown> }[]> {
  return (await hostOf(target)).evaluate((h) =>
    h.log
      .filter((e) => e.from === "module" && e.path && !e.path.startsWith("action:/analytics/"))
      .map((e) => {
        const params = e.params as { params?: Record<string, unknown> } | undefined;
        return e.path === "action:/network/post"
          ? { path: String(params?.params?.action), params: params?.params ?? {} }
          : { path: e.path as string, params: (e.params ?? {}) as Record<string, unknown> };
      }),
  );
}

/**
 * The bodies of the server requests the module posted to one API, oldest first: the fields
 * under the post's `params`, the API name under `action` among them.
 */
export async function posted<B = Record<string, unknown>>(target: HostOrPage, api: string): Promise<B[]> {
  return (await hostOf(target)).evaluate(
    (h, name) =>
      h.log
        .filter((e) => e.from === "module" && e.path === "action:/network/post")
        .map((e) => ((e.params as { params?: Record<string, unknown> } | null)?.params ?? {}) as B)
        .filter((body) => (body as { action?: unknown }).action === name),
    api,
  );
}

/** Whether a page of this name is on the host's stack. */
export async function onStack(target: HostOrPage, pageName: string): Promise<boolean> {
  const stack = await (await hostOf(target)).evaluate((h) => h.stack());
  return stack.some((p) => p.pageName === pageName);
}

/** What the host itself sent the module, events and calls, whose params or envelope mention `text`. */
export async function sentByHost(target: HostOrPage, text: string): Promise<unknown[]> {
  return (await hostOf(target)).evaluate(
    (h, t) =>
      h.log
        .filter((e) => e.from === "host" && JSON.stringify(e.params ?? e.envelope).includes(t))
        .map((e) => e.params ?? e.envelope),
    text,
  );
}

/**
 * Drags one finger from (x, y) by (dx, dy) in page coordinates, a move every 16 ms, then lifts
 * (the context needs `hasTouch`).
 */
export async function fingerDrag(page: Page, x: number, y: number, dx: number, dy: number, holdMs = 150) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * The words each drawn picture under `scope` carries (a stand-in drawn as a vector file with its
 * own text); null for a picture not drawn yet or without words.
 */
export function pictureWords(scope: Locator): Promise<(string | null)[]> {
  return scope.locator("img").evaluateAll((images) =>
    Promise.all(
      (images as HTMLImageElement[]).map(async (img) => {
        if (!img.complete || img.naturalWidth === 0) return null;
        const text = await (await fetch(img.src)).text();
        return /<text[^>]*>([^<]+)</.exec(text)?.[1] ?? null;
      }),
    ),
  );
}

/**
 * Holds a bike unlock tap's checks until the confirm-unlock page's guide config (the pop-up query
 * of page 106) asked from now on has been answered: the tap reads the host's bike main info first,
 * so that answer waits. A tap before the config finds no guide and unlocks at once, as the page is
 * meant to; a test of the guide holds the tap so that the guide shows. Call it before the page opens.
 */
export async function holdUnlockTapUntilGuideConfig(target: HostOrPage): Promise<void> {
  await (await hostOf(target)).evaluate((h) => {
    const from = h.log.length;
    const answered = () =>
      h.log.slice(from).some((e) => {
        const body = (e.params as { params?: { action?: unknown; pageCode?: unknown } } | null)?.params;
        return (
          e.done &&
          e.path === "action:/network/post" &&
          body?.action === "user.vusk.queryPopup" &&
          body.pageCode === 106
        );
      });
    h.reply("action:/rideComponents/getBikeMainInfo", async () => {
      if (!answered()) {
        await new Promise<void>((resolve) => {
          const handle = h.onChange(() => {
            if (!answered()) return;
            handle.remove();
            resolve();
          });
        });
      }
      // On a later task: the config's answer crosses the bridge first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // As the host answers it: a JSON text.
      return { code: 0, msg: "", data: JSON.stringify({ remoteOpenLockSwitch: true }) };
    });
  });
}
