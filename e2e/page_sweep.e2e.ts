import { mkdirSync } from "node:fs";
import { type Page, test } from "@playwright/test";
import type { PagePreset } from "../src/platform/dev_tools";
import { type Finding, lookAtScreen } from "./page_sweep_checks.mjs";
import { countPictures, MEANT_NOT_TO_LOAD as MEANT_SOURCE } from "./picture_census.mjs";
import { hostHandle, moduleFrame, openDevPage } from "./support";

// Every page a rider can reach, bare and with each dev-page preset, on both platforms, looked at
// in the phone frame as a person would: pictures, texts, the screen's edge and taps in dialogs.
// The states are dealt to shards, so the browser workers share them.
const SHARDS_PER_PLATFORM = 16;
const PLATFORMS = ["android", "ios"] as const;
const MEANT_NOT_TO_LOAD = new RegExp(MEANT_SOURCE);
const SHOTS = "test-results/pages";

interface PageState {
  pageName: string;
  preset: PagePreset | null;
}

/** The states to look at: every page name outside "dev/", bare and with each of its presets. */
async function allStates(page: Page): Promise<PageState[]> {
  const host = await hostHandle(page);
  const names = (await host.evaluate((h) => h.pages())).filter((name) => !name.startsWith("dev/")).sort();
  // The dev page's own preset table, read the way its page list reads it.
  const presets: Record<string, PagePreset[]> = await page.evaluate(async () => {
    const url = "/host/dev_page/page_presets.ts";
    const table = (await import(/* @vite-ignore */ url)) as {
      pagePresets: () => Record<string, PagePreset[]>;
    };
    return table.pagePresets();
  });
  return names.flatMap((pageName) => [
    { pageName, preset: null },
    ...(presets[pageName] ?? []).map((preset) => ({ pageName, preset })),
  ]);
}

function stateName({ pageName, preset }: PageState): string {
  return preset ? `${pageName} ⋯ ${preset.title}` : pageName;
}

function fileName(platform: string, state: PageState): string {
  return `${SHOTS}/${platform}/${stateName(state)
    .replace(/[^\w\u4e00-\u9fff]+/g, "_")
    .replace(/^_+|_+$/g, "")}.png`;
}

/** Waits until the bridge, the pictures and the running animations have come to rest, as far as they do. */
async function settle(page: Page): Promise<void> {
  const host = await hostHandle(page);
  // A page that polls never falls quiet: it is looked at as it stands.
  await host.evaluate((h) => h.idle()).catch(() => null);
  const frame = moduleFrame(page);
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

/** Opens one state and lists what a rider would see wrong; `fresh` loads the dev page anew first. */
async function lookAt(
  page: Page,
  platform: "android" | "ios",
  state: PageState,
  fresh: boolean,
): Promise<Finding[]> {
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
  page.on("response", onResponse);
  page.on("requestfailed", onFailed);
  page.on("pageerror", onError);
  try {
    if (fresh) await openDevPage(page, { platform });
    const host = await hostHandle(page);
    if (!fresh) {
      // The pages of the state before go; the module and its host stay.
      await host.evaluate(async (h) => {
        for (const p of h.stack().reverse()) await h.close(p.uniqueId);
      });
    }
    const logStart = await host.evaluate((h) => h.log.length);
    const shown = await host.evaluate(
      (h, s) => h.open(s.pageName, s.preset?.args).then((r) => r.shown),
      state,
    );
    if (!shown) add("page not shown", state.pageName);
    await settle(page);
    for (const element of await moduleFrame(page).locator("body").evaluate(lookAtScreen, MEANT_SOURCE))
      findings.push(element);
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
  } finally {
    page.off("response", onResponse);
    page.off("requestfailed", onFailed);
    page.off("pageerror", onError);
  }
  return findings;
}

/**
 * The states of one shard: a page's states stay together (its presets reuse the loaded module),
 * and the pages are dealt largest first to the shard with the fewest states.
 */
function shardOf(states: PageState[], shard: number): PageState[] {
  const byPage = new Map<string, PageState[]>();
  for (const state of states) byPage.set(state.pageName, [...(byPage.get(state.pageName) ?? []), state]);
  const shards: PageState[][] = Array.from({ length: SHARDS_PER_PLATFORM }, () => []);
  for (const group of [...byPage.values()].sort(
    (a, b) => b.length - a.length || a[0]!.pageName.localeCompare(b[0]!.pageName),
  )) {
    const least = shards.reduce((min, s) => (s.length < min.length ? s : min));
    least.push(...group);
  }
  return shards[shard]!;
}

for (const platform of PLATFORMS) {
  for (let shard = 0; shard < SHARDS_PER_PLATFORM; shard++) {
    test(`page sweep on ${platform}, shard ${shard + 1} of ${SHARDS_PER_PLATFORM}: every page and preset shows whole`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      mkdirSync(`${SHOTS}/${platform}`, { recursive: true });
      await openDevPage(page, { platform });
      const states = shardOf(await allStates(page), shard);
      const all: string[] = [];
      let before: PageState | null = null;
      for (const state of states) {
        const fresh = before !== null && before.pageName !== state.pageName;
        before = state;
        let findings: Finding[];
        try {
          findings = await lookAt(page, platform, state, fresh);
        } catch {
          // The dev server reloaded the page under the state (a file changed): look again, once.
          findings = await lookAt(page, platform, state, true);
        }
        for (const { what, element } of findings)
          all.push(`${platform} · ${stateName(state)} · ${what}: ${element}`);
      }
      if (all.length > 0) console.log(all.join("\n"));
      test.expect(all, "what the sweep found").toEqual([]);
    });
  }
}
