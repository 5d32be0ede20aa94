import { heldCode } from "@host/held_code";
import { endTestHost, startTestHost } from "@host/testing";
import { declareFill } from "@ride_platform/features";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BannerAd } from "./banner_ad";
import { type InterstitialAd, ridePorts } from "./index";

// The ads library's entries are stand-ins until its code is in; these fakes take its place.
function declareAds(load: () => Promise<void>) {
  const made: { unit: string; loads: unknown[] }[] = [];
  declareFill("ridePorts", {
    feature: "ads",
    names: ["createBannerAd", "createInterstitialAd"],
    load: async () => {
      await load();
      return {
        createBannerAd: (adUnitId: string, onResult: (hasAd: boolean, message: string) => void): BannerAd => {
          const record = { unit: adUnitId, loads: [] as unknown[] };
          made.push(record);
          return {
            adUnitId,
            load: (params) => {
              record.loads.push(params);
              onResult(true, "Success");
            },
            view: () => <div data-testid="real-slot">{adUnitId}</div>,
          };
        },
        createInterstitialAd: (adUnitId: string): InterstitialAd => ({
          adUnitId,
          loaded: true,
          load: async () => true,
          show: async () => true,
          close: () => {},
        }),
      };
    },
  });
  return made;
}

let spy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  startTestHost();
  spy = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  spy.mockRestore();
  endTestHost();
});

describe("the banner entry before the ads library is in", () => {
  it("makes one slot of the library, which loads with the page's params and draws", async () => {
    const made = declareAds(async () => {});
    const results: [boolean, string][] = [];
    const slot = ridePorts.createBannerAd("unit_1", (hasAd, message) => results.push([hasAd, message]));
    slot.load({ customerParams: { orderId: "o1" } });
    const view = render(<div>{slot.view()}</div>);
    await act(async () => {});
    expect(made).toEqual([{ unit: "unit_1", loads: [{ customerParams: { orderId: "o1" } }] }]);
    expect(results).toEqual([[true, "Success"]]);
    view.rerender(<div>{slot.view()}</div>);
    expect(view.getByTestId("real-slot").textContent).toBe("unit_1");
  });

  it("tells a load that the library could not come in, once, with false", async () => {
    declareAds(async () => {
      throw new Error("chunk gone");
    });
    const results: [boolean, string][] = [];
    const slot = ridePorts.createBannerAd("unit_1", (hasAd, message) => results.push([hasAd, message]));
    slot.load();
    await act(async () => {});
    expect(results).toHaveLength(1);
    expect(results[0]![0]).toBe(false);
    expect(results[0]![1]).toContain("chunk gone");
  });
});

describe("when the banner's library is asked for", () => {
  // Idle moments come only when the test runs them.
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
  });
  afterEach(() => vi.unstubAllGlobals());

  const cases: [string, (slot: BannerAd) => void][] = [
    [
      "the page's first idle moment",
      () => {
        for (const run of idle.splice(0)) run();
      },
    ],
    ["the slot's first load", (slot) => slot.load({ at: "load" })],
    ["the slot's first drawing", (slot) => render(<div>{slot.view()}</div>)],
  ];

  it.each(cases)(
    "not when the slot is made, but at %s; the slot then loads once it is in",
    async (_, ask) => {
      const gate = heldCode();
      let asked = 0;
      const made = declareAds(async () => {
        asked++;
        await gate.opened;
      });
      const results: boolean[] = [];
      const slot = ridePorts.createBannerAd("unit_1", (hasAd) => results.push(hasAd));
      await act(async () => {});
      expect(asked).toBe(0);

      ask(slot);
      await act(async () => {});
      expect(asked).toBe(1);
      slot.load();
      await act(async () => {});
      expect(made).toEqual([]);

      gate.open();
      await vi.waitFor(() => expect(made).toHaveLength(1));
      expect(asked).toBe(1);
      expect(made[0]!.loads.at(-1)).toBeUndefined();
      await vi.waitFor(() => expect(results).toContain(true));
    },
  );
});

describe("the interstitial entry before the ads library is in", () => {
  it("loads and shows through the library", async () => {
    declareAds(async () => {});
    const ad = ridePorts.createInterstitialAd("unit_2", () => {});
    expect(ad.loaded).toBe(false);
    expect(await ad.load()).toBe(true);
    expect(ad.loaded).toBe(true);
    expect(await ad.show()).toBe(true);
  });

  it("a library that cannot come in loads false and fails the show", async () => {
    declareAds(async () => {
      throw new Error("chunk gone");
    });
    const ad = ridePorts.createInterstitialAd("unit_2", () => {});
    expect(await ad.load()).toBe(false);
    await expect(ad.show()).rejects.toThrow("chunk gone");
  });
});
