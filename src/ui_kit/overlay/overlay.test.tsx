import { hybridContainer, PageRoute, resetHybridContainerForTests } from "@platform/hybrid_container";
import { act, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModalRoute } from "./modal_route";
import { OverlayEntry } from "./overlay_entry";
import { overlay } from "./overlay_store";
import { advance, flushOverlay, mountOverlay, pressBack } from "./overlay_test_support";

beforeEach(() => {
  resetHybridContainerForTests();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("overlay", () => {
  it("draws entries newest on top and removes them", async () => {
    mountOverlay();
    const a = overlay.insert(new OverlayEntry(() => <span>first</span>));
    overlay.insert(new OverlayEntry(() => <span>second</span>));
    await flushOverlay();
    const layers = document.querySelectorAll("[data-overlay-entry]");
    expect([...layers].map((l) => l.textContent)).toEqual(["first", "second"]);
    act(() => a.remove());
    await flushOverlay();
    expect(screen.queryByText("first")).toBeNull();
    expect(() => a.remove()).toThrow();
  });

  it("never draws an entry removed before the overlay published it", async () => {
    mountOverlay();
    const seen: string[] = [];
    const entry = overlay.insert(
      new OverlayEntry(() => {
        seen.push("built");
        return <span>flash</span>;
      }),
    );
    entry.remove();
    await flushOverlay();
    expect(seen).toEqual([]);
    expect(screen.queryByText("flash")).toBeNull();
  });
});

let addRow: () => void = () => {};

/** A modal's content: layout boxes, drawn boxes, a part its builder keeps out of taps, late rows. */
function Content() {
  const [rows, setRows] = useState<number[]>([]);
  addRow = () => setRows((r) => [...r, r.length]);
  return (
    <div data-id="centre" style={{ position: "absolute", inset: 0, display: "flex" }}>
      <div data-id="card" style={{ background: "#ffffff" }}>
        <span data-id="inside">标题</span>
      </div>
      <div data-id="spacer" />
      <div data-id="label">我知道了</div>
      <div data-id="passive" style={{ pointerEvents: "none" }}>
        <img data-id="behind" alt="" />
      </div>
      <div data-id="holder">
        {rows.map((row) => (
          <span key={row} data-id="late" role="button" />
        ))}
      </div>
    </div>
  );
}

describe("modal route", () => {
  const open = (options: Partial<ConstructorParameters<typeof ModalRoute>[0]> = {}) =>
    new ModalRoute({
      barrierColor: 0x8a000000,
      barrierDismissible: false,
      closesOnBack: false,
      transition: "fade",
      transitionMs: 150,
      builder: () => <div>content</div>,
      ...options,
    }).open();

  it("closes on the barrier only when it is dismissible", async () => {
    mountOverlay();
    const closed = vi.fn();
    open({ onClosed: closed });
    await flushOverlay();
    act(() => (document.querySelector("[data-modal-barrier]") as HTMLElement).click());
    await advance(200, vi);
    expect(screen.getByText("content")).toBeTruthy();

    const route = open({ barrierDismissible: true, onClosed: closed, builder: () => <div>second</div> });
    await flushOverlay();
    const barriers = document.querySelectorAll("[data-modal-barrier]");
    act(() => (barriers[barriers.length - 1] as HTMLElement).click());
    await advance(150, vi);
    expect(screen.queryByText("second")).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    await expect(route.closed).resolves.toBeUndefined();
  });

  it("swallows the back key while open and closes only when it accepts it", async () => {
    mountOverlay();
    const refusing = open();
    await flushOverlay();
    expect(pressBack()).toBe(true);
    await advance(200, vi);
    expect(refusing.isActive).toBe(true);

    const accepting = open({ closesOnBack: true, builder: () => <div>top</div> });
    await flushOverlay();
    expect(pressBack()).toBe(true);
    expect(accepting.isActive).toBe(false);
    await advance(150, vi);
    expect(screen.queryByText("top")).toBeNull();
    expect(refusing.isActive).toBe(true);
  });

  it("lets what its content draws take taps by itself, not the boxes that only place it", async () => {
    mountOverlay();
    open({ builder: () => <Content /> });
    await flushOverlay();
    const takes = (id: string) =>
      document.querySelector(`[data-id="${id}"]`)?.hasAttribute("data-takes-taps");
    expect(
      Object.fromEntries(
        ["centre", "card", "inside", "spacer", "label", "passive", "behind"].map((id) => [id, takes(id)]),
      ),
    ).toEqual({
      centre: false,
      card: true,
      // Inside a drawn box: it inherits the box's taps.
      inside: false,
      spacer: false,
      label: true,
      passive: false,
      behind: false,
    });
    act(() => addRow());
    await flushOverlay();
    expect(takes("late")).toBe(true);
  });

  describe("belongs to a page", () => {
    function pages(...names: string[]) {
      const routes = new Map(names.map((name) => [name, new PageRoute({ name, arguments: null })]));
      hybridContainer().attach((settings) => routes.get(settings.name ?? "") ?? null);
      for (const name of names) hybridContainer().showPage(name, `u-${name}`, null);
      return routes;
    }

    it.each([
      ["the page on top when it opened", undefined, "u-b", 0],
      ["the page it names", "a", "u-a", 0],
      ["no page, when it names none", null, "u-b", 1],
    ])("closes at once with %s, whoever removes that page", async (_name, ownerName, removed, left) => {
      mountOverlay();
      const routes = pages("a", "b");
      const closed = vi.fn();
      const owner = ownerName === undefined ? undefined : ownerName === null ? null : routes.get(ownerName);
      const route = open({ owner, closesOnBack: true, onClosed: closed });
      await flushOverlay();
      act(() => hybridContainer().removePage(removed, null));
      await flushOverlay();
      expect(document.querySelectorAll("[data-modal-route]")).toHaveLength(left);
      expect(closed).toHaveBeenCalledTimes(1 - left);
      expect(route.isActive).toBe(left === 1);
      if (left === 0) await expect(route.closed).resolves.toBeUndefined();
    });

    it("no longer takes the back key once its page has gone, and closes once", async () => {
      mountOverlay();
      pages("a", "b");
      const closed = vi.fn();
      const route = open({ closesOnBack: true, onClosed: closed });
      await flushOverlay();
      route.close();
      act(() => hybridContainer().removePage("u-b", null));
      await advance(200, vi);
      expect(closed).toHaveBeenCalledTimes(1);
      const under = open({ owner: null, closesOnBack: false });
      await flushOverlay();
      expect(pressBack()).toBe(true);
      expect(under.isActive).toBe(true);
    });

    it("is neither drawn nor takes the back key while a later page covers its page, and is again once that page goes", async () => {
      mountOverlay();
      const routes = pages("a");
      // What the top page does with the back key, asked after the routes opened later.
      const pageBack = vi.fn(() => true);
      hybridContainer().addBackInterceptor(pageBack);
      const route = open({ owner: routes.get("a"), closesOnBack: true });
      await flushOverlay();
      const layer = () => document.querySelector<HTMLElement>("[data-modal-route]");
      expect(layer()?.style.visibility).toBe("");
      const b = new PageRoute({ name: "b", arguments: null });
      routes.set("b", b);
      act(() => void hybridContainer().showPage("b", "u-b", null));
      await flushOverlay();
      expect(layer()?.style.visibility).toBe("hidden");
      expect(layer()?.style.pointerEvents).toBe("none");
      // The back key is the covering page's.
      pressBack();
      expect(pageBack).toHaveBeenCalledTimes(1);
      expect(route.isActive).toBe(true);
      act(() => hybridContainer().removePage("u-b", null));
      await advance(400, vi);
      expect(layer()?.style.visibility).toBe("");
      expect(pressBack()).toBe(true);
      expect(route.isActive).toBe(false);
      expect(pageBack).toHaveBeenCalledTimes(1);
    });

    it("opened for a page that has gone, never stays", async () => {
      mountOverlay();
      const routes = pages("a", "b");
      hybridContainer().removePage("u-b", null);
      const route = open({ owner: routes.get("b") });
      await flushOverlay();
      expect(route.isActive).toBe(false);
      expect(document.querySelector("[data-modal-route]")).toBeNull();
    });
  });
});
