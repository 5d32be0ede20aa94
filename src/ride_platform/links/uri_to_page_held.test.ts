import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { UriToPageUtil } from "./uri_to_page_util";

// The link code arrives only when the test lets it in; once in, it stays for this file.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./uri_to_page_code", async (importOriginal) => {
  loads.count += 1;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  linkPagesForTests(LINK_TEST_PAGES);
});
afterEach(() => endTestHost());

const LINK_HOST = "quorvex://ride";
const SEARCH_PAGE = "moped/business/moped_search_new_list_page";

/** What reached the host, in order: module pages pushed, native jumps and router opens. */
function sent(): string[] {
  return host.log
    .filter((e) => e.from === "module")
    .flatMap((e) => {
      if (e.method === "pushFlutterRoute") return [`page ${(e.envelope as { pageName: string }).pageName}`];
      if (e.path === "action:/moped/MopedFlutterSkipNativeJump")
        return [`jump ${(e.params as { url: string }).url}`];
      if (e.path === "action:/router/open") return [`router ${(e.params as { url: string }).url}`];
      return [];
    });
}

// The links of one run: host jumps, module pages and router opens, some of them with no answer.
function followLinks(): void {
  UriToPageUtil.goToNext(null, "https://h5.example/first");
  UriToPageUtil.goToNext(null, `${LINK_HOST}/${SEARCH_PAGE}?isFlutter=1`);
  UriToPageUtil.goToNextWithMap(null, "https://h5.example/map", { a: "1" });
  UriToPageUtil.goToNext(null, "");
  UriToPageUtil.goToNextWithMap(null, "", { a: "1" });
  UriToPageUtil.goToNextWithMap(null, `${LINK_HOST}/${SEARCH_PAGE}?isFlutter=1&b=2`, {});
  UriToPageUtil.goToNext(null, "https://h5.example/last");
}

it("links followed before their code is in wait for one load, then reach the host as the same links do with the code in", async () => {
  // Read once beforehand, so only the gate keeps the code out.
  await vi.importActual("./uri_to_page_code");
  followLinks();
  await vi.waitFor(() => expect(loads.count).toBe(1));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sent()).toEqual([]);

  gate.open();
  const expected = [
    "jump https://h5.example/first",
    `page ${SEARCH_PAGE}`,
    "router https://h5.example/map?a=1&isFromHome=0",
    `page ${SEARCH_PAGE}`,
    "jump https://h5.example/last",
  ];
  await vi.waitFor(() => expect([...sent()].sort()).toEqual([...expected].sort()));
  const held = sent();

  // The same links with the code in, each followed at once.
  followLinks();
  await vi.waitFor(() => expect(sent()).toHaveLength(2 * expected.length));
  expect(sent().slice(expected.length)).toEqual(held);
  expect(loads.count).toBe(1);
});
