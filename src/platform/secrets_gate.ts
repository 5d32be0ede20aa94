import { onTestReset } from "./test_reset";

/**
 * Free text that may hold the login's token and ticket (crash uploads, console lines) leaves the
 * module only once the masking knows them: once the host answered its defaults, to an ask made
 * after the report (a login changes them). A failed or unreadable answer is none: the gate asks
 * again, later each time, and a report held `HOLD_BOUND_MS` goes out with its free text hidden.
 * Crashes and plain lines are held apart; of each the oldest goes first when too many are held,
 * and the next one out says how many went.
 */
export const HELD_REPORTS_MAX = 20;
/** An ask the host leaves this long unanswered counts as failed; its answer still counts if it comes. */
export const ASK_TIMEOUT_MS = 5000;
/** The wait before asking again after a failure: doubled each time up to the last, from an answer on the first again. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LAST_MS = 8000;
/** How long a report is held at most. */
export const HOLD_BOUND_MS = 15_000;
/** What stands for a report's free text when it goes out before the host's secrets are known. */
export const SECRETS_UNKNOWN_MARK = "<hidden, secrets unknown>";

/** How a held report goes out: whether the masking knows the host's secrets, how many went before it. */
export interface Release {
  known: boolean;
  dropped: number;
}

type Report = (release: Release) => void;

interface Held {
  /** The number of the ask whose answer lets it out. */
  after: number;
  report: Report;
  bound: ReturnType<typeof setTimeout>;
}

interface HeldList {
  entries: Held[];
  dropped: number;
}

const crashes: HeldList = { entries: [], dropped: 0 };
const lines: HeldList = { entries: [], dropped: 0 };
let asker: (() => Promise<boolean>) | null = null;
// Asks go one at a time; `asking` while the latest one started is neither settled nor timed out.
let started = 0;
let answered = 0;
let asking = false;
let retry: ReturnType<typeof setTimeout> | null = null;
let retryMs = RETRY_FIRST_MS;
// While held reports are let out, what they print goes out with them, known as they are.
let releasing: Release | null = null;

function run(list: HeldList, entry: Held, known: boolean): void {
  clearTimeout(entry.bound);
  const release = { known, dropped: list.dropped };
  list.dropped = 0;
  releasing = release;
  try {
    entry.report(release);
  } catch {
    // One report that fails loses no other.
  } finally {
    releasing = null;
  }
}

function waiting(): boolean {
  return [crashes, lines].some((list) => list.entries.some((entry) => entry.after > answered));
}

function startAsk(): void {
  const ask = asker;
  if (!ask) return;
  const number = ++started;
  asking = true;
  const failed = () => {
    if (ask !== asker || number !== started || !asking) return;
    clearTimeout(timeout);
    asking = false;
    retry = setTimeout(() => {
      retry = null;
      if (waiting()) startAsk();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, RETRY_LAST_MS);
  };
  const timeout = setTimeout(failed, ASK_TIMEOUT_MS);
  const settled = (readable: boolean) => {
    if (ask !== asker) return;
    if (!readable) return failed();
    if (number === started) {
      clearTimeout(timeout);
      asking = false;
    }
    retryMs = RETRY_FIRST_MS;
    if (number <= answered) return;
    answered = number;
    for (const list of [crashes, lines])
      for (const entry of list.entries.splice(0)) {
        if (entry.after > number) list.entries.push(entry);
        else run(list, entry, true);
      }
    if (!asking && retry === null && waiting()) startAsk();
  };
  ask().then(settled, () => settled(false));
}

/**
 * Installs how the host's defaults are asked for (the module's start), once, and asks at once.
 * `ask` tells whether the host gave a readable answer.
 */
export function askSecretsWith(ask: () => Promise<boolean>): void {
  if (asker) return;
  asker = ask;
  if (!asking && retry === null) startAsk();
}

/**
 * Runs `report` once the host has answered its defaults to an ask made from now on, or, after
 * `HOLD_BOUND_MS`, with `known` false. A report made while held reports go out goes with them.
 */
export function afterSecrets(report: Report, crash = false): void {
  if (releasing) return void report({ known: releasing.known, dropped: 0 });
  if (!asker) return void report({ known: true, dropped: 0 });
  const list = crash ? crashes : lines;
  const entry: Held = {
    after: started + 1,
    report,
    bound: setTimeout(() => {
      const at = list.entries.indexOf(entry);
      if (at < 0) return;
      list.entries.splice(at, 1);
      run(list, entry, false);
    }, HOLD_BOUND_MS),
  };
  list.entries.push(entry);
  if (list.entries.length > HELD_REPORTS_MAX) {
    clearTimeout(list.entries.shift()?.bound);
    list.dropped++;
  }
  if (!asking && retry === null) startAsk();
}

/** Takes the gate away and forgets what it held (tests). */
export function resetSecretsGateForTests(): void {
  asker = null;
  started = answered = 0;
  asking = false;
  if (retry !== null) clearTimeout(retry);
  retry = null;
  retryMs = RETRY_FIRST_MS;
  releasing = null;
  for (const list of [crashes, lines]) {
    for (const entry of list.entries) clearTimeout(entry.bound);
    list.entries.length = 0;
    list.dropped = 0;
  }
}

onTestReset(resetSecretsGateForTests);
