import { heldCode } from "@host/held_code";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { hybridContainer, PageRoute } from "@platform/hybrid_container";
import { declareFill } from "@ride_platform/features";
import { fillRidePorts, fixtureInterstitialAd, ridePorts } from "@ride_platform/ports";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { mountOverlay, openInTurn } from "@ui_kit/overlay";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { manifest } from "../qv_ride_home_auto_alert.manifest";

let gate: ReturnType<typeof heldCode>;
let routes: Map<string, PageRoute>;

beforeEach(() => {
  startTestHost();
  mountOverlay();
  routes = new Map(["confirm", "search"].map((name) => [name, new PageRoute({ name, arguments: null })]));
  hybridContainer().attach((settings) => routes.get(settings.name ?? "") ?? null);
  // The alert tool's code comes only when the test lets it in.
  gate = heldCode();
  const ports = manifest.ports!;
  declareFill("ridePorts", {
    feature: manifest.name,
    names: ports.names,
    load: async () => {
      await gate.opened;
      return ports.load();
    },
  });
  // An ad the module draws, so the page it belongs to shows.
  fillRidePorts({ createInterstitialAd: fixtureInterstitialAd });
});
afterEach(() => endTestHost());

const adRoute = () => document.querySelector("[data-interstitial-ad]")?.closest("[data-modal-route]") ?? null;

it("an ad asked for in a page's turn before the tool's code is in belongs to that page, which waits for it", async () => {
  hybridContainer().showPage("confirm", "u-confirm", null);
  const confirm = routes.get("confirm")!;
  void openInTurn(confirm, () => {
    ridePorts.platformAdAlert(0, 1);
  });
  const next = vi.fn();
  void openInTurn(confirm, next);
  // The rider leaves for another page while the code loads.
  hybridContainer().showPage("search", "u-search", null);
  await act(() => idle());
  expect(adRoute()).toBeNull();

  gate.open();
  await act(() => idle());
  // Drawn in the confirm page's layer, hidden while the search page covers it.
  expect(adRoute()?.hasAttribute("data-covered")).toBe(true);
  expect(next).not.toHaveBeenCalled();

  act(() => hybridContainer().removePage("u-search", null));
  await act(() => idle());
  expect(adRoute()?.hasAttribute("data-covered")).toBe(false);
  expect(next).not.toHaveBeenCalled();

  act(() => fireEvent.click(screen.getByLabelText("关闭广告")));
  await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
  expect(adRoute()).toBeNull();
});
