import { hybridContainer, PageRoute, resetHybridContainerForTests } from "@platform/hybrid_container";
import { innerTopChanged } from "@platform/page_inner_top";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModalRoute } from "./modal_route";
import { holdTurn, openInTurn, runAsking } from "./modal_turns";
import { advance, flushOverlay, mountOverlay, pressBack } from "./overlay_test_support";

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

describe("a turn lasts its surface's life", () => {
  it("keeps the turn while a surface asked for is still loading, and hands it on once it is open and gone", async () => {
    const page = pages("home")("home");
    let loaded: (() => void) | null = null;
    let shownRoute: ModalRoute | null = null;
    // A fire-and-forget opener: it returns at once, its surface opens once its code is in.
    void openInTurn(page, () => {
      const hold = holdTurn(page);
      loaded = () => {
        shownRoute = dialog(page, "late");
        hold.remove();
      };
    });
    const next = vi.fn(() => dialog(page, "next"));
    void openInTurn(page, next);
    await advance(5000, vi);
    expect(next).not.toHaveBeenCalled();
    act(() => loaded?.());
    await flushOverlay();
    expect(shown()).toEqual(["late"]);
    expect(next).not.toHaveBeenCalled();
    act(() => shownRoute?.close());
    await advance(EXIT_MS, vi);
    expect(shown()).toEqual(["next"]);
  });

  it("hands the turn on when a held surface declines, and drops the holds and asks of a page that goes", async () => {
    const route = pages("home", "riding");
    const home = route("home");
    const hold = holdTurn(home);
    const next = vi.fn(() => dialog(home, "next"));
    void openInTurn(home, next);
    await flushOverlay();
    expect(next).not.toHaveBeenCalled();
    act(() => hold.remove());
    await flushOverlay();
    expect(shown()).toEqual(["next"]);

    const riding = route("riding");
    holdTurn(riding);
    const never = vi.fn();
    const asked = openInTurn(riding, never);
    act(() => hybridContainer().removePage("u-riding", null));
    await expect(asked).resolves.toBeUndefined();
    expect(never).not.toHaveBeenCalled();
  });

  it("puts a surface with a deadline ahead of those without one, in the order asked among themselves", async () => {
    const page = pages("riding")("riding");
    const open: Record<string, ModalRoute> = {};
    const ask = (name: string, first = false) =>
      void openInTurn(
        page,
        () => {
          open[name] = dialog(page, name);
        },
        { first },
      );
    ask("benefits");
    ask("guide");
    ask("park");
    ask("insurance", true);
    ask("late offer", true);
    const order: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      await flushOverlay();
      const [top] = shown();
      order.push(top ?? null);
      act(() => open[top ?? ""]?.close());
      await advance(EXIT_MS, vi);
    }
    expect(order).toEqual(["benefits", "insurance", "late offer", "guide", "park"]);
  });
});

describe("a surface belongs to the page that asked", () => {
  const layer = () => document.querySelector<HTMLElement>("[data-modal-route]");
  const hostCall = (method: string, uniqueId: string) =>
    act(async () => {
      await (
        hybridContainer() as unknown as { handleHostCall(method: string, args: unknown): Promise<unknown> }
      ).handleHostCall(method, { uniqueId });
    });

  it("opened late, after a later page came on top, is its asking page's: hidden, and closed with that page", async () => {
    const route = pages("riding");
    const riding = route("riding");
    const pageBack = vi.fn(() => true);
    hybridContainer().addBackInterceptor(pageBack);
    let late: (() => void) | null = null;
    const opened = openInTurn(riding, () => {
      const hold = holdTurn(riding);
      return new Promise<boolean>((resolve) => {
        late = () =>
          runAsking(riding, () => {
            dialog2("notice");
            hold.remove();
            resolve(true);
          });
      });
    });
    const wallet = new PageRoute({ name: "wallet", arguments: null });
    hybridContainer().attach(() => wallet);
    act(() => void hybridContainer().showPage("wallet", "u-wallet", null));
    act(() => late?.());
    await expect(opened).resolves.toBe(true);
    await flushOverlay();
    expect(layer()?.hasAttribute("data-covered")).toBe(true);
    expect(layer()?.style.visibility).toBe("hidden");
    // The covering page's back key is not taken.
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    expect(layer()).not.toBeNull();
    act(() => hybridContainer().removePage("u-wallet", null));
    await advance(400, vi);
    expect(layer()?.hasAttribute("data-covered")).toBe(false);
    act(() => hybridContainer().removePage("u-riding", null));
    await flushOverlay();
    expect(layer()).toBeNull();
  });

  it.each([
    ["a page of the host's", "host"],
    ["a route pushed inside its page", "inner"],
  ] as const)(
    "is neither drawn nor takes taps or the back key while %s covers its page",
    async (_name, cover) => {
      const home = pages("home")("home");
      // What the covering page does with the back key, asked after the routes opened later.
      const pageBack = vi.fn(() => true);
      const releaseBack = hybridContainer().addBackInterceptor(pageBack);
      const route = new ModalRoute({
        barrierColor: 0x8a000000,
        barrierDismissible: false,
        closesOnBack: true,
        transition: "fade",
        transitionMs: EXIT_MS,
        owner: home,
        builder: () => <div data-text="notice">notice</div>,
      }).open();
      const map = new PageRoute({ name: "map", arguments: null });
      await flushOverlay();
      expect(layer()?.style.visibility).toBe("");
      if (cover === "host") await hostCall("hideRoute", "u-home");
      else act(() => innerTopChanged(home, map, false));
      await flushOverlay();
      expect(layer()?.style.visibility).toBe("hidden");
      expect(layer()?.style.pointerEvents).toBe("none");
      pressBack();
      expect(pageBack).toHaveBeenCalledTimes(1);
      expect(route.isActive).toBe(true);
      releaseBack.remove();
      if (cover === "host") await hostCall("showRoute", "u-home");
      else act(() => innerTopChanged(home, home, true));
      await flushOverlay();
      expect(layer()?.style.visibility).toBe("");
      expect(pressBack()).toBe(true);
      expect(route.isActive).toBe(false);
    },
  );
});

/** A dialog that names no page: it belongs to the page whose turn opens it. */
function dialog2(text: string): ModalRoute {
  return new ModalRoute({
    barrierColor: 0x8a000000,
    barrierDismissible: false,
    closesOnBack: false,
    transition: "fade",
    transitionMs: EXIT_MS,
    builder: () => <div data-text={text}>{text}</div>,
  }).open();
}
