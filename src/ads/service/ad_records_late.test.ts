import { TEST_AD_UNITS } from "@host/fixtures/ads/ad_units";
import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AdException } from "./ad_exception";
import { AdService } from "./ad_service";
import { FetchAd } from "./ads_actions";

// The ad records' code waits for the gate the test holds then; `asked` tells whether it was wanted.
const held = vi.hoisted(() => ({ gate: null as { opened: Promise<void>; open: () => void } | null }));
const asked = vi.hoisted(() => ({ records: false }));
vi.mock("./ad_records", async (importOriginal) => {
  asked.records = true;
  await held.gate?.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/** The outcome of a fetch as a short text, pushed to `told` when it settles. */
function told(list: string[], fetch: Promise<{ impid?: string | null }>) {
  void fetch.then(
    (model) => list.push(`ad ${model.impid}`),
    (error: unknown) => list.push(error instanceof AdException ? `failed ${error.code}` : String(error)),
  );
}

// Runs first: nothing has asked for the records' code yet.
it("an empty reply and a failed one are told at once and never ask for the records' code", async () => {
  const outcomes: string[] = [];
  told(outcomes, AdService.fetchAd(TEST_AD_UNITS.emptyData));
  await idle();
  host.reply(FetchAd, { code: 0, msg: "", data: JSON.stringify({ code: 5, msg: "" }) });
  told(outcomes, AdService.fetchAd(TEST_AD_UNITS.image));
  await idle();
  expect(outcomes).toEqual(["failed 2", "failed 5"]);
  expect(asked.records).toBe(false);
});

it("a reply with creatives waits for the records' code, and a failure heard after it does not pass it", async () => {
  const gate = heldCode();
  held.gate = gate;
  const outcomes: string[] = [];
  told(outcomes, AdService.fetchAd(TEST_AD_UNITS.image));
  // The first reply is in, waiting for the code, before the second request goes.
  await vi.waitFor(() => expect(asked.records).toBe(true));
  host.reply(FetchAd, { code: 0, msg: "", data: JSON.stringify({ code: 5, msg: "" }) });
  told(outcomes, AdService.fetchAd(TEST_AD_UNITS.text));
  await idle();
  // Both requests went at once; neither outcome is told while the code is out.
  expect(
    actionsTo(host, "action:/mobileAds/fetchAd").map((e) => (e.params as { adUnitId?: string }).adUnitId),
  ).toEqual([TEST_AD_UNITS.image, TEST_AD_UNITS.text]);
  expect(outcomes).toEqual([]);

  gate.open();
  await vi.waitFor(() => expect(outcomes).toHaveLength(2));
  expect(outcomes).toEqual([`ad imp_${TEST_AD_UNITS.image}`, "failed 5"]);
});
