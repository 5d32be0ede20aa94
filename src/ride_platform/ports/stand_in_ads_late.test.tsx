import { endTestHost, startTestHost } from "@host/testing";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { type InterstitialAdEvent, ridePorts } from "./index";

// The stand-in ads arrive only when the test lets them in; once in, they stay in for this file.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./fixture_ads", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

beforeEach(() => {
  startTestHost();
});
afterEach(() => endTestHost());

function bannerSlot(unit: string) {
  const results: [boolean, string][] = [];
  const slot = ridePorts.createBannerAd(unit, (hasAd, message) => results.push([hasAd, message]), {
    radius: 6,
  });
  return { slot, results };
}

const drawnAd = (root: HTMLElement) => {
  const ad = root.querySelector<HTMLElement>("[data-ad-unit]");
  return ad && [ad.dataset.adUnit, ad.style.borderRadius, ad.textContent];
};

it("ads made before their stand-ins are in wait for that code: a banner reports one ad and draws it, an interstitial loads and shows", async () => {
  const { slot, results } = bannerSlot("unit_1");
  slot.load({ customerParams: { orderId: "o1" } });
  const view = render(<div data-testid="slot">{slot.view()}</div>);
  const events: InterstitialAdEvent[] = [];
  const ad = ridePorts.createInterstitialAd("unit_2", (event) => events.push(event));
  expect([ad.adUnitId, ad.loaded]).toEqual(["unit_2", false]);
  // The stand-in fails a show asked for before its load.
  const early = ad.show().catch((error: Error) => error.message);
  const loaded = ad.load();
  await act(async () => {});
  expect(results).toEqual([]);
  expect(view.getByTestId("slot").childElementCount).toBe(0);

  gate.open();
  await vi.waitFor(() => expect(results).toEqual([[true, ""]]));
  view.rerender(<div data-testid="slot">{slot.view()}</div>);
  expect(drawnAd(view.getByTestId("slot"))).toEqual(["unit_1", "6px", "广告 · 骑行好礼"]);

  expect(await early).toBe("Interstitial 未加载完毕，无法展示");
  expect(await loaded).toBe(true);
  expect(ad.loaded).toBe(true);
  expect(await ad.show()).toBe(true);
  ad.close();
  await vi.waitFor(() => expect(events).toEqual(["impression", "closed"]));
  expect(results).toEqual([[true, ""]]);
});

it("ads made once the stand-ins are in behave the same", async () => {
  await import("./fixture_ads");
  const { slot, results } = bannerSlot("unit_3");
  slot.load();
  await vi.waitFor(() => expect(results).toEqual([[true, ""]]));
  const view = render(<div data-testid="slot">{slot.view()}</div>);
  expect(drawnAd(view.getByTestId("slot"))).toEqual(["unit_3", "6px", "广告 · 骑行好礼"]);

  const events: InterstitialAdEvent[] = [];
  const ad = ridePorts.createInterstitialAd("unit_4", (event) => events.push(event));
  await expect(ad.show()).rejects.toThrow("Interstitial 未加载完毕，无法展示");
  expect(await ad.load()).toBe(true);
  expect(await ad.show()).toBe(true);
  expect(events).toEqual(["impression"]);
});
