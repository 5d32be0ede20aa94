import { type Handle, handleOf } from "@platform/handle";
import type { PageRoute } from "@platform/hybrid_container";
import { onTestReset } from "@platform/test_reset";
import { setTurnKeeper } from "@platform/turn_keeper";
import { onPageGone } from "./page_cover";

/**
 * What a page's flow asks to open in its turn: it runs when nothing modal of the page is on
 * screen and every earlier ask has had its turn. It checks that its reason still holds, opens its
 * surface or declines, and answers once the surface is open or declined (a promise when that
 * comes later): the turn lasts until then and until every modal surface of the page has gone.
 */
export type TurnOpener<T> = () => T | Promise<T>;

export interface TurnOptions {
  /** The surface has a deadline: it goes ahead of every waiting ask without one. */
  readonly first?: boolean;
}

interface Ask {
  readonly run: () => void;
  readonly first: boolean;
}

interface PageTurns {
  /** The page's modal surfaces from their ask until they have gone: routes and holds. */
  readonly shown: Set<object>;
  readonly waiting: Ask[];
  /** An opener whose answer has not come yet. */
  busy: boolean;
  pumpQueued: boolean;
}

const pages = new Map<PageRoute, PageTurns>();
/** The page whose opener runs right now, for the surfaces it opens without naming their page. */
let asking: PageRoute | null = null;

function turnsOf(page: PageRoute): PageTurns {
  let turns = pages.get(page);
  if (!turns) {
    const created: PageTurns = { shown: new Set(), waiting: [], busy: false, pumpQueued: false };
    turns = created;
    pages.set(page, created);
    // A page that goes takes its waiting asks with it.
    onPageGone(page, () => {
      created.waiting.length = 0;
      if (pages.get(page) === created) pages.delete(page);
    });
  }
  return turns;
}

function isFree(turns: PageTurns): boolean {
  return !turns.busy && turns.shown.size === 0;
}

function pumpLater(turns: PageTurns): void {
  if (turns.pumpQueued) return;
  turns.pumpQueued = true;
  // After the closing control's own work, so that a surface it opens at once comes first.
  queueMicrotask(() => {
    turns.pumpQueued = false;
    if (isFree(turns)) turns.waiting.shift()?.run();
  });
}

/** The page whose turn is being served while its opener runs, if any. */
export function askingPage(): PageRoute | null {
  return asking;
}

/**
 * Runs `task` as part of `page`'s turn: what it opens without naming a page belongs to that page.
 * For an opener's work that goes on after a load (a port whose code comes later).
 */
export function runAsking<T>(page: PageRoute | null, task: () => T): T {
  const outer = asking;
  asking = page;
  try {
    return task();
  } finally {
    asking = outer;
  }
}

/**
 * Shows a page's modal surfaces one at a time, in the order asked (one with a deadline ahead of
 * those without): `open` runs at once when the page shows nothing modal and nobody waits, else
 * once the surfaces before it have gone. The promise answers what `open` answered, or undefined
 * when the page went first. Without a page, `open` runs at once. A surface opened from another
 * surface's control is opened directly, not through here, so it comes over that surface.
 */
export function openInTurn<T>(
  page: PageRoute | null | undefined,
  open: TurnOpener<T>,
  options: TurnOptions = {},
): Promise<T | undefined> {
  if (!page) {
    try {
      return Promise.resolve(open());
    } catch (error) {
      return Promise.reject(error);
    }
  }
  if (page.hasPopped) return Promise.resolve(undefined);
  const turns = turnsOf(page);
  return new Promise<T | undefined>((resolve, reject) => {
    const dropped = onPageGone(page, () => resolve(undefined));
    const run = () => {
      dropped.remove();
      turns.busy = true;
      const settle = () => {
        turns.busy = false;
        pumpLater(turns);
      };
      let answer: T | Promise<T>;
      try {
        answer = runAsking(page, open);
      } catch (error) {
        settle();
        reject(error);
        return;
      }
      Promise.resolve(answer).then(
        (value) => {
          settle();
          resolve(value);
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    };
    const first = options.first === true;
    if (isFree(turns) && turns.waiting.length === 0) run();
    else if (first) {
      const at = turns.waiting.findIndex((ask) => !ask.first);
      turns.waiting.splice(at < 0 ? turns.waiting.length : at, 0, { run, first });
    } else turns.waiting.push({ run, first });
  });
}

/**
 * Holds `page`'s turn for a surface that was asked for and has not opened yet (its code or its
 * picture still on the way): later asks wait until the handle is removed.
 */
export function holdTurn(page: PageRoute): Handle {
  const token = {};
  modalOpened(page, token);
  return handleOf(() => modalGone(page, token));
}

/** A modal route of `page` opened: asks for the page's turn wait until it has gone. */
export function modalOpened(page: PageRoute, route: object): void {
  if (page.hasPopped) return;
  turnsOf(page).shown.add(route);
}

/** A modal route of `page` has gone: the next ask may have its turn. */
export function modalGone(page: PageRoute, route: object): void {
  const turns = pages.get(page);
  if (!turns?.shown.delete(route)) return;
  pumpLater(turns);
}

setTurnKeeper(() => {
  const page = asking;
  if (!page) return null;
  const hold = holdTurn(page);
  return { run: (task) => runAsking(page, task), release: () => hold.remove() };
});

onTestReset(() => {
  pages.clear();
  asking = null;
});
