import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { openLinkInHost } from "./link_in_host";

// Code loaded on first use stays out until the test lets it in (the link code's module is in
// the test's own imports, so the late load is what is held, not the module).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("@ui_kit/common", async (importOriginal) => {
  const kit = await importOriginal<typeof import("@ui_kit/common")>();
  return {
    ...kit,
    lateModule: <M>(load: () => Promise<M>) =>
      kit.lateModule(async () => {
        await gate.opened;
        const code = await load();
        if (typeof code === "object" && code !== null && "parseLinkUri" in code) loads.count += 1;
        return code;
      }),
  };
});

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/** The links that reached the host, in order, with the way they went. */
function sent(): string[] {
  return host.log
    .filter((e) => e.from === "module")
    .flatMap((e) => {
      const params = e.params as { url: string; a?: unknown; isUnLock?: unknown };
      if (e.path === "action:/moped/MopedFlutterSkipNativeJump")
        return [`jump ${params.url} a=${String(params.a)} isUnLock=${String(params.isUnLock)}`];
      if (e.path === "action:/router/open") return [`router ${params.url}`];
      return [];
    });
}

// One run of links: to the router, to the native jump with arguments, and two never sent.
const openLinks = () =>
  Promise.all([
    openLinkInHost("https://h5.example/first?isUnLock=1&b=2"),
    openLinkInHost("quorvex://ride/moped/home", { nativeJump: true, params: { a: "1", isUnLock: "1" } }),
    openLinkInHost("javascript:alert(1)"),
    openLinkInHost(null),
    openLinkInHost("https://h5.example/last", { params: { a: "2" } }),
  ]);

it("links opened before their code is in wait for one load, then reach the host and answer as the same links do with the code in", async () => {
  const held = openLinks();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sent()).toEqual([]);
  expect(loads.count).toBe(0);

  gate.open();
  const heldAnswers = await held;
  const heldSent = sent();
  expect(heldSent).toEqual([
    "router https://h5.example/first?isUnLock=1&b=2",
    "jump quorvex://ride/moped/home a=1 isUnLock=1",
    "router https://h5.example/last",
  ]);

  // The same links with the code in, each sent at once.
  const inAnswers = await openLinks();
  expect(inAnswers).toEqual(heldAnswers);
  expect(heldAnswers.slice(2, 4)).toEqual([false, false]);
  expect(sent().slice(heldSent.length)).toEqual(heldSent);
  expect(loads.count).toBe(1);
});
