import { mkdirSync } from "node:fs";
import { type Page, test } from "@playwright/test";
import type { PagePreset, PresetTap } from "../src/platform/dev_tools";
import { type Finding, lookAtScreen, scrollOneScreen } from "./page_sweep_checks.mjs";
import { countPictures, MEANT_NOT_TO_LOAD as MEANT_SOURCE } from "./picture_census.mjs";
import { emulateSafeArea, hostHandle, IPHONE_INSETS, moduleFrame, openDevPage } from "./support";

// Every page a rider can reach, bare and with each dev-page preset, on both platforms, looked at
// in the phone frame as a person would: pictures, texts, the screen's edge and the safe area,
// taps in dialogs and dialogs over dialogs. Each state opens in a fresh module. The states are
// dealt to shards, so the browser workers share them.
const SHARDS_PER_PLATFORM = 16;
const PLATFORMS = ["android", "ios"] as const;
const MEANT_NOT_TO_LOAD = new RegExp(MEANT_SOURCE);
const SHOTS = "test-results/pages";

interface PageState {
  pageName: string;
  preset: PagePreset | null;
}

/**
 * The states to look at: every page name outside "dev/", bare and with each of its presets, and
 * each preset of a lab ("dev/"), whose bare page is a workbench rather than a rider's screen.
 */
async function allStates(page: Page): Promise<PageState[]> {
  const host = await hostHandle(page);
  const names = (await host.evaluate((h) => h.pages())).sort();
  // The dev page's own preset table, read the way its page list reads it.
  const presets: Record<string, PagePreset[]> = await page.evaluate(async () => {
    const url = "/host/dev_page/page_presets.ts";
    const table = (await import(/* @vite-ignore */ url)) as {
      pagePresets: () => Record<string, PagePreset[]>;
    };
    return table.pagePresets();
  });
  return names.flatMap((pageName) => [
    ...(pageName.startsWith("dev/") ? [] : [{ pageName, preset: null }]),
    ...(presets[pageName] ?? []).map((preset) => ({ pageName, preset })),
  ]);
}

function stateName({ pageName, preset }: PageState): string {
  return preset ? `${pageName} ⋯ ${preset.title}` : pageName;
}

function fileName(platform: string, state: PageState, screen = 1): string {
  const name = stateName(state)
    .replace(/[^\w\u4e00-\u9fff]+/g, "_")
    .replace(/^_+|_+$/g, "");
  return `${SHOTS}/${platform}/${name}${screen > 1 ? `__screen${screen}` : ""}.png`;
}

/**
 * How long the bridge must stay quiet before a page counts as loaded: a page asks for some of its
 * data after a short debounce of its own (a map's first region, a forecast), after its first idle.
 */
const QUIET_MS = 1500;
/** A page that polls never falls quiet: after this long it is looked at as it stands. */
const QUIET_LIMIT_MS = 8000;

/**
 * Waits until the page has come to rest, as far as it does: its transition has ended, its own
 * requests have answered and the bridge stays quiet, its pictures have loaded and its running
 * animations have finished.
 */
async function settle(page: Page): Promise<void> {
  const host = await hostHandle(page);
  const frame = moduleFrame(page);
  await host.evaluate((h) => h.idle()).catch(() => null);
  // The top page's push transition is drawn frame by frame: it has ended when its own transform
  // and opacity are gone.
  await frame
    .locator("body")
    .evaluate(
      (body) =>
        new Promise<void>((resolve) => {
          const started = performance.now();
          const look = () => {
            const pages = body.querySelectorAll<HTMLElement>(".page-transition");
            const top = pages[pages.length - 1];
            const still = !top || (top.style.transform === "" && top.style.opacity === "");
            if (still || performance.now() - started > 3000) resolve();
            else requestAnimationFrame(look);
          };
          look();
        }),
    )
    .catch(() => null);
  await host
    .evaluate(
      (h, { quietMs, limitMs }) =>
        new Promise<void>((resolve) => {
          const started = Date.now();
          let count = h.exchangeCount;
          let since = Date.now();
          const timer = setInterval(() => {
            if (h.exchangeCount !== count) {
              count = h.exchangeCount;
              since = Date.now();
            }
            if (Date.now() - since >= quietMs || Date.now() - started >= limitMs) {
              clearInterval(timer);
              resolve();
            }
          }, 50);
        }),
      { quietMs: QUIET_MS, limitMs: QUIET_LIMIT_MS },
    )
    .catch(() => null);
  await host.evaluate((h) => h.idle()).catch(() => null);
  for (let turn = 0; turn < 40; turn++) {
    const { pending } = await frame.locator("body").evaluate(countPictures, MEANT_SOURCE);
    if (pending.length === 0) break;
    await page.waitForTimeout(100);
  }
  await frame.locator("body").evaluate(async () => {
    const running = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
      );
    await Promise.race([
      Promise.all(running.map((a) => a.finished.catch(() => null))),
      new Promise((r) => setTimeout(r, 2000)),
    ]);
  });
  await host.evaluate((h) => h.idle()).catch(() => null);
}

/** A list that loads more at its end never ends: after this many screens it is left. */
const MAX_SCREENS = 8;

/**
 * Waits, after a scroll, for what the scroll brought in: the requests it started and the
 * pictures it showed.
 */
async function settleScroll(page: Page): Promise<void> {
  const host = await hostHandle(page);
  const body = moduleFrame(page).locator("body");
  await body.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await host.evaluate((h) => h.idle()).catch(() => null);
  for (let turn = 0; turn < 30; turn++) {
    const { pending } = await body.evaluate(countPictures, MEANT_SOURCE);
    if (pending.length === 0) break;
    await page.waitForTimeout(100);
  }
}

/** A notched iPhone's insets on iOS; Android's web view draws under no bars. */
const INSETS = { android: { top: 0, bottom: 0 }, ios: IPHONE_INSETS } as const;

/** Presses a preset's tap with a real pointer click on the shown control it names. */
async function press(page: Page, tap: PresetTap): Promise<boolean> {
  const frame = tap.nativePage ? page.getByTestId("native-page") : moduleFrame(page);
  const target = (
    tap.text !== undefined
      ? frame.getByText(tap.text, { exact: true })
      : tap.testId !== undefined
        ? frame.getByTestId(tap.testId)
        : frame.getByRole("button", { name: tap.label ?? "", exact: true })
  )
    .filter({ visible: true })
    .last();
  try {
    await target.click({ timeout: 10_000 });
    return true;
  } catch {
    return false;
  }
}

/** Opens one state in a fresh module and lists what a rider would see wrong. */
async function lookAt(page: Page, platform: "android" | "ios", state: PageState): Promise<Finding[]> {
  const findings: Finding[] = [];
  const add = (what: string, element: string) => findings.push({ what, element });
  const onResponse = (response: import("@playwright/test").Response) => {
    const url = response.url();
    const picture = response.request().resourceType() === "image";
    if (!picture && !url.includes("/host-images/")) return;
    if (MEANT_NOT_TO_LOAD.test(url) || /^(data|blob):|\/host-images\/__mode/.test(url)) return;
    const type = response.headers()["content-type"] ?? "";
    if (response.status() >= 400) add(`picture answered ${response.status()}`, url);
    else if (picture && response.status() < 300 && !type.startsWith("image/"))
      add(`picture answered as "${type}"`, url);
  };
  const onFailed = (request: import("@playwright/test").Request) => {
    const url = request.url();
    if (request.resourceType() !== "image" && !url.includes("/host-images/")) return;
    if (MEANT_NOT_TO_LOAD.test(url)) return;
    const reason = request.failure()?.errorText ?? "";
    // A view that drops its picture when it goes away cancels the load: nothing failed.
    if (!reason.includes("ERR_ABORTED")) add(`picture failed (${reason})`, url);
  };
  const onError = (error: Error) => add("page error", error.message.split("\n")[0]!);
  try {
    // A fresh module: no pop-up, counter or "shown once" mark is left from a state before.
    await openDevPage(page, { platform });
    page.on("response", onResponse);
    page.on("requestfailed", onFailed);
    page.on("pageerror", onError);
    const host = await hostHandle(page);
    await host.evaluate((h, values) => {
      for (const [key, value] of Object.entries(values)) h.state.set(key as never, value as never);
    }, state.preset?.host ?? {});
    const logStart = await host.evaluate((h) => h.log.length);
    const shown = await host.evaluate(
      (h, s) => h.open(s.pageName, s.preset?.args).then((r) => r.shown),
      state,
    );
    if (!shown) add("page not shown", state.pageName);
    await settle(page);
    // Surfaces a tap on a dialog's own control opens show over it; any other two at once are a fault.
    let surfaces = 1;
    for (const tap of state.preset?.taps ?? []) {
      if (!(await press(page, tap))) add("nothing to tap", JSON.stringify(tap));
      if (tap.over) surfaces++;
      await settle(page);
    }
    const options = { skipSource: MEANT_SOURCE, insets: INSETS[platform], surfaces };
    const body = moduleFrame(page).locator("body");
    for (const element of await body.evaluate(lookAtScreen, options)) findings.push(element);
    const uploads = await host.evaluate(
      (h, start) =>
        h.log
          .slice(start)
          .filter((e) => (e.envelope as { method?: string } | null)?.method === "uploadException")
          .map((e) => JSON.stringify((e.envelope as { params?: unknown }).params).slice(0, 200)),
      logStart,
    );
    for (const upload of uploads) add("uploadException", upload);
    await page.locator("#module-frame").screenshot({ path: fileName(platform, state) });
    // What lies below the fold is looked at too, a screen at a time down to the scroller's end;
    // a finding every screen repeats (a bar over the list) is told once.
    const told = new Set(findings.map((f) => `${f.what}|${f.element}`));
    for (let screen = 2; screen <= MAX_SCREENS && (await body.evaluate(scrollOneScreen)); screen++) {
      await settleScroll(page);
      for (const finding of await body.evaluate(lookAtScreen, options)) {
        const key = `${finding.what}|${finding.element}`;
        if (told.has(key)) continue;
        told.add(key);
        findings.push({ ...finding, what: `screen ${screen}: ${finding.what}` });
      }
      await page.locator("#module-frame").screenshot({ path: fileName(platform, state, screen) });
    }
  } finally {
    page.off("response", onResponse);
    page.off("requestfailed", onFailed);
    page.off("pageerror", onError);
  }
  return findings;
}

/** Sets a page up for the sweep: the platform's insets, and nothing stored carried to the next state. */
async function setUpPage(page: Page, platform: (typeof PLATFORMS)[number]): Promise<void> {
  await emulateSafeArea(page, INSETS[platform]);
  // Nothing a state before stored ("shown once" marks, counters) reaches the next.
  await page.addInitScript(() => localStorage.clear());
}

/** The states of one shard, dealt in turn, so that each shard gets a share of the long pages. */
function shardOf(states: PageState[], shard: number): PageState[] {
  return states.filter((_, i) => i % SHARDS_PER_PLATFORM === shard);
}

for (const platform of PLATFORMS) {
  for (let shard = 0; shard < SHARDS_PER_PLATFORM; shard++) {
    test(`page sweep on ${platform}, shard ${shard + 1} of ${SHARDS_PER_PLATFORM}: every page and preset shows whole`, async ({
      page,
    }) => {
      mkdirSync(`${SHOTS}/${platform}`, { recursive: true });
      await setUpPage(page, platform);
      await openDevPage(page, { platform });
      // SWEEP_ONLY=<words> looks only at the states whose name holds them (while mending a page);
      // "<words>|<words>" at those holding either.
      const only = process.env.SWEEP_ONLY?.split("|").filter(Boolean) ?? [];
      const states = shardOf(await allStates(page), shard).filter(
        (s) => only.length === 0 || only.some((words) => stateName(s).includes(words)),
      );
      // Each tap waits for its page to settle again.
      const taps = states.reduce((n, s) => n + (s.preset?.taps?.length ?? 0), 0);
      test.setTimeout(60_000 + states.length * 30_000 + taps * 12_000);
      const all: string[] = [];
      let current = page;
      for (const state of states) {
        let findings: Finding[];
        try {
          findings = await lookAt(current, platform, state);
        } catch (error) {
          // The dev server reloaded the page under the state (a file changed): look again, once.
          // A renderer that crashed takes its page with it, so that look is on a new page.
          if (String(error).includes("crashed") || current.isClosed()) {
            await current.close().catch(() => {});
            current = await page.context().newPage();
            await setUpPage(current, platform);
          }
          findings = await lookAt(current, platform, state);
        }
        for (const { what, element } of findings) {
          const line = `${platform} · ${stateName(state)} · ${what}: ${element}`;
          all.push(line);
        }
      }
      if (all.length > 0) console.log(all.join("\n"));
      test.expect(all, "what the sweep found").toEqual([]);
    });
  }
}
