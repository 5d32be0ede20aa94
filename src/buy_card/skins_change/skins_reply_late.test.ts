import { RideCacheUtil } from "@buy_card/utils";
import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { MemoryFileStore } from "@ui_kit/cached_image";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SKIN_VERSION_KEY, SkinsUtils } from "./skins_utils";

// Each load of the answer's code waits for the gate the test holds then, and can be made to fail.
const held = vi.hoisted(() => ({ gate: null as { opened: Promise<void>; open: () => void } | null }));
const failures = vi.hoisted(() => ({ left: 0 }));
const asked = vi.hoisted(() => ({ loads: 0 }));
vi.mock("./skins_reply", async (importOriginal) => {
  asked.loads++;
  await held.gate?.opened;
  if (failures.left > 0) {
    failures.left--;
    throw new Error("offline");
  }
  return importOriginal();
});

const IMG = (name: string) => `https://img.example/${name}.png`;
const SKIN = {
  version: 7,
  headImg: IMG("head"),
  ridingDetail: { btnInfo: { btnImg: IMG("btn"), btnMiniImg: IMG("mini") } },
  refreshHeadImg: IMG("refresh_head"),
  refreshHeadIcon: IMG("refresh_icon"),
  themeType: 1,
};

let host: SimulatedHost;
let prefs: PreferencesStore;

beforeEach(async () => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  RideCacheUtil.setFileStore(new MemoryFileStore());
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  vi.stubGlobal("fetch", async () => new Response(new Uint8Array([1]) as BodyInit, { status: 200 }));
  await idle();
  host.clearLog();
  host.serverReply("tw.activity.theme.skin", { code: 0, msg: "", data: SKIN });
});

afterEach(() => {
  vi.unstubAllGlobals();
  endTestHost();
  RideCacheUtil.setFileStore(null);
  setPreferencesForTests(null);
});

const requests = () => actionsTo(host, "action:/network/post").length;

/** One skin call; what it called back, one line a call, with the page it ran for. */
function ask(page: string, seen: string[]): Promise<void> {
  return SkinsUtils.handleSkins(0, (bean) => seen.push(`${page} img ${bean.headImg}`), {
    refreshHeadCallback: (bean) => seen.push(`${page} refresh ${bean.refreshHeadImg}`),
  });
}

// Runs first: no case has loaded the answer's code yet.
it.each([
  [
    "an answer that is no success",
    () => host.serverReply("tw.activity.theme.skin", { code: 500, msg: "busy", data: null }),
  ],
  ["a host that fails the request", () => host.fail("action:/network/post")],
  ["a host that answers null", () => host.fail("action:/network/post", "null")],
])("%s never loads the answer's code and calls nothing back", async (_, answer) => {
  answer();
  const seen: string[] = [];
  await ask("a", seen);
  await idle();
  expect([requests(), seen, asked.loads]).toEqual([1, [], 0]);
});

it("the request leaves before the answer's code is in and the answer is read once it is; a failed load drops that answer and the next call loads again", async () => {
  const seen: string[] = [];
  const first = heldCode();
  held.gate = first;
  failures.left = 1;
  const dropped = ask("a", seen);
  await vi.waitFor(() => expect(requests()).toBe(1));
  first.open();
  await dropped;
  expect([seen, failures.left, await prefs.getInt(SKIN_VERSION_KEY)]).toEqual([[], 0, null]);

  const second = heldCode();
  held.gate = second;
  const read = ask("b", seen);
  await vi.waitFor(() => expect(requests()).toBe(2));
  expect(seen).toEqual([]);
  second.open();
  await read;
  expect([seen, await prefs.getInt(SKIN_VERSION_KEY)]).toEqual([
    [`b img ${IMG("head")}`, `b refresh ${IMG("refresh_head")}`],
    7,
  ]);

  // With the code in, the next answer is read once too (its images depend on the files stored meanwhile).
  await ask("c", seen);
  expect(seen.slice(2).map((line) => line.split(" ").slice(0, 2).join(" "))).toEqual(["c img", "c refresh"]);
});
