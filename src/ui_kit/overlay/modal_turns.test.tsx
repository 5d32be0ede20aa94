import { hybridContainer, PageRoute, resetHybridContainerForTests } from "@platform/hybrid_container";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModalRoute } from "./modal_route";
import { openInTurn } from "./modal_turns";
import { advance, flushOverlay, mountOverlay } from "./overlay_test_support";

const EXIT_MS = 150;

function pages(...names: string[]) {
  const routes = new Map(names.map((name) => [name, new PageRoute({ name, arguments: null })]));
  hybridContainer().attach((settings) => routes.get(settings.name ?? "") ?? null);
  for (const name of names) hybridContainer().showPage(name, `u-${name}`, null);
  return (name: string) => routes.get(name) as PageRoute;
}

function dialog(owner: PageRoute, text: string): ModalRoute {
  return new ModalRoute({
    barrierColor: 0x8a000000,
    barrierDismissible: false,
    closesOnBack: false,
    transition: "fade",
    transitionMs: EXIT_MS,
    owner,
    builder: () => <div data-text={text}>{text}</div>,
  }).open();
}

/** The texts of the modal routes on screen, bottom first. */
const shown = () =>
  [...document.querySelectorAll("[data-modal-route] [data-text]")].map((e) => e.getAttribute("data-text"));

beforeEach(() => {
  resetHybridContainerForTests();
  vi.useFakeTimers();
  mountOverlay();
});
afterEach(() => vi.useRealTimers());

describe("a page's pop-ups take turns", () => {
  it("opens them one at a time in the order asked, each once the one before has gone", async () => {
    const page = pages("home")("home");
    const routes: Record<string, ModalRoute> = {};
    for (const name of ["first", "second", "third"]) {
      void openInTurn(page, () => {
        routes[name] = dialog(page, name);
      });
    }
    await flushOverlay();
    expect(shown()).toEqual(["first"]);

    act(() => routes.first?.close());
    await advance(EXIT_MS - 1, vi);
    // Still leaving: the next waits for it to have gone.
    expect(shown()).toEqual(["first"]);
    await advance(1, vi);
    expect(shown()).toEqual(["second"]);

    act(() => routes.second?.close());
    await advance(EXIT_MS, vi);
    expect(shown()).toEqual(["third"]);
  });

  it("runs the next at once when an opener's reason no longer holds and it opens nothing", async () => {
    const page = pages("home")("home");
    let first: ModalRoute | null = null;
    void openInTurn(page, () => {
      first = dialog(page, "first");
    });
    const skipped = vi.fn();
    void openInTurn(page, skipped);
    void openInTurn(page, () => dialog(page, "third"));
    act(() => first?.close());
    await advance(EXIT_MS, vi);
    expect(skipped).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(["third"]);
  });

  it("holds the turn while an opener's promise is out, then answers what it answered", async () => {
    const page = pages("home")("home");
    let ready: (() => void) | null = null;
    const loading = openInTurn(
      page,
      () =>
        new Promise<string>((resolve) => {
          ready = () => {
            dialog(page, "loaded");
            resolve("opened");
          };
        }),
    );
    void openInTurn(page, () => dialog(page, "next"));
    await flushOverlay();
    expect(shown()).toEqual([]);
    act(() => ready?.());
    await expect(loading).resolves.toBe("opened");
    await flushOverlay();
    expect(shown()).toEqual(["loaded"]);
  });

  it("lets a surface opened directly (from a control) come over at once, and waits for it too", async () => {
    const page = pages("riding")("riding");
    const queued = dialog(page, "sheet");
    void openInTurn(page, () => dialog(page, "waiting"));
    // A confirm from the sheet's button: opened directly, over the sheet.
    const confirm = dialog(page, "confirm");
    await flushOverlay();
    expect(shown()).toEqual(["sheet", "confirm"]);
    act(() => queued.close());
    await advance(EXIT_MS, vi);
    expect(shown()).toEqual(["confirm"]);
    act(() => confirm.close());
    await advance(EXIT_MS, vi);
    expect(shown()).toEqual(["waiting"]);
  });

  it("does not make one page wait for another page's pop-up", async () => {
    const page = pages("home", "riding");
    dialog(page("home"), "home's");
    void openInTurn(page("riding"), () => dialog(page("riding"), "riding's"));
    await flushOverlay();
    expect(shown()).toEqual(["home's", "riding's"]);
  });

  it("drops the asks of a page that goes, and answers them with nothing", async () => {
    const page = pages("home")("home");
    dialog(page, "first");
    const never = vi.fn();
    const asked = openInTurn(page, never);
    act(() => hybridContainer().removePage("u-home", null));
    await advance(EXIT_MS, vi);
    await expect(asked).resolves.toBeUndefined();
    expect(never).not.toHaveBeenCalled();
    await expect(openInTurn(page, never)).resolves.toBeUndefined();
    expect(never).not.toHaveBeenCalled();
  });

  it("goes on after an opener that fails", async () => {
    const page = pages("home")("home");
    const first = dialog(page, "first");
    const failing = openInTurn(page, () => Promise.reject(new Error("no code"))).catch((e: Error) => e);
    void openInTurn(page, () => dialog(page, "after"));
    act(() => first.close());
    await advance(EXIT_MS, vi);
    expect((await failing)?.message).toBe("no code");
    await flushOverlay();
    expect(shown()).toEqual(["after"]);
  });
});
