import { onTestReset } from "./test_reset";

/**
 * Free text that may hold the login's token and ticket (crash uploads, console lines) leaves the
 * module only once the masking knows them: once the host answered its defaults. A crash's report
 * waits for an ask made after the crash, since a login changes them. Held reports wait however long
 * the host takes; crashes and plain lines are held apart, and of each the oldest goes first when
 * too many are held.
 */
export const HELD_REPORTS_MAX = 20;

/** Held crashes and held plain lines, oldest first, each with the number of the ask that lets it out. */
const crashes: [after: number, run: () => void][] = [];
const lines: [after: number, run: () => void][] = [];
let asker: (() => Promise<unknown>) | null = null;
// Asks go one at a time: one is in flight while fewer are answered than started.
let started = 0;
let answered = 0;
let askAgain = false;

function startAsk(ask: () => Promise<unknown>): void {
  const number = ++started;
  // A failed ask is an answer too: the masking keeps its key and pattern rules, and nothing stalls.
  // An ask of a gate taken down (tests) lets nothing out.
  const settle = () => {
    if (ask !== asker) return;
    answered = number;
    for (const list of [crashes, lines])
      for (const entry of list.splice(0)) {
        if (entry[0] > number) list.push(entry);
        else entry[1]();
      }
    if (askAgain) {
      askAgain = false;
      startAsk(ask);
    }
  };
  ask().then(settle, settle);
}

/** Installs how the host's defaults are asked for (the module's start), once, and asks at once. */
export function askSecretsWith(ask: () => Promise<unknown>): void {
  if (asker) return;
  asker = ask;
  if (started === answered) startAsk(ask);
}

/**
 * Runs `report` once the host has answered its defaults: any answer for a plain console line, one
 * to an ask made from now on for a crash's report (a login may have just changed them).
 */
export function afterSecrets(report: () => void, crash = false): void {
  if (!asker || (!crash && answered > 0)) return void report();
  const after = crash ? started + 1 : 1;
  if (started === answered) startAsk(asker);
  else if (crash) askAgain = true;
  const list = crash ? crashes : lines;
  list.push([after, report]);
  if (list.length > HELD_REPORTS_MAX) list.shift();
}

/** Takes the gate away and forgets what it held (tests). */
export function resetSecretsGateForTests(): void {
  asker = null;
  started = answered = 0;
  askAgain = false;
  crashes.length = lines.length = 0;
}

onTestReset(resetSecretsGateForTests);
