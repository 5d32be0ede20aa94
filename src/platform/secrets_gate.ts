import { onTestReset } from "./test_reset";

/**
 * Free text that may hold the login's token and ticket (crash uploads, console lines) leaves the
 * module only once the masking knows them: once the host answered its defaults. A crash's report
 * waits for an ask made after the crash, since a login changes them. Held reports wait however long
 * the host takes; of each kind the oldest goes first when too many are held.
 */
export const HELD_REPORTS_MAX = 20;

/**
 * What a held report is: crash uploads, error lines and debug lines are held apart, so none
 * crowds out another.
 */
export type HeldKind = "upload" | "line" | "debug";

interface Held {
  kind: HeldKind;
  /** The number of the ask whose answer lets it out. */
  after: number;
  run: () => void;
}

let asker: (() => Promise<unknown>) | null = null;
let started = 0;
let answered = 0;
let inFlight = false;
// The ask in flight was started in the task running now, so a report of this task may share it.
let startedThisTask = false;
let askAgain = false;
// Bumped by a reset, so an ask of before it settles nothing after it.
let epoch = 0;
const held: Held[] = [];

function startAsk(): void {
  const ask = asker;
  if (!ask) return;
  started++;
  inFlight = true;
  startedThisTask = true;
  queueMicrotask(() => {
    startedThisTask = false;
  });
  const number = started;
  const own = epoch;
  const settle = () => {
    if (own !== epoch) return;
    inFlight = false;
    answered = number;
    release();
    if (askAgain) {
      askAgain = false;
      startAsk();
    }
  };
  let asking: Promise<unknown>;
  try {
    asking = ask();
  } catch {
    asking = Promise.resolve();
  }
  // A failed ask is an answer too: the masking keeps its key and pattern rules, and nothing stalls.
  asking.then(settle, settle);
}

function release(): void {
  const ready = held.filter((entry) => entry.after <= answered);
  if (ready.length === 0) return;
  const rest = held.filter((entry) => entry.after > answered);
  held.length = 0;
  held.push(...rest);
  for (const entry of ready) {
    try {
      entry.run();
    } catch {
      // one report that fails keeps none of the others back
    }
  }
}

function hold(kind: HeldKind, after: number, run: () => void): void {
  held.push({ kind, after, run });
  if (held.filter((entry) => entry.kind === kind).length > HELD_REPORTS_MAX)
    held.splice(
      held.findIndex((entry) => entry.kind === kind),
      1,
    );
}

/**
 * Installs how the host's defaults are asked for (the module's start) and asks at once; null takes
 * the gate away, so reports go out as they come.
 */
export function setSecretsAsker(ask: (() => Promise<unknown>) | null): void {
  asker = ask;
  if (ask === null) {
    const waiting = held.splice(0);
    for (const entry of waiting) entry.run();
    return;
  }
  if (!inFlight) startAsk();
}

export function hasSecretsAsker(): boolean {
  return asker !== null;
}

/** Runs `report` once the host has answered its defaults at least once (a plain console line). */
export function afterSecretsKnown(kind: HeldKind, report: () => void): void {
  if (asker === null || answered > 0) {
    report();
    return;
  }
  if (!inFlight) startAsk();
  hold(kind, 1, report);
}

/** Runs `report` once an ask made from now on has been answered (a crash: a login may have just changed them). */
export function afterFreshSecrets(kind: HeldKind, report: () => void): void {
  if (asker === null) {
    report();
    return;
  }
  if (!inFlight) startAsk();
  else if (!startedThisTask) askAgain = true;
  hold(kind, startedThisTask ? started : started + 1, report);
}

/** Takes the gate away and forgets what it held (tests). */
export function resetSecretsGateForTests(): void {
  epoch++;
  asker = null;
  started = 0;
  answered = 0;
  inFlight = false;
  startedThisTask = false;
  askAgain = false;
  held.length = 0;
}

onTestReset(resetSecretsGateForTests);
