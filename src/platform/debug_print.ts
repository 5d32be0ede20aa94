import { afterSecrets, type Release, SECRETS_UNKNOWN_MARK } from "./secrets_gate";

/**
 * The module's debug console. Off until the host reports a server environment other than
 * Release; whoever learns the environment turns it on.
 */
let enabled = false;
let sink: (line: string) => void = (line) => console.log(line);

type Masking = typeof import("./redaction");
let masking: Masking | null = null;
let loadMasking: (() => Promise<Masking>) | null = null;
let loading = false;
// Lines that went out before the masking's code was in, oldest first; the newest few are kept.
const waiting: ((masking: Masking) => void)[] = [];
const WAITING_MAX = 20;

/**
 * Gives how the masking of lines is loaded (the app's start): it loads with the first line that
 * goes out, off the start-up path, as every line waits for the host's defaults anyway.
 */
export function setLineMasking(load: () => Promise<Masking>): void {
  loadMasking = load;
  if (waiting.length > 0) startLoading();
}

/** Settles once the masking of lines is in (tests print at once after it). */
export function lineMaskingReady(): Promise<void> {
  return new Promise((resolve) => withMasking(() => resolve()));
}

function startLoading(): void {
  const load = loadMasking;
  if (!load || loading) return;
  loading = true;
  load().then(
    (loaded) => {
      masking = loaded;
      for (const print of waiting.splice(0))
        try {
          print(loaded);
        } catch {
          // one line that fails loses no other
        }
    },
    () => {
      loading = false;
    },
  );
}

function withMasking(print: (masking: Masking) => void): void {
  if (masking) return void print(masking);
  waiting.push(print);
  if (waiting.length > WAITING_MAX) waiting.shift();
  startLoading();
}

/** A held line as it goes out: masked, or a mark when the secrets stayed unknown; after the count of lines dropped. */
function heldLine(
  release: Release,
  print: (...values: unknown[]) => void,
  masked: (masking: Masking) => unknown[],
): void {
  withMasking((loaded) => {
    if (release.dropped > 0) print(`<${release.dropped} earlier lines dropped>`);
    print(...(release.known ? masked(loaded) : [SECRETS_UNKNOWN_MARK]));
  });
}

/**
 * Prints a debug line; secrets in it (known values, phone numbers, long tokens) are masked, once
 * the masking knows the host's token and ticket.
 */
export function debugPrint(line: string): void {
  if (enabled)
    afterSecrets((release) =>
      heldLine(
        release,
        (text) => sink(String(text)),
        (m) => [m.maskSecretText(line)],
      ),
    );
}

/** A debug line of `prefix` and a value in its printable form (records as JSON, redacted). */
export function debugPrintValue(prefix: string, value: unknown): void {
  if (enabled)
    afterSecrets((release) =>
      heldLine(
        release,
        (text) => sink(String(text)),
        (m) => [m.maskSecretText(prefix + m.safeLogText(value))],
      ),
    );
}

export function setDebugPrintEnabled(value: boolean): void {
  enabled = value;
}

export function isDebugPrintEnabled(): boolean {
  return enabled;
}

/** Redirects debug lines (the runtime monitor's print hook, tests). Returns the previous sink. */
export function setDebugPrintSink(next: (line: string) => void): (line: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}

/**
 * The module's own error lines: console.error with secrets masked as in debug lines, once the
 * masking knows the host's token and ticket.
 */
export function consoleError(...values: unknown[]): void {
  afterSecrets((release) =>
    heldLine(release, console.error, (m) => values.map((value) => m.maskedLogValue(value))),
  );
}
