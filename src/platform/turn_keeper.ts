/** The page turn being served while an opener runs, kept for work that goes on after a load. */
export interface KeptTurn {
  /** Runs `task` as part of the kept turn: what it opens belongs to the page that asked. */
  run<T>(task: () => T): T;
  /** The work is done: its surface is open (and holds the turn itself) or declined. */
  release(): void;
}

let keeper: (() => KeptTurn | null) | null = null;

/** The overlay's turns fill this in when they load; before then no turn is being served. */
export function setTurnKeeper(next: (() => KeptTurn | null) | null): void {
  keeper = next;
}

/**
 * Keeps the page turn being served now, if any, until `release`: for a port or a tool whose
 * code or ad loads before it opens its surface, so that the turn is not handed on meanwhile.
 */
export function keepTurn(): KeptTurn | null {
  return keeper?.() ?? null;
}
