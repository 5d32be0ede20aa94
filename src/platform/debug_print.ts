/**
 * The module's debug console. Off until the host reports a server environment other than
 * Release; whoever learns the environment turns it on.
 */
let enabled = false;
let sink: (line: string) => void = (line) => console.log(line);

export function debugPrint(line: string): void {
  if (enabled) sink(line);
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
