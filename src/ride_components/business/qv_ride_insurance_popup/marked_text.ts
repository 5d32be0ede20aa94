/** One run of an offer text: plain, or a part the server enclosed in "###" marks. */
export interface MarkedRun {
  readonly text: string;
  readonly marked: boolean;
}

/** Cuts at every "###…###" (at least one character, on one line); the marks are not kept. */
export function markedRuns(text: string): MarkedRun[] {
  const runs: MarkedRun[] = [];
  const pattern = /###(.+?)###/g;
  let at = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), marked: false });
    runs.push({ text: match[1], marked: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), marked: false });
  return runs;
}

/** "mm:ss": minutes and seconds, each at least two digits (6000 gives "100:00"). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
