import { maskedLogValue, maskSecretText } from "./redaction";
import { afterSecrets } from "./secrets_gate";

/**
 * The module's debug console. Off until the host reports a server environment other than
 * Release; whoever learns the environment turns it on.
 */
let enabled = false;
let sink: (line: string) => void = (line) => console.log(line);

/**
 * Prints a debug line; secrets in it (known values, phone numbers, long tokens) are masked, once
 * the masking knows the host's token and ticket.
 */
export function debugPrint(line: string): void {
  if (enabled) afterSecrets(() => sink(maskSecretText(line)));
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
  afterSecrets(() => console.error(...values.map(maskedLogValue)));
}
