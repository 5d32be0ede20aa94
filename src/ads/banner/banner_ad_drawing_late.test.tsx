import { FetchAd } from "@ads/service";
import { fetchAdReply, TEST_AD_UNITS } from "@host/fixtures/ads/ad_units";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost, stubMatchMedia } from "@host/testing";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { BannerAd } from "./banner_ad";

// The slot's drawing code arrives only when the test lets it; `asked` tells whether it was wanted.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const asked = vi.hoisted(() => ({ drawing: false }));
vi.mock("./slot_drawing", async (importOriginal) => {
  asked.drawing = true;
  await gate.opened;
  return importOriginal();
});

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  vi.stubGlobal("IntersectionObserver", NoObserver);
  vi.stubGlobal("ResizeObserver", NoObserver);
  stubMatchMedia();
});
afterEach(() => {
  vi.unstubAllGlobals();
  endTestHost();
});

const NO_AD = "AdException code:2, message:'暂无相关广告内容，请稍后再试'";

function answerWith(unit: string) {
  host.reply(FetchAd, { code: 0, msg: "", data: JSON.stringify(fetchAdReply(unit)) });
}

function slotOf(unit: string) {
  const results: [boolean, string][] = [];
  const slot = new BannerAd(unit, (hasAd, message) => results.push([hasAd, message]));
  const view = render(<div>{slot.view()}</div>);
  return { slot, results, root: view.container };
}

// Runs first: no other case has asked for the drawing code yet.
it("a reply without creatives is told at once and never asks for the drawing code", async () => {
  const { slot, results, root } = slotOf(TEST_AD_UNITS.emptyData);
  slot.load();
  await act(() => idle());
  expect(results).toEqual([[false, NO_AD]]);
  expect(asked.drawing).toBe(false);
  expect(root.querySelector("[data-ad-slot-placeholder]")).not.toBeNull();
});

it("a reply with creatives waits for the drawing code, and a later empty reply does not pass it", async () => {
  const { slot, results, root } = slotOf(TEST_AD_UNITS.image);
  slot.load();
  await vi.waitFor(() => expect(asked.drawing).toBe(true));
  answerWith(TEST_AD_UNITS.emptyData);
  slot.load();
  await act(() => idle());
  // Both requests went at once; neither outcome is told and nothing is drawn while the code is out.
  expect(actionsTo(host, "action:/mobileAds/fetchAd")).toHaveLength(2);
  expect(results).toEqual([]);
  expect(slot.adModel).toBeNull();
  expect(root.querySelector("[data-ad-template]")).toBeNull();

  gate.open();
  await vi.waitFor(() => expect(results).toHaveLength(2));
  // In arrival order: the ad is taken and drawn, then the empty reply leaves it in place.
  expect(results).toEqual([
    [true, "Success"],
    [false, NO_AD],
  ]);
  expect(slot.adModel?.impid).toBe(`imp_${TEST_AD_UNITS.image}`);
  await act(() => idle());
  expect(root.querySelector('[data-ad-template="image"]')).not.toBeNull();
});
