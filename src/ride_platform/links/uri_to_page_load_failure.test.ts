/*
 * Checks how UriToPageUtil behaves when the import of its link code fails once. Links waiting on
 * that load are lost and each reports the error to console.error, while a later link starts a
 * fresh import and reaches the host.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { UriToPageUtil } from "./uri_to_page_util";

// The first load of the link code fails; the next one brings it in.
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./uri_to_page_code", async (importOriginal) => {
  loads.count += 1;
  if (loads.count === 1) throw new Error("link code did not load");
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const jumps = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/moped/MopedFlutterSkipNativeJump")
    .map((e) => (e.params as { url: string }).url);

it("links followed while their code fails to load are dropped with the failure reported; the next link loads it again", async () => {
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  UriToPageUtil.goToNext(null, "https://h5.example/dropped");
  UriToPageUtil.goToNextWithMap(null, "https://h5.example/dropped-map", { a: "1" });
  // Waiting for both reports makes sure the failed load is over before the next link is followed.
  await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
  // The test runner wraps a failing mock's error in its own.
  for (const [reported] of error.mock.calls) expect(reported).toBeInstanceOf(Error);

  UriToPageUtil.goToNext(null, "https://h5.example/next");
  await vi.waitFor(() => expect(jumps()).toEqual(["https://h5.example/next"]));
  // Three links but two loads: the two dropped ones shared the failed load, and the third started
  // its own.
  expect(loads.count).toBe(2);
  expect(host.log.filter((e) => e.from === "module" && e.path === "action:/router/open")).toEqual([]);
});
