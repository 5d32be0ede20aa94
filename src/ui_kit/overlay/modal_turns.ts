import type { PageRoute } from "@platform/hybrid_container";
import { onTestReset } from "@platform/test_reset";

/**
 * What a page's flow asks to open in its turn: it runs when nothing modal of the page is on
 * screen and every earlier ask has had its turn. It opens its surface (or decides, as its reason
 * no longer holds, to open none) and may answer a promise: the turn lasts until that settles and
 * every modal route of the page has gone.
 */
export type TurnOpener<T> = () => T | Promise<T>;

interface PageTurns {
  /** The page's modal routes from their opening until they have gone. */
  readonly shown: Set<object>;
  readonly waiting: (() => void)[];
  /** An opener whose promise has not settled yet. */
  busy: boolean;
  pumpQueued: boolean;
}

const pages = new Map<PageRoute, PageTurns>();

function turnsOf(page: PageRoute): PageTurns {
  let turns = pages.get(page);
  if (!turns) {
    const created: PageTurns = { shown: new Set(), waiting: [], busy: false, pumpQueued: false };
    turns = created;
    pages.set(page, created);
    // A page that goes takes its waiting asks with it.
    page.onPopped(() => {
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
    if (isFree(turns)) turns.waiting.shift()?.();
  });
}

/**
 * Shows a page's modal surfaces one at a time, in the order asked: `open` runs at once when the
 * page shows nothing modal and nobody waits, else once the surfaces before it have gone. The
 * promise answers what `open` answered, or undefined when the page went first. Without a page,
 * `open` runs at once. A surface opened from another surface's control is opened directly, not
 * through here, so it comes over that surface.
 */
export function openInTurn<T>(
  page: PageRoute | null | undefined,
  open: TurnOpener<T>,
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
    const dropped = page.onPopped(() => resolve(undefined));
    const run = () => {
      dropped.remove();
      turns.busy = true;
      const settle = () => {
        turns.busy = false;
        pumpLater(turns);
      };
      let answer: T | Promise<T>;
      try {
        answer = open();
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
    if (isFree(turns) && turns.waiting.length === 0) run();
    else turns.waiting.push(run);
  });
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

onTestReset(() => pages.clear());
